// Types of the stand-in's entry point for the TypeScript tests that start it in-process.
export interface Fault {
  path: string;
  status?: number;
  delay?: number;
  malformed?: boolean;
  drop?: boolean;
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
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
  faults: FaultSet;
}

export function startServer(options: ServerOptions): Promise<RunningServer>;
