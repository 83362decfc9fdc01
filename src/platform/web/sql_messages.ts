// Messages between the browser SQL adapter and its worker. Kept free of DOM types: the worker
// is compiled with the WebWorker library only.
import type { ContentStep, ContentStepOutcome } from '../content_types';

export type WireValue = string | number | null;
export type WireRow = Record<string, WireValue>;
export interface WireStatement {
  sql: string;
  params: WireValue[];
}

// One worker holds every database of the app (one VFS pool); "db" names the database a
// statement is for.
export type SqlRequest =
  | { id: number; op: 'open'; name: string }
  // The page went into the back/forward cache or away: close the files, let the lock go.
  | { id: number; op: 'pause' }
  // The page is shown again.
  | { id: number; op: 'resume' }
  | { id: number; op: 'query'; db: string; sql: string; params: WireValue[] }
  | { id: number; op: 'batch'; db: string; statements: WireStatement[] }
  | { id: number; op: 'bulk'; db: string; sql: string; rows: WireValue[][] }
  // A large bulk write in parts: one transaction from begin to end, nothing else in between.
  | { id: number; op: 'bulkBegin'; db: string; sql: string }
  | { id: number; op: 'bulkPart'; rows: WireValue[][] }
  | { id: number; op: 'bulkEnd' }
  | { id: number; op: 'bulkAbort' }
  // A step of the content update: downloaded, read and stored in the worker.
  | { id: number; op: 'content'; db: string; step: ContentStep };

export type SqlResponse =
  | { id: number; ok: true; rows?: WireRow[]; outcome?: ContentStepOutcome; kept?: boolean }
  | { id: number; ok: false; busy: boolean; message: string };
