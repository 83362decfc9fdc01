import { Workbox } from 'workbox-window';
import { debugLog } from '../../lib/debug';
import type { AppWorker } from '../types';

// A tab left open for days still hears of a new build.
const UPDATE_CHECK_MS = 30 * 60_000;

export interface WebAppWorkerOptions {
  /** Production web builds only: the dev server has no worker file. */
  enabled: boolean;
  /** This page's build number. */
  build: string;
  scriptUrl?: string;
  /** The deployed build's number, never kept by the worker or the browser. */
  versionUrl?: string;
  /** Whether the page's history shows an open dialog's entry now (taken away as it closes). */
  dialogEntryShown?: () => boolean;
}

/** The build number the server names now, or null when it cannot be read. */
async function deployedBuild(versionUrl: string): Promise<string | null> {
  try {
    const res = await fetch(versionUrl, { cache: 'no-store' });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const build = (body as { build?: unknown } | null)?.build;
    return typeof build === 'string' && build !== '' ? build : null;
  } catch (e) {
    debugLog('app worker: build number not read:', e);
    return null;
  }
}

/**
 * Reloads the page once its history is settled: a step back under way (the prompt's own entry
 * taken away as it closes) would cancel a reload asked for before it.
 */
function reloadPage(dialogEntryShown: () => boolean): void {
  if (dialogEntryShown()) window.addEventListener('popstate', () => window.location.reload(), { once: true });
  else window.location.reload();
}

/** The web build's worker through Workbox's page side: registered, checked, replaced on request. */
export function webAppWorker(options: WebAppWorkerOptions): AppWorker {
  const { scriptUrl = '/sw.js', versionUrl = '/version.json' } = options;
  let workbox: Workbox | null = null;
  let waiting: string | null = null;
  const listeners = new Set<() => void>();

  const noticeWaiting = async () => {
    const build = await deployedBuild(versionUrl);
    // Not offered until its number is known: "ignore" is kept per build.
    if (build === null || build === options.build || build === waiting) return;
    waiting = build;
    for (const l of [...listeners]) l();
  };

  return {
    start() {
      if (!options.enabled || workbox !== null) return;
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      const wb = new Workbox(scriptUrl, { scope: '/', updateViaCache: 'none' });
      workbox = wb;
      wb.addEventListener('waiting', () => void noticeWaiting());
      wb.register()
        .then((registration) => {
          if (registration === undefined) return;
          const check = () => void registration.update().catch((e: unknown) => debugLog('app worker: update check failed:', e));
          setInterval(check, UPDATE_CHECK_MS);
          document.addEventListener('visibilitychange', () => {
            if (document.visibilityState === 'visible') check();
          });
        })
        .catch((e: unknown) => debugLog('app worker: not registered:', e));
    },
    waitingBuild: () => waiting,
    onWaiting(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async activateWaiting() {
      if (workbox === null || waiting === null) return;
      const registration = await navigator.serviceWorker.getRegistration();
      const next = registration?.waiting;
      if (!next) return;
      // The new worker claims this page once it is active; the page then loads the new build.
      const dialogEntryShown = options.dialogEntryShown ?? (() => false);
      navigator.serviceWorker.addEventListener('controllerchange', () => reloadPage(dialogEntryShown), { once: true });
      next.postMessage({ type: 'SKIP_WAITING' });
    },
    controlsPage: () => typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null,
  };
}
