/** A form field value: text, a list, or a record of fields (flattened as N[i][field]). */
export type FormValue = string | readonly FormValue[] | { readonly [field: string]: FormValue };
export type FormFields = { readonly [field: string]: FormValue };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Form-encodes the fields in their insertion order, lists as indexed names:
 * {a: ['x', 'y']} becomes a[0]=x&a[1]=y. Empty lists send no field. Names and values are
 * percent-encoded as UTF-8 (a lone surrogate as U+FFFD), keeping only letters, digits and
 * "-._~()" and writing spaces as "+", which is what the service has always received.
 */
export function formBody(fields: FormFields): string {
  const pairs: string[] = [];
  const add = (name: string, value: FormValue): void => {
    if (typeof value === 'string') {
      pairs.push(`${encode(name)}=${encode(value)}`);
    } else if (isList(value)) {
      value.forEach((v, i) => add(`${name}[${i}]`, v));
    } else {
      for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v);
    }
  };
  for (const [k, v] of Object.entries(fields)) add(k, v);
  return pairs.join('&');
}

function isList(value: FormValue): value is readonly FormValue[] {
  return Array.isArray(value);
}

// The platform's form serializer, adjusted where its set of kept characters differs.
const ADJUST: Record<string, string> = { '*': '%2A', '%7E': '~', '%28': '(', '%29': ')' };

function encode(text: string): string {
  const serialized = new URLSearchParams([['', text]]).toString().slice(1);
  return serialized.replace(/\*|%7E|%28|%29/g, (m) => ADJUST[m] ?? m);
}

/** Numbers and flags travel as decimal texts. */
export function flag(value: boolean): string {
  return value ? '1' : '0';
}
