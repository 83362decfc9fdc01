import { describe, expect, it } from 'vitest';
import { FakePageHistory } from '../platform/fake/page_history';
import type { HistoryEntry } from '../platform/types';
import { HistoryMirror } from './history_mirror';

const SAFE = new Set(['/home', '/study', '/settings', '/help', '/profile', '/category']);

/** The app's screen stack as the router moves it; its moves reach the mirror as the router's do. */
class FakeApp {
  screens = ['/'];
  /** The top screen asks before it closes (a test's leave question) instead of closing. */
  asks = false;
  questions = 0;
  /** A dialog is open; `dialogStays`: the back action does not close it. */
  dialog = false;
  dialogStays = false;
  readonly mirror: HistoryMirror;

  constructor(readonly history: FakePageHistory) {
    this.mirror = new HistoryMirror(
      history,
      { back: () => this.back(), open: (path) => this.open(path) },
      {
        root: '/home',
        reopens: (path) => SAFE.has(path),
        dialogOpen: () => this.dialog,
        leadsBack: (path) => path === '/forgot',
      },
    );
  }
  back() {
    if (this.screens.at(-1) === '/forgot') this.replace('/login');
    else if (this.dialog) {
      if (!this.dialogStays) this.closeDialog();
    } else if (this.asks) this.questions += 1;
    else this.close();
  }
  openDialog() {
    this.dialog = true;
    this.mirror.dialogsChanged();
  }
  closeDialog() {
    this.dialog = false;
    this.mirror.dialogsChanged();
  }
  open(path: string) {
    this.screens.push(path);
    this.mirror.moved('push', path);
  }
  replace(path: string) {
    this.screens[this.screens.length - 1] = path;
    this.mirror.moved('replace', path);
  }
  close() {
    this.screens.pop();
    this.mirror.moved('pop', this.screens.at(-1) ?? '/');
  }
  goClearing(route: string) {
    this.mirror.willClear(route);
    this.open(route);
    this.screens = [route];
    this.mirror.cleared(route);
    this.mirror.moved('replace', route);
  }
}

// The browser's moves land a task later; a few turns let every queued one land.
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

const entry = (...paths: string[]): HistoryEntry => ({ paths });

async function startedApp(entries?: (HistoryEntry | null)[], to = '/home') {
  const app = new FakeApp(new FakePageHistory(entries));
  app.goClearing(to);
  await settled();
  return app;
}

