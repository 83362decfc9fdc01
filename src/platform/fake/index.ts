// Test doubles of every platform facility: in-memory, controllable, recording their calls.
import type {
  AppUpdater,
  AppWorker,
  AvailableUpdate,
  ContentDownloader,
  Clock,
  ConnectivityMonitor,
  HttpClient,
  KeyValueStore,
  NetworkKind,
  Platform,
  PictureFetchOutcome,
  PictureStore,
  PlatformInfo,
  SecretStore,
  SocialSignIn,
  SpeechOutcome,
  SpeechSynth,
  SqlEngine,
  StoreReview,
  UrlLauncher,
  WebViewHost,
} from '../types';
import type { ContentStepRunner } from '../content_types';
import { webHttpClient } from '../web/http';
import { FakePageHistory } from './page_history';
import { FakeAppExit } from './exit';
import { FakeDatePicker } from './date_picker';

export { FakePageHistory } from './page_history';
export { FakeAppExit } from './exit';
export { FakeDatePicker } from './date_picker';

/**
 * Strings and integers share one map, so a key holds a single value and the last write wins
 * whatever its type. The getters check the type on the way out instead of converting it.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string | number>();
  async getString(key: string) {
    const v = this.data.get(key);
    // After setInt('n', 3), getString('n') gives null and not '3'; a key that was never set gives
    // null too.
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    this.data.set(key, value);
  }
  async getInt(key: string) {
    const v = this.data.get(key);
    return typeof v === 'number' ? v : null;
  }
  async setInt(key: string, value: number) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class FakeSecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export class FakeConnectivity implements ConnectivityMonitor {
  kind: NetworkKind = 'wifi';
  private listeners = new Set<(k: NetworkKind) => void>();
  async current() {
    return this.kind;
  }
  onChange(listener: (k: NetworkKind) => void) {
    this.listeners.add(listener);
    // The caller gets back the function that ends its own subscription. Adding the same function
    // twice keeps one entry, so one call removes it.
    return () => this.listeners.delete(listener);
  }
  /** Simulates a platform report. */
  report(kind: NetworkKind) {
    // The kind is stored before the listeners run, so a listener that calls current() already sees
    // the new value. Assigning `kind` directly changes current() without telling anyone, and a
    // report of the same kind still notifies.
    this.kind = kind;
    for (const l of this.listeners) l(kind);
  }
}

