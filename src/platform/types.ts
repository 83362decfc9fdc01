// One typed interface per platform facility. Browser adapters (web/), device adapters (device/)
// and test doubles (fake/) all implement these; nothing outside src/platform touches a plugin.

import type { ContentStep, ContentStepOutcome } from './content_types';
import type { HttpClient } from './http_types';

export { HttpFailure } from './http_types';
export type { HttpClient, HttpRequest, HttpResponse } from './http_types';
export type * from './content_types';

export type Unsubscribe = () => void;

/** The platform's key-value preferences store (typed values: text or integer). */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Storage for secrets (the session token): Keychain / Keystore on devices. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export interface SqlStatement {
  sql: string;
  params: SqlValue[];
}

/** An open SQLite database. Calls run one after another in the order requested. */
export interface SqlConnection {
  /** False when the database lives in memory only and is gone at the next start. */
  readonly kept: boolean;
  /** Runs one statement and returns its rows (empty for statements without results). */
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all or nothing. */
  batch(statements: SqlStatement[]): Promise<void>;
  /**
   * Runs one prepared statement once per parameter row, in one transaction: all or nothing.
   * The bulk path of the content update; crosses any bridge once.
   */
  bulk(sql: string, rows: SqlValue[][]): Promise<void>;
}

export interface SqlEngine {
  /**
   * Opens (creating when missing) the named database in the platform's database directory.
   * Rejects with DatabaseBusyError when another tab of the app holds it.
   */
  open(name: string): Promise<SqlConnection>;
}

/** The database is held by another tab or window of the app; the text is shown as it is. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('Programėlė jau atidaryta kitame skirtuke. Uždarykite jį ir bandykite dar kartą.');
    this.name = 'DatabaseBusyError';
  }
}

/**
 * No file the app may keep a store in could be opened or used (every name tried was unreadable or
 * not the app's); `store` names which. The text is shown as it is.
 */
export class StorageUnavailableError extends Error {
  constructor(
    readonly store: string,
    options?: { cause?: unknown },
  ) {
    super('Nepavyko įrašyti duomenų į įrenginio atmintį.', options);
    this.name = 'StorageUnavailableError';
  }
}

export type NetworkKind = 'wifi' | 'cellular' | 'none' | 'other';

export interface ConnectivityMonitor {
  current(): Promise<NetworkKind>;
  onChange(listener: (kind: NetworkKind) => void): Unsubscribe;
}

/** Outcome of a platform sign-in: an access token, or null when cancelled or refused. */
export interface SocialSignIn {
  googleSignIn(scopes: string[]): Promise<string | null>;
  googleIsSignedIn(): Promise<boolean>;
  googleSignOut(): Promise<void>;
  facebookLogIn(permissions: string[]): Promise<string | null>;
  facebookCurrentToken(): Promise<string | null>;
  facebookLogOut(): Promise<void>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (browser, mail app, store). */
  launch(url: string): Promise<boolean>;
}

export interface StoreReview {
  requestReview(): Promise<void>;
}

export interface AvailableUpdate {
  appName: string;
  storeVersion: string;
  installedVersion: string;
}

export interface AppUpdater {
  /** A newer version in the platform's store, or null. */
  check(): Promise<AvailableUpdate | null>;
  openStore(): Promise<void>;
}

/**
 * The installed web app's worker: keeps the build for offline starts and the question pictures,
 * and announces a new build waiting to take over. Devices have none.
 */
export interface AppWorker {
  /** Registers the worker; called once at start-up. */
  start(): void;
  /** The build number of a new build waiting to take over, or null. */
  waitingBuild(): string | null;
  /** Announces that a new build started waiting. */
  onWaiting(listener: () => void): () => void;
  /** Lets the waiting build take over and reloads the page into it; nothing when none waits. */
  activateWaiting(): Promise<void>;
  /** Whether the worker answers this page's requests now. */
  controlsPage(): boolean;
}

export interface PlatformInfo {
  isAndroid(): boolean;
  isNative(): boolean;
  /** The device's preferred locale (BCP 47), or null when it reports none. */
  deviceLocale(): string | null;
}