describe('the page history follows the screens', () => {
  it('writes one entry per screen opened and steps back one per screen closed', async () => {
    const app = await startedApp();
    expect(app.history.tops()).toEqual(['*/home']);
    app.open('/study');
    app.open('/help');
    await settled();
    expect(app.history.tops()).toEqual(['/home', '/study', '*/help']);
    expect(app.history.current()).toEqual(entry('/home', '/study', '/help'));
    app.close();
    await settled();
    expect(app.history.tops()).toEqual(['/home', '*/study', '/help']);
  });

  it('turns Back into the app back action, once per screen, and leaves the app past Home', async () => {
    const app = await startedApp();
    app.open('/study');
    app.open('/help');
    await settled();
    for (const shown of [['/home', '/study'], ['/home']]) {
      expect(app.history.userGo(-1)).toBe(true);
      await settled();
      expect(app.screens).toEqual(shown);
      expect(app.history.current()?.paths).toEqual(shown);
    }
    // Home's entry is the app's first: the next Back leaves the page.
    expect(app.history.userGo(-1)).toBe(false);
  });

  it('stays on a screen whose back action asks, and steps back once it closes', async () => {
    const app = await startedApp();
    app.open('/study');
    app.open('/session/1');
    await settled();
    app.asks = true;
    app.history.userGo(-1);
    await settled();
    expect(app.questions).toBe(1);
    expect(app.screens).toEqual(['/home', '/study', '/session/1']);
    expect(app.history.tops()).toEqual(['/home', '/study', '*/session/1']);
    // Asked again, and this time the user leaves.
    app.history.userGo(-1);
    await settled();
    expect(app.questions).toBe(2);
    app.asks = false;
    app.close();
    await settled();
    expect(app.history.tops()).toEqual(['/home', '*/study', '/session/1']);
  });

  it('reopens a screen by Forward without a new entry, but not a session', async () => {
    const app = await startedApp();
    app.open('/study');
    await settled();
    app.history.userGo(-1);
    await settled();
    app.history.userGo(1);
    await settled();
    expect(app.screens).toEqual(['/home', '/study']);
    expect(app.history.tops()).toEqual(['/home', '*/study']);

    app.open('/session/1');
    await settled();
    app.close();
    await settled();
    app.history.userGo(1);
    await settled();
    expect(app.screens).toEqual(['/home', '/study']);
    expect(app.history.tops()).toEqual(['/home', '*/study', '/session/1']);
  });

  it('takes the screens back to the first entry when the history is cleared', async () => {
    const app = await startedApp();
    app.open('/settings');
    await settled();
    app.goClearing('/login');
    await settled();
    // The sign-in screen wrote no entry of its own on the way.
    expect(app.history.tops()).toEqual(['*/login', '/settings']);
    expect(app.history.userGo(-1)).toBe(false);
    // Forward does not bring back a screen of the account signed out.
    app.history.userGo(1);
    await settled();
    expect(app.screens).toEqual(['/login']);
    expect(app.history.tops()).toEqual(['*/login', '/settings']);
  });

  it.each([
    {
      reloaded: 'Settings',
      before: [entry('/home'), entry('/home', '/settings')],
      screens: ['/home', '/settings'],
      after: ['/home', '*/settings'],
    },
    {
      reloaded: 'Help over the topic list',
      before: [entry('/home'), entry('/home', '/study'), entry('/home', '/study', '/help')],
      screens: ['/home', '/study', '/help'],
      after: ['/home', '/study', '*/help'],
    },
    {
      reloaded: 'a test',
      before: [entry('/home'), entry('/home', '/session/3')],
      screens: ['/home'],
      after: ['*/home', '/session/3'],
    },
    {
      reloaded: 'a test opened from the topic list',
      before: [entry('/home'), entry('/home', '/study'), entry('/home', '/study', '/session/4')],
      screens: ['/home'],
      after: ['*/home', '/study', '/session/4'],
    },
    {
      reloaded: 'the categories chosen first, with nothing under them',
      before: [entry('/category')],
      screens: ['/home'],
      after: ['*/home'],
    },
    {
      reloaded: 'a dialog open on Home',
      before: [entry('/home'), { paths: ['/home'], dialog: true as const }],
      screens: ['/home'],
      after: ['*/home', '/home+dialog'],
    },
    {
      reloaded: 'a page the app never wrote',
      before: [null],
      screens: ['/home'],
      after: ['*/home'],
    },
  ])('a reload on $reloaded shows $screens', async ({ before, screens, after }) => {
    const app = await startedApp(before);
    expect(app.screens).toEqual(screens);
    expect(app.history.tops()).toEqual(after);
    app.history.userGo(-1);
    await settled();
    expect(app.screens).toEqual(screens.length > 1 ? screens.slice(0, -1) : screens);
  });

  it('shows the sign-in screen alone after a reload while signed out', async () => {
    const app = await startedApp([entry('/home'), entry('/home', '/settings')], '/login');
    expect(app.screens).toEqual(['/login']);
    expect(app.history.tops()).toEqual(['*/login', '/settings']);
  });
});

