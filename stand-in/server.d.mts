// Types of the stand-in's entry point for the TypeScript tests that start it in-process.
export interface Fault {
  path: string;
  status?: number;
  delay?: number;
  malformed?: boolean;
  drop?: boolean;
  trickle?: number;
  stall?: number;
  pieces?: number;
  times?: number;
}

export interface FaultSet {
  add(fault: Fault): void;
  clear(path?: string): void;
}

export interface ServerOptions {
  port?: number;
  dataDir: string;
  control?: boolean;
  faults?: Fault[];
  quiet?: boolean;
  /** Accept the app's development Google/Facebook tokens (npm start and the tests). */
  devSignIn?: boolean;
  /** How long a session token is valid (default 30). */
  sessionDays?: number;
  /** A line per request. */
  logRequests?: boolean;
  /** Where lines go (default the console); every line has its tokens masked. */
  log?: (line: string) => void;
  /** The time in ms, for tests that move it. */
  clock?: () => number;
  /** The project's forwarder stands in front: X-Forwarded-For from a loopback peer names the client. */
  trustForwarder?: boolean;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
  faults: FaultSet;
}

export function startServer(options: ServerOptions): Promise<RunningServer>;
