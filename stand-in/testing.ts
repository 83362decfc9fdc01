// Starts a stand-in on a free port with its own data folder, for the service's tests.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type ServerOptions } from './server.mjs';

export type Fields = Record<string, string> | [string, string][];

export interface TestService {
  base: string;
  dataDir: string;
  get(p: string): Promise<Response>;
  post(p: string, fields: Fields): Promise<Response>;
  /** A form POST from another loopback address (127.0.0.2 and so on), as another client would send it. */
  postFrom(from: string, p: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Reply>;
  control(method: string, p: string, body?: unknown): Promise<Response>;
  register(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  body: string;
}

/** A form POST to a URL of a loopback server, sent from the given loopback address. */
export function postFormFrom(url: string, from: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', localAddress: from, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(new URLSearchParams(fields).toString());
  });
}

export async function startTestService(
  options: Partial<Omit<ServerOptions, 'port'>> = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'zunora-service-'));
  // The tests run the stand-in for development, as npm start does.
  const server = await startServer({ devSignIn: true, control: true, faults: [], ...options, port: 0, dataDir });
  const base = `http://127.0.0.1:${server.port}`;
  const svc: TestService = {
    base,
    dataDir,
    get: (p) => fetch(base + p, { headers: { 'Content-Type': 'application/json' } }),
    post: (p, fields) =>
      fetch(base + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
    postFrom: (from, p, fields, headers) => postFormFrom(base + p, from, fields, headers),
    control: (method, p, body) =>
      fetch(`${base}/__control${p}`, { method, body: body === undefined ? undefined : JSON.stringify(body) }),
    async register(email, password = 'slaptas1') {
      const res = await svc.post('/zunapiv2/register', { email, password });
      const body = (await res.json()) as { token?: string };
      if (!body.token) throw new Error(`registration of ${email} refused: ${JSON.stringify(body)}`);
      return body.token;
    },
    async close() {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return svc;
}

/** What the stand-in recorded for an account (its control API must be mounted). */
export interface RecordedAccount {
  answers: { question_id: number; test_id: number; correct: number; source: string; picked: string | null }[];
  test_results: { test_id: number; duration: number; total: number; correct: number }[];
  comments: { question_id: number; email: string | null; message: string }[];
  remembered: number[];
}

export async function recordedAccount(base: string, email: string): Promise<RecordedAccount> {
  const res = await fetch(`${base}/__control/users/${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`no account ${email} on the stand-in: ${res.status}`);
  return (await res.json()) as RecordedAccount;
}