describe('a dialog on Home', () => {
  it('has an entry of its own: Back closes the dialog and stays, the next Back leaves', async () => {
    const app = await startedApp();
    app.openDialog();
    await settled();
    expect(app.history.tops()).toEqual(['/home', '*/home+dialog']);
    expect(app.history.userGo(-1)).toBe(true);
    await settled();
    expect(app.dialog).toBe(false);
    expect(app.screens).toEqual(['/home']);
    expect(app.history.tops()).toEqual(['*/home', '/home+dialog']);
    expect(app.history.userGo(-1)).toBe(false);
    // Forward to the dialog's entry shows no dialog and comes back to Home's.
    app.history.userGo(1);
    await settled();
    expect(app.history.tops()).toEqual(['*/home', '/home+dialog']);
  });

  it.each([
    ['closed by its own button', (app: FakeApp) => app.closeDialog(), ['*/home', '/home+dialog']],
    [
      'left for a screen it opened',
      (app: FakeApp) => {
        app.open('/study');
        app.closeDialog();
      },
      ['/home', '*/study'],
    ],
    [
      'signed out while it was open: it went with Home, without a word of its closing',
      (app: FakeApp) => {
        app.dialog = false;
        app.goClearing('/login');
      },
      ['*/login', '/home+dialog'],
    ],
  ])('leaves no entry behind when %s', async (_name, end, tops) => {
    const app = await startedApp();
    app.openDialog();
    await settled();
    end(app);
    await settled();
    expect(app.history.tops()).toEqual(tops);
    expect(app.history.current()?.dialog).toBeUndefined();
  });

  it('stays with its entry when the back action keeps it open, and one more dialog adds none', async () => {
    const app = await startedApp();
    app.openDialog();
    app.dialogStays = true;
    await settled();
    app.history.userGo(-1);
    await settled();
    expect(app.dialog).toBe(true);
    expect(app.history.tops()).toEqual(['/home', '*/home+dialog']);
    // Another opens over it and closes, the first still open: the entry stays, and is the only one.
    app.mirror.dialogsChanged();
    app.mirror.dialogsChanged();
    await settled();
    expect(app.history.tops()).toEqual(['/home', '*/home+dialog']);
    app.closeDialog();
    await settled();
    expect(app.history.tops()).toEqual(['*/home', '/home+dialog']);
  });

  it('gets its entry when it opened while start-up was still clearing the screens', async () => {
    const app = new FakeApp(new FakePageHistory());
    app.openDialog();
    app.goClearing('/home');
    await settled();
    expect(app.history.tops()).toEqual(['/home', '*/home+dialog']);
    app.history.userGo(-1);
    await settled();
    expect(app.dialog).toBe(false);
    expect(app.history.tops()).toEqual(['*/home', '/home+dialog']);
  });

  it('adds no entry on a screen that has one under it: Back already comes back to it', async () => {
    const app = await startedApp();
    app.open('/settings');
    app.openDialog();
    await settled();
    expect(app.history.tops()).toEqual(['/home', '*/settings']);
    app.history.userGo(-1);
    await settled();
    expect(app.dialog).toBe(false);
    expect(app.screens).toEqual(['/home', '/settings']);
    expect(app.history.tops()).toEqual(['/home', '*/settings']);
  });
});

describe('the recovery form, which replaces the sign-in', () => {
  it('turns Back into its way back to the sign-in, and the next Back leaves', async () => {
    const app = await startedApp(undefined, '/login');
    app.replace('/forgot');
    await settled();
    expect(app.history.tops()).toEqual(['/forgot', '*/forgot+dialog']);
    expect(app.history.userGo(-1)).toBe(true);
    await settled();
    expect(app.screens).toEqual(['/login']);
    expect(app.history.tops()).toEqual(['*/login', '/forgot+dialog']);
    expect(app.history.userGo(-1)).toBe(false);
  });

  it.each([
    ['/register', ['*/register']],
    ['/login', ['*/login']],
  ])('leaves its entry when its buttons go to %s', async (to, tops) => {
    const app = await startedApp(undefined, '/login');
    app.replace('/forgot');
    await settled();
    app.replace(to);
    await settled();
    expect(app.history.tops().filter((t) => t.startsWith('*'))).toEqual(tops);
    expect(app.history.current()?.dialog).toBeUndefined();
  });
});
