// The content update's steps as the platform runs them. Free of DOM types: the database worker's
// program uses them too.
import type { HttpRequest, HttpResponse } from './http_types';

/**
 * One download step with the requests the service client built. `membership` is the request of
 * every test's membership: its address is followed by the test's decimal id.
 */
export type ContentStep =
  | { name: 'answers'; request: HttpRequest }
  | { name: 'tests'; request: HttpRequest; membership: HttpRequest }
  | { name: 'questions'; request: HttpRequest };

export type ContentStepName = ContentStep['name'];

/**
 * What a step ends in; counts and texts about the failure, never a body or a row.
 * - stored: the rows are committed (`withImage`: the stored questions with a picture);
 * - unavailable: the step's request did not complete or answered with a status other than 200;
 * - failed: anything after it (a body or record that does not read, a membership request that
 *   did not complete, a failed write).
 */
export type ContentStepOutcome =
  | { kind: 'stored'; rows: number; withImage: number }
  | { kind: 'unavailable'; reason: string }
  | { kind: 'failed'; reason: string };

/** The rows of one table, stored in one transaction: the statement and one parameter row per record. */
export interface StoredRows {
  table: string;
  /** The columns in the order of every parameter row. */
  columns: string[];
  sql: string;
  rows: (string | number | null)[][];
}

/** What a step needs of the place it runs in. */
export interface ContentPorts {
  /** Sends one request; rejects when it does not complete. */
  send(req: HttpRequest): Promise<HttpResponse>;
  /** Sends the step's own request, whose body is large; where absent, `send` does. */
  download?(req: HttpRequest): Promise<HttpResponse>;
  /** Stores the batch in one transaction: all rows or none. */
  store(batch: StoredRows): Promise<void>;
}

/** Downloads, reads and stores one step; it never rejects. The workers' entries name it. */
export type ContentStepRunner = (step: ContentStep, ports: ContentPorts) => Promise<ContentStepOutcome>;
