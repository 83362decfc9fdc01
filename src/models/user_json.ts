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
  };
}
