import type { JsonValue } from './json_reader';
import {
  readCategory,
  readUser,
  writeCategory,
  writeUser,
  type CategoryFields,
  type UserFields,
} from './user_json';

/** A driving-licence category. Equal when both id and title are equal. */
export class Category implements CategoryFields {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /** Throws RecordFormatError. */
  static fromJson(map: Record<string, unknown>): Category {
    const f = readCategory(map);
    return new Category(f.id, f.title);
  }

  toJson(): { id: number; title: string } {
    return writeCategory(this);
  }

  equals(other: Category | null | undefined): boolean {
    return other != null && other.id === this.id && other.title === this.title;
  }

  /** A key derived from id and title, for Maps and Sets of categories. */
  get key(): string {
    return categoryKey(this);
  }
}

export function categoryKey(c: CategoryFields): string {
  return JSON.stringify([c.id, c.title]);
}

/** The signed-in user's profile. Mutable: the profile screen edits it in place. */
export class User implements UserFields<Category> {
  FirstName: string | null;
  Surname: string | null;
  /** Date of birth, "yyyy-MM-dd". */
  gimimodata: string | null;
  telnr: string | null;
  send_news: string | null;
  kategorija: Category[];
  email: string;
  qlang: string | null;
  /** The service's id of the account: what the device's per-account data is kept under. */
  id: string | null;

  constructor(f: UserFields<Category>) {
    this.FirstName = f.FirstName;
    this.Surname = f.Surname;
    this.gimimodata = f.gimimodata;
    this.telnr = f.telnr;
    this.send_news = f.send_news;
    this.kategorija = [...f.kategorija];
    this.email = f.email;
    this.qlang = f.qlang;
    this.id = f.id;
  }

  /** Throws RecordFormatError (for instance without "email"). */
  static fromJson(map: Record<string, unknown>): User {
    return new User(readUser(map, (m) => Category.fromJson(m)));
  }

  toJson(): Record<string, JsonValue> {
    return writeUser(this);
  }
}