export interface WebViewOptions {
  url: string;
  /** The navigation rule: false refuses the navigation. */
  shouldNavigate(url: string): boolean;
  /** Messages a page script posts on the named channel. */
  channel: { name: string; onMessage(message: string): void };
  onProgress?(percent: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
}

export interface WebViewHandle {
  close(): Promise<void>;
}

/**
 * An embedded web view. On devices it is a native view over the screen; in the browser the
 * adapter mounts a frame into the given element.
 */
export interface WebViewHost {
  open(container: HTMLElement, options: WebViewOptions): Promise<WebViewHandle>;
}

/**
 * Runs one step of the content update off the screen's thread: the download, the reading of the
 * records and the storing of their rows in one transaction. Only counts and states come back.
 */
export interface ContentDownloader {
  run(database: string, step: ContentStep): Promise<ContentStepOutcome>;
}

/** The device clock in milliseconds since the epoch; read wherever "now" matters. */
export interface Clock {
  now(): number;
}

/** How a spoken text ended. */
export type SpeechOutcome = 'done' | 'stopped' | 'noVoice' | 'failed';

/** Text to speech: the Web Speech API in the browser, the platform's engine on devices. */
export interface SpeechSynth {
  /** Whether a voice speaks the language (a tag such as "lt-LT"; the region may differ). */
  hasVoice(lang: string): Promise<boolean>;
  /** Speaks the text, replacing anything being spoken; completes when it ends or is stopped. */
  speak(text: string, lang: string): Promise<SpeechOutcome>;
  stop(): Promise<void>;
}

/** A kept picture shown through a local address; release() once it is no longer shown. */
export interface ShownPicture {
  url: string;
  release(): void;
}

export type PictureFetchOutcome = 'kept' | 'failed';

/** Question pictures kept on the device, keyed by their web address. */
export interface PictureStore {
  /** The addresses kept now. */
  keptAddresses(): Promise<string[]>;
  /** Fetches the address and keeps its bytes; a failed fetch keeps nothing. */
  fetchAndKeep(address: string): Promise<PictureFetchOutcome>;
  remove(address: string): Promise<void>;
  /** The kept copy, or null when none is kept. */
  show(address: string): Promise<ShownPicture | null>;
}

/** The screens an entry of the browser's history stands for, the bottom one first. */
export interface HistoryEntry {
  readonly paths: readonly string[];
  /** An entry above the top screen's own, for a dialog open on it. */
  readonly dialog?: true;
}

/**
 * The page's session history: the browser's Back and Forward. On devices there is none (the
 * adapter keeps nothing and reports nothing; the system's back button stays the back action).
 */
export interface PageHistory {
  /** The entry shown now, or null when the app did not write it. */
  current(): HistoryEntry | null;
  /** Adds an entry after the current one; the entries ahead of it are dropped. */
  push(entry: HistoryEntry): void;
  /** Writes over the current entry. */
  replace(entry: HistoryEntry): void;
  /** Moves by delta entries and completes once there; this move is not reported to onMove. */
  go(delta: number): Promise<void>;
  /** The user moved through the history (Back, Forward): the entry arrived at. */
  onMove(listener: (entry: HistoryEntry | null) => void): Unsubscribe;
}

/** What the date picker offers: days as "yyyy-MM-dd" on the device's own calendar. */
export interface DatePickRequest {
  min: string;
  max: string;
  /** The day shown when it opens. */
  initial: string;
}

/** The platform's own date picker, in the device's language. */
export interface DatePicker {
  /** Opens it; the chosen day as "yyyy-MM-dd", or null when it closed without a choice. */
  pick(request: DatePickRequest): Promise<string | null>;
}

/** Closing the app, as the system's back does on its first screen. */
export interface AppExit {
  close(): void;
}

/** Starts the workers, whose scripts the app's entry names: each composes layers above this one. */
export interface PlatformWorkers {
  /** The browser's database worker. */
  sql(): Worker;
  /** The device's content worker. */
  content(): Worker;
}

export interface Platform {
  kv: KeyValueStore;
  secrets: SecretStore;
  sql: SqlEngine;
  network: ConnectivityMonitor;
  http: HttpClient;
  social: SocialSignIn;
  urls: UrlLauncher;
  review: StoreReview;
  updater: AppUpdater;
  appWorker: AppWorker;
  info: PlatformInfo;
  webView: WebViewHost;
  content: ContentDownloader;
  clock: Clock;
  speech: SpeechSynth;
  pictures: PictureStore;
  history: PageHistory;
  exit: AppExit;
  datePicker: DatePicker;
}