export class FakeSocialSignIn implements SocialSignIn {
  googleToken: string | null = null;
  facebookToken: string | null = null;
  googleSignedIn = false;
  /**
   * Calls in order, with the arguments joined by commas: googleSignIn(['a', 'b']) is recorded as
   * "googleSignIn:a,b".
   */
  readonly calls: string[] = [];
  async googleSignIn(scopes: string[]) {
    this.calls.push(`googleSignIn:${scopes.join(',')}`);
    // A null token leaves the signed-in flag as it was, so an earlier sign-in outlasts a later one
    // that yields nothing.
    if (this.googleToken) this.googleSignedIn = true;
    return this.googleToken;
  }
  async googleIsSignedIn() {
    this.calls.push('googleIsSignedIn');
    return this.googleSignedIn;
  }
  async googleSignOut() {
    this.calls.push('googleSignOut');
    this.googleSignedIn = false;
  }
  async facebookLogIn(permissions: string[]) {
    this.calls.push(`facebookLogIn:${permissions.join(',')}`);
    return this.facebookToken;
  }
  async facebookCurrentToken() {
    this.calls.push('facebookCurrentToken');
    return this.facebookToken;
  }
  async facebookLogOut() {
    this.calls.push('facebookLogOut');
    // Logging out drops the token itself, so a test must set facebookToken again before the next
    // log-in can succeed. The Google side clears only its flag and keeps googleToken.
    this.facebookToken = null;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable = true;
  async canLaunch() {
    return this.launchable;
  }
  async launch(url: string) {
    // A refused launch is not recorded; `launched` holds only the addresses that went through.
    if (!this.launchable) return false;
    this.launched.push(url);
    return true;
  }
}

export class FakeStoreReview implements StoreReview {
  requests = 0;
  async requestReview() {
    this.requests += 1;
  }
}

export class FakeAppUpdater implements AppUpdater {
  available: AvailableUpdate | null = null;
  storeOpened = 0;
  async check() {
    return this.available;
  }
  async openStore() {
    this.storeOpened += 1;
  }
}

/** The app's worker: a test names the waiting build and counts the take-overs asked for. */
export class FakeAppWorker implements AppWorker {
  started = 0;
  waiting: string | null = null;
  activated = 0;
  controlled = false;
  private readonly listeners = new Set<() => void>();
  start() {
    this.started += 1;
  }
  waitingBuild() {
    return this.waiting;
  }
  onWaiting(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** A new build starts waiting. */
  announce(build: string) {
    this.waiting = build;
    // Looping over a copy means that a listener added during the round waits for the next
    // announcement, and one removed during it is still called this time.
    for (const l of [...this.listeners]) l();
  }
  async activateWaiting() {
    // Nothing is counted unless a build waits. The build stays waiting afterwards and `controlled`
    // does not change, so a second call counts again; a test moves those fields itself.
    if (this.waiting !== null) this.activated += 1;
  }
  controlsPage() {
    return this.controlled;
  }
}

export class FakePlatformInfo implements PlatformInfo {
  android = false;
  native = false;
  locale: string | null = 'lt-LT';
  isAndroid() {
    return this.android;
  }
  isNative() {
    return this.native;
  }
  deviceLocale() {
    return this.locale;
  }
}

/** A clock that stands still until a test moves it. */
export class FakeClock implements Clock {
  /**
   * Milliseconds since the epoch, in UTC so that the start does not depend on the machine's time
   * zone. Months count from 0 here.
   */
  constructor(private at: number = Date.UTC(2026, 0, 15, 9, 0, 0)) {}
  now() {
    return this.at;
  }
  set(at: number) {
    this.at = at;
  }
  advance(ms: number) {
    // Only the value now() returns moves; timers set with setTimeout do not fire because of it.
    this.at += ms;
  }
}

/** Speech that records what it was asked to say; voices only for the languages given. */
export class FakeSpeech implements SpeechSynth {
  readonly voices = new Set<string>(['lt', 'en']);
  readonly spoken: { text: string; lang: string }[] = [];
  stops = 0;
  /** The outcome of the current speech, settled by finish() or stop(). */
  private pending: ((o: SpeechOutcome) => void) | null = null;
  async hasVoice(lang: string) {
    // Only the part before the first hyphen is compared, so 'lt-LT' finds the voice 'lt'. The
    // comparison is case-sensitive.
    return this.voices.has(lang.split('-')[0] ?? '');
  }
  async speak(text: string, lang: string) {
    // Without a voice the request is neither recorded nor allowed to interrupt the speech in
    // progress.
    if (!(await this.hasVoice(lang))) return 'noVoice';
    // The earlier speech must be settled before its resolver is overwritten below, or its caller
    // would wait forever.
    this.pending?.('stopped');
    this.spoken.push({ text, lang });
    // The promise stays open until finish(), stop() or another speak() settles it. The resolver is
    // stored only after the await above, so a finish() called in the same tick as speak() finds
    // nothing to end.
    return new Promise<SpeechOutcome>((resolve) => (this.pending = resolve));
  }
  async stop() {
    this.stops += 1;
    this.pending?.('stopped');
    this.pending = null;
  }
  /** The current speech reaches its end. */
  finish() {
    this.pending?.('done');
    this.pending = null;
  }
}

/** Pictures in memory; addresses in `unreachable` fail to fetch. Records every fetch. */
export class FakePictureStore implements PictureStore {
  readonly kept = new Map<string, string>();
  readonly fetched: string[] = [];
  readonly unreachable = new Set<string>();
  readonly released: string[] = [];
  async keptAddresses() {
    return [...this.kept.keys()];
  }
  async fetchAndKeep(address: string): Promise<PictureFetchOutcome> {
    // Recorded before the outcome is known, so failed fetches are listed as well. A failure leaves
    // a copy kept earlier in place.
    this.fetched.push(address);
    if (this.unreachable.has(address)) return 'failed';
    this.kept.set(address, `bytes of ${address}`);
    return 'kept';
  }
  async remove(address: string) {
    this.kept.delete(address);
  }
  async show(address: string) {
    if (!this.kept.has(address)) return null;
    const url = `blob:kept/${address}`;
    // Releasing only notes the address, once per call; the picture stays in `kept` and can be
    // shown again.
    return { url, release: () => void this.released.push(url) };
  }
}

/**
 * The rejection comes on open and not when the platform is built, so tests that never touch SQL
 * need no engine.
 */
const unavailableSql: SqlEngine = {
  open: () => Promise.reject(new Error('no SQL engine in this test')),
};

const unavailableWebView: WebViewHost = {
  open: () => Promise.reject(new Error('no web view in this test')),
};

/**
 * Shared by every downloader made in this module, and kept until setContentSteps() is called
 * again.
 */
let namedSteps: ContentStepRunner | null = null;

/** Names the content steps the fake runs; the Node tests' set-up does (src/app/testing). */
export function setContentSteps(run: ContentStepRunner): void {
  namedSteps = run;
}

/** The database worker's own download, reading and storing, run in the test's thread. */
export function inProcessContent(http: HttpClient, sql: SqlEngine): ContentDownloader {
  return {
    run: async (database, step) => {
      // Checked at each run, so the steps may be named after the platform is created but must be
      // there before the first download.
      if (!namedSteps) throw new Error('no content steps named in this test (setContentSteps)');
      // The connection is opened before the steps start, so a failing engine rejects the run
      // before any request is sent.
      const connection = await sql.open(database);
      return namedSteps(step, {
        send: (req) => http.request(req),
        store: (batch) => connection.bulk(batch.sql, batch.rows),
      });
    },
  };
}

export interface FakePlatform extends Platform {
  kv: FakeKeyValueStore;
  secrets: FakeSecretStore;
  network: FakeConnectivity;
  social: FakeSocialSignIn;
  urls: FakeUrlLauncher;
  review: FakeStoreReview;
  updater: FakeAppUpdater;
  appWorker: FakeAppWorker;
  info: FakePlatformInfo;
  clock: FakeClock;
  speech: FakeSpeech;
  pictures: FakePictureStore;
  history: FakePageHistory;
  exit: FakeAppExit;
  datePicker: FakeDatePicker;
}

/** A platform of doubles; HTTP is real fetch unless a client is given. */
export function createFakePlatform(
  overrides: Partial<Pick<Platform, 'sql' | 'http' | 'webView' | 'content'>> = {},
): FakePlatform {
  // HTTP and SQL are settled first so that the platform and its default content downloader use the
  // same two objects: a client passed as an override also serves the content steps.
  const http: HttpClient = overrides.http ?? webHttpClient();
  const sql = overrides.sql ?? unavailableSql;
  // Each call builds new doubles, so recorded calls and stored data do not pass from one platform
  // to another.
  return {
    kv: new FakeKeyValueStore(),
    secrets: new FakeSecretStore(),
    sql,
    network: new FakeConnectivity(),
    http,
    social: new FakeSocialSignIn(),
    urls: new FakeUrlLauncher(),
    review: new FakeStoreReview(),
    updater: new FakeAppUpdater(),
    appWorker: new FakeAppWorker(),
    info: new FakePlatformInfo(),
    webView: overrides.webView ?? unavailableWebView,
    content: overrides.content ?? inProcessContent(http, sql),
    clock: new FakeClock(),
    speech: new FakeSpeech(),
    pictures: new FakePictureStore(),
    history: new FakePageHistory(),
    exit: new FakeAppExit(),
    datePicker: new FakeDatePicker(),
  };
}
