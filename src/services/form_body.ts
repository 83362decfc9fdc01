import qs from 'qs';

/** A form field value: text, a list, or a record of fields (flattened as N[i][field]). */
export type FormValue = string | readonly FormValue[] | { readonly [field: string]: FormValue };
export type FormFields = { readonly [field: string]: FormValue };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Form-encodes the fields in their insertion order, lists as indexed names:
 * {a: ['x', 'y']} becomes a[0]=x&a[1]=y. Empty lists send no field.
 */
export function formBody(fields: FormFields): string {
  return qs.stringify(fields, { arrayFormat: 'indices', format: 'RFC1738', charset: 'utf-8' });
}

/** Numbers and flags travel as decimal texts. */
export function flag(value: boolean): string {
  return value ? '1' : '0';
}
