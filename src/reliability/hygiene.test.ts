// Secrets and addresses: the token stays one path segment, no token or password reaches the
// debug log, a plain-HTTP service is refused at build time, the device keeps the token out of
// its plain preferences file and out of backups, and the exam page never gets the native bridge.
import { ENDPOINTS } from '../services/request_builder';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure, setPlatform, type HttpRequest } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { deviceKeyValueStore } from '../platform/device/kv';
import { deviceSecretStore } from '../platform/device/secrets';
import { deviceWebViewHost, pageShim } from '../platform/device/web_view';
import { setDebugSink } from '../lib/debug';
import { ApiRepository } from '../services/api_services';
import { RecordingHttp, dropped, ok, status } from '../services/testing/recording_http';
import { Preferences } from '../preferences/preferences';
import { Statistics } from '../models/statistics';
import { User } from '../models/user';
import { readSettings } from '../../app.settings';
import capacitorConfig from '../../capacitor.config';
import { navigationRule } from '../screens/about_exams/navigation_rule';
import { reliabilityCase } from './case';

const root = path.resolve(__dirname, '../..');
const read = (rel: string) => readFileSync(path.join(root, rel), 'utf8');

const TOKEN = 'Tk/se?cret#frag&x=1%2F';
const PASSWORD = 'Slaptas-Pass-987';

let http: RecordingHttp;
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  http = new RecordingHttp();
  setPlatform(createFakePlatform({ http }));
  lines = [];
  restoreSink = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  setDebugSink(restoreSink);
});

const api = () => new ApiRepository({ origin: 'https://service.test' });
const user = () => User.fromJson({ email: 'ona@pastas.lt', FirstName: 'Ona', kategorija: [{ id: 2, title: 'B' }] });

/** Every call that carries the token in its path. */
async function everyPersonalCall(a: ApiRepository): Promise<void> {
  const settle = (p: Promise<unknown>) => p.catch(() => undefined);
  await settle(a.getUserProfile(TOKEN));
  await settle(a.accountUpdate(user()));
  await settle(a.getLearnQuestions(21));
  await settle(a.sendLearnAnswers(true, 7, 21));
  await settle(a.postTestResults(21, [{ klaus: { ID: 7 }, ans: [{ ID: 70 }], pickedAns: [0], correct: true }], '42'));
  await settle(a.getTestStatus(TOKEN));
  await settle(a.getStatistics());
  await settle(a.resetStatistics());
  await settle(a.addRemembers(7));
  await settle(a.getRemembers());
  await settle(a.getNotLearned());
}

describe('the token in a path', () => {
  it('stays one segment, with no query or fragment', async () => {
    reliabilityCase({ fault: 'token holding "/", "?", "#"', where: 'ApiRepository: personal paths', expected: 'one path segment, no query or fragment' });
    await new Preferences().setToken(TOKEN);
    http.reply = ok({ status: 'ok' });
    await everyPersonalCall(api());
    const personal = http.requests.filter((r) => !r.url.endsWith('/qcomment') && !r.url.endsWith('/delme/'));
    expect(personal.length).toBeGreaterThanOrEqual(11);
    // Every call of the endpoints table with the token in its path was among them.
    const called = new Set(personal.map((r) => new URL(r.url).pathname.split('/')[2]));
    const tokenPaths = Object.values(ENDPOINTS).filter((e) => e.token === 'path').map((e) => e.path.split('/')[2]);
    expect([...called].sort()).toEqual([...new Set(tokenPaths)].sort());
    for (const req of personal) {
      const url = new URL(req.url);
      expect(url.search + url.hash, req.url).toBe('');
      const segments = url.pathname.split('/').slice(1);
      // "/zunapiv2/<name>/<token>" or "/zunapiv2/test_questions/<token>/<test id>".
      const expected = segments[1] === 'test_questions' ? 4 : 3;
      expect(segments, req.url).toHaveLength(expected);
      expect(decodeURIComponent(segments[2]!)).toBe(TOKEN);
    }
  });
});

