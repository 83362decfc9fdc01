// Reading and writing of the profile and licence-category objects.
import { isPlainObject, JsonReader, RecordFormatError, type JsonValue } from './json_reader';

export interface CategoryFields {
  id: number;
  title: string;
}

export function readCategory(map: Record<string, unknown>): CategoryFields {
  const r = new JsonReader(map);
  return { id: r.int('id'), title: r.text('title') };
}

export function writeCategory(c: CategoryFields): { id: number; title: string } {
  return { id: c.id, title: c.title };
}

export interface UserFields<C> {
  FirstName: string | null;
  Surname: string | null;
  gimimodata: string | null;
  telnr: string | null;
  send_news: string | null;
  kategorija: C[];
  email: string;
  qlang: string | null;
  /** The service's id of the account ("id", a whole number or its text); null when not sent. */
  id: string | null;
}

/** "id" as the profile sends it: a whole number or a non-empty text; absent or null is none. */
function readAccountId(map: Record<string, unknown>): string | null {
  const v = Object.prototype.hasOwnProperty.call(map, 'id') ? map['id'] : undefined;
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  throw new RecordFormatError('id', 'a whole number, a text or null');
}

export function readUser<C>(
  map: Record<string, unknown>,
  category: (m: Record<string, unknown>) => C,
): UserFields<C> {
  const r = new JsonReader(map);
  const kategorija = r.list('kategorija').map((e, i) => {
    if (!isPlainObject(e)) throw new RecordFormatError(`kategorija[${i}]`, 'an object');
    return category(e);
  });
  return {
    FirstName: r.optText('FirstName'),
    Surname: r.optText('Surname'),
    gimimodata: r.optText('gimimodata'),
    telnr: r.optText('telnr'),
    send_news: r.optText('send_news'),
    kategorija,
    email: r.text('email'),
    qlang: r.optText('qlang'),
    id: readAccountId(map),
  };
}

export function writeUser(u: UserFields<CategoryFields>): Record<string, JsonValue> {
  return {
    FirstName: u.FirstName,
    Surname: u.Surname,
    gimimodata: u.gimimodata,
    telnr: u.telnr,
    send_news: u.send_news,
    kategorija: u.kategorija.map(writeCategory),
    email: u.email,
    qlang: u.qlang,
    // Written only when known, so a record stored before the service sent ids reads back unchanged.
    ...(u.id !== null && { id: u.id }),
  };
}
