// The client's request builder: a request's address, headers and body from its entry in the
// endpoints table (lib/endpoint_table.mjs).
import { ENDPOINTS } from '../lib/endpoint_table.mjs';
import { formBody, FORM_CONTENT_TYPE, type FormValue } from './form_body';
import { idSegment, segment } from './service_url';

export { ENDPOINTS };

export type EndpointName = keyof typeof ENDPOINTS;
type PathOf<N extends EndpointName> = (typeof ENDPOINTS)[N]['path'];

/** The values a path asks for: the token where it has ":token", the test id where ":testId". */
export type PathParams<N extends EndpointName> = (PathOf<N> extends `${string}:token${string}`
  ? { token: string }
  : unknown) &
  (PathOf<N> extends `${string}:testId${string}` ? { testId: number } : unknown);

/** The form fields an endpoint takes; fields left undefined are not sent. */
export type EndpointFields<N extends EndpointName> = {
  readonly [K in (typeof ENDPOINTS)[N]['fields'][number]]?: FormValue;
};

export interface EndpointRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** The path of an endpoint with its segments filled in (the token encoded as one segment). */
export function endpointPath<N extends EndpointName>(name: N, params: PathParams<N>): string {
  const values = params as { token?: string; testId?: number };
  return ENDPOINTS[name].path.replace(/:(token|testId)/g, (_m, key: string) => {
    if (key === 'token' && values.token !== undefined) return segment(values.token);
    if (key === 'testId' && values.testId !== undefined) return idSegment(values.testId);
    throw new TypeError(`${name}: no value for :${key}`);
  });
}

/** The method, path, headers and form body of one request to the endpoint. */
export function endpointRequest<N extends EndpointName>(
  name: N,
  params: PathParams<N>,
  fields?: EndpointFields<N>,
): EndpointRequest {
  const entry = ENDPOINTS[name];
  const path = endpointPath(name, params);
  if (entry.headers === 'none') return { method: entry.method, path, headers: {} };
  if (entry.headers === 'json') return { method: entry.method, path, headers: { 'Content-Type': 'application/json' } };
  return { method: entry.method, path, headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: formBody(orderedFields(name, fields ?? {})) };
}

/** The fields in the table's order; a field the table does not list is a programming error. */
function orderedFields(name: EndpointName, fields: { readonly [field: string]: FormValue | undefined }) {
  const listed: readonly string[] = ENDPOINTS[name].fields;
  const unknown = Object.keys(fields).filter((f) => !listed.includes(f));
  if (unknown.length > 0) throw new TypeError(`${name}: fields not in the endpoints table: ${unknown.join(', ')}`);
  const ordered: Record<string, FormValue> = {};
  for (const field of listed) {
    const value = fields[field];
    if (value !== undefined) ordered[field] = value;
  }
  return ordered;
}