describe('the debug log', () => {
  const replies = [
    ['the service fails', () => status(500, `{"error":["x"],"token":"${TOKEN}"}`)],
    ['the connection drops', () => dropped()],
    ['the request times out', () => new HttpFailure(`timeout for /zunapiv2/statistics/${TOKEN}`, 'timeout')],
    // A service that answers with what it was sent, address and body.
    ['the body echoes the request', () => (req: HttpRequest) => ok({ echo: req.url, body: req.body ?? null, token: TOKEN })],
    ['the body is not JSON', () => (req: HttpRequest) => ok(`<html>${req.url} ${req.body ?? ''} ${TOKEN}</html>`)],
  ] as const;

  it.each(replies)('holds no token or password when %s', async (label, reply) => {
    reliabilityCase({ fault: `${label}`, where: 'debug log: every service call', expected: 'no token or password in any line' });
    await new Preferences().setToken(TOKEN);
    http.reply = reply();
    const a = api();
    await a.login('ona@pastas.lt', PASSWORD).catch(() => undefined);
    await a.register('ona@pastas.lt', PASSWORD).catch(() => undefined);
    await a.forgotPass('ona@pastas.lt').catch(() => undefined);
    await everyPersonalCall(a);
    await a.commentQuestion({ qid: 7, email: 'ona@pastas.lt', message: 'labas' }).catch(() => undefined);
    await a.deleteUser().catch(() => undefined);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(encodeURIComponent(TOKEN));
      expect(line).not.toContain(PASSWORD);
    }
  });
});

describe('the service origin at build time', () => {
  it.each([
    ['http://zunora.lt', false],
    ['http://10.0.2.2:8787', false],
    ['http://127.0.0.1.nip.io', false],
    ['http://localhost.zunora.lt', false],
    ['ftp://zunora.lt', false],
    ['javascript:alert(1)', false],
    ['https://zunora.lt/zunapi', false],
    ['https://zunora.lt', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8100', true],
    ['http://[::1]:8787', true],
  ] as const)('%s is %s', (origin, accepted) => {
    reliabilityCase({
      fault: `service origin ${origin}`,
      where: 'build settings',
      expected: accepted ? 'accepted (HTTPS or loopback)' : 'build refused',
    });
    const build = () => readSettings({ ZUNORA_SERVICE_ORIGIN: origin });
    if (accepted) expect(build().serviceOrigin).toBe(origin);
    else expect(build).toThrow();
  });
});

describe('the device', () => {
  it('keeps the token out of its plain preferences file', async () => {
    reliabilityCase({ fault: 'reading the preferences file', where: 'device: Preferences plugin', expected: 'no token in it; token in secure storage' });
    const plainFile = new Map<string, string>();
    const secure = new Map<string, string>();
    const platformDoubles = createFakePlatform();
    platformDoubles.kv = deviceKeyValueStore({
      get: async ({ key }) => ({ value: plainFile.get(key) ?? null }),
      set: async ({ key, value }) => void plainFile.set(key, value),
      remove: async ({ key }) => void plainFile.delete(key),
    }) as typeof platformDoubles.kv;
    platformDoubles.secrets = deviceSecretStore({
      get: async (key: string) => secure.get(key) ?? null,
      set: async (key: string, value: unknown) => void secure.set(key, String(value)),
      remove: async (key: string) => secure.delete(key),
    } as unknown as Parameters<typeof deviceSecretStore>[0]) as typeof platformDoubles.secrets;
    setPlatform(platformDoubles);

    const prefs = new Preferences();
    await prefs.setToken(TOKEN);
    await prefs.saveUser(user());
    await prefs.saveStatistics(Statistics.fromJson({ questions: 1, atsakiau: 0, neismokau: 0, ismokau: 1, last_result: null, tests: [] }));
    await prefs.setRemembered([1, 2]);
    await prefs.setHelpText('<p>Pagalba</p>');
    expect(await prefs.getToken()).toBe(TOKEN);
    expect([...secure.values()]).toContain(TOKEN);
    expect(plainFile.size).toBeGreaterThan(0);
    for (const [key, value] of plainFile) {
      expect(key).not.toContain('token');
      expect(value).not.toContain(TOKEN);
    }
  });

  it('keeps its data out of backups and its web view on its own pages', () => {
    reliabilityCase({ fault: 'backup, clear text, outside navigation', where: 'android/ios/capacitor config', expected: 'no backup, HTTPS only, no allowNavigation' });
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(read('android/app/src/main/res/xml/data_extraction_rules.xml')).toMatch(/<exclude domain="sharedpref"/);
    const plist = read('ios/App/App/Info.plist');
    expect(plist).not.toMatch(/NSAllowsArbitraryLoads<\/key>\s*<true/);
    // The release configuration itself; the native copies exist only after `npx cap sync`.
    expect(capacitorConfig.server?.allowNavigation).toBeUndefined();
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig.loggingBehavior).toBe('none');
    const synced = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'];
    for (const rel of synced.filter((r) => existsSync(path.join(root, r)))) {
      const text = read(rel);
      expect(text, rel).not.toMatch(/allowNavigation/);
      expect(text, rel).not.toMatch(/"url"\s*:/);
      expect(text, rel).not.toMatch(/"webContentsDebuggingEnabled":\s*true/);
    }
  });

  it('opens the page about the examinations in a separate view without the native bridge', async () => {
    reliabilityCase({ fault: 'page script reaching for the bridge', where: 'device: exam page web view', expected: 'separate native view; shim never names the bridge' });
    const opened: unknown[] = [];
    const setUrls: unknown[] = [];
    const listeners = new Map<string, (e: unknown) => void>();
    const host = deviceWebViewHost({
      openWebView: async (o: unknown) => void opened.push(o),
      close: async () => undefined,
      setUrl: async (o: unknown) => void setUrls.push(o),
      goBack: async () => ({ canGoBack: true }),
      addListener: async (event: string, l: (e: unknown) => void) => {
        listeners.set(event, l);
        return { remove: async () => undefined };
      },
    } as unknown as Parameters<typeof deviceWebViewHost>[0]);
    const toasts: string[] = [];
    await host.open({} as HTMLElement, {
      url: 'https://service.test/egzaminai-regitroje/',
      shouldNavigate: (u) => navigationRule(u, 'https://www.youtube.com/'),
      channel: { name: 'Toaster', onMessage: (m) => toasts.push(m) },
    });
    expect(opened).toHaveLength(1);
    // The shim talks only through the view's own message handler.
    const shim = pageShim('Toaster');
    for (const bridge of ['Capacitor', 'androidBridge', 'webkit.messageHandlers.bridge', 'cordova']) expect(shim).not.toContain(bridge);
    // Whatever the page posts reaches only the toast channel and the navigation rule.
    const post = (detail: unknown) => listeners.get('messageFromWebview')?.({ detail });
    post({ channel: 'Toaster', message: { toString: 'x' } });
    post({ channel: 'Capacitor', message: 'call' });
    post({ channel: '__navigate', url: 'https://www.youtube.com/watch?v=1' });
    post({ channel: '__navigate', url: 'javascript:alert(1)' });
    post({ channel: '__navigate', url: 'intent://scan/#Intent;scheme=zxing;end' });
    post({ channel: '__navigate', url: 'https://service.test/egzaminai-regitroje/praktinis' });
    post({ channel: 'Toaster', message: 'Sėkmės egzamine!' });
    expect(toasts).toEqual(['Sėkmės egzamine!']);
    expect(setUrls).toEqual([{ url: 'https://service.test/egzaminai-regitroje/praktinis' }]);
  });
});
