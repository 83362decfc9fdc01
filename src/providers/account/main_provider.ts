import { ChangeNotifier } from '../../lib/change_notifier';
import type { MessageBar } from '../app_wide/message_bar';
import { AuthState } from '../../lib/states';
import { ApiRepository, type UpdateResult } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';
import { OutboxStore } from '../../services/outbox/outbox_store';
import { SavedTestStore } from '../../preferences/saved_test_store';
import type { User } from '../../models/user';
import { accountKeyOf, emailAccountKey } from '../../models/account_key';
import { platform } from '../../platform';
import { debugLog } from '../../lib/debug';
import { RouteNames } from '../../lib/navigation';
import type { LearningMemory } from '../../database/learning_memory';
import { lazyLearningMemory } from '../memory';
import { AccountData } from './account_data';

/** What deleteUser needs of the screen that asked for it. */
export interface AccountScreen {
  messages: MessageBar;
  goClearing(route: string): void;
}

export interface MainProviderOptions {
  api?: ApiRepository;
  preferences?: Preferences;
  /** The device's learning memory, moved and erased with the account's other data. */
  memory?: Pick<LearningMemory, 'erase' | 'moveAccount'>;
  outbox?: OutboxStore;
  savedTest?: SavedTestStore;
}

export const DELETED_TEXT = 'Ištrintas sėkmingai';
export const NOT_DELETED_TEXT = 'Ištrintas nesėkmingai';
const MAX_TIMES = 4;

/** Started work nobody waits for still leaves a trace when it fails. */
function detached(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => debugLog(`${what} failed:`, e));
}

/** Whether a user is signed in, the user's profile, and the account operations. */
export class MainProvider extends ChangeNotifier {
  private readonly api: ApiRepository;
  private readonly preferences: Preferences;
  private readonly accountData: AccountData;
  private state: AuthState = AuthState.loading;
  private currentUser: User | null = null;
  private categoryKnown: boolean | null = null;
  private ratedFlag = false;
  private counting: Promise<void> = Promise.resolve();

  constructor(options: MainProviderOptions = {}) {
    super();
    // The memory's code loads on first use: only a move or an erase asks for it here.
    let memory = options.memory ?? null;
    const memoryStore = () => (memory ??= lazyLearningMemory());
    this.api = options.api ?? new ApiRepository();
    this.preferences = options.preferences ?? new Preferences();
    this.accountData = new AccountData([
      {
        moveAccount: (from, to) => memoryStore().moveAccount(from, to),
        eraseAccount: (key) => memoryStore().erase(key),
      },
      options.outbox ?? new OutboxStore(),
      options.savedTest ?? new SavedTestStore(),
    ]);
    detached('sign-in check', this.isLoggedIn());
    detached('profile refresh', this.fetchUpdates());
    detached('help check', this.checkHelp());
  }

  get authState(): AuthState {
    return this.state;
  }

  /** The profile as last loaded or saved; the profile screen edits it in place. */
  get user(): User | null {
    return this.currentUser;
  }

  /** null until checkUserCategory has run once. */
  get hasCategory(): boolean | null {
    return this.categoryKnown;
  }

  get rated(): boolean {
    return this.ratedFlag;
  }

  /** A session exists when a user record is stored; the token alone does not count. */
  isLoggedIn(): Promise<User | null> {
    const check = this.checkStoredUser();
    const before = this.counting;
    // A rejected check reaches its caller below; the counter's readers only wait for it.
    const counted = check.then(
      (c) => c.counted,
      () => undefined,
    );
    this.counting = Promise.all([before, counted]).then(() => undefined);
    return check.then((c) => c.user);
  }

  private async checkStoredUser(): Promise<{ user: User | null; counted: Promise<void> }> {
    const user = await this.preferences.getUser();
    if (user === null) {
      detached('sign-out', this.unauthorize());
      return { user: null, counted: Promise.resolve() };
    }
    detached('category check', this.checkUserCategory(user));
    const counted = this.incTimes().catch((e: unknown) => debugLog('start count failed:', e));
    this.authorize();
    return { user, counted };
  }

  /** The launch counter, read once every sign-in check started so far has counted its start. */
  async launchCount(): Promise<number | null> {
    await this.counting;
    return this.preferences.getTimes();
  }

  authorize(): void {
    void this.changeAuthState(AuthState.authorized);
  }

  /** Ends the session everywhere; navigation is the caller's. */
  async unauthorize(): Promise<void> {
    await this.preferences.logout();
    await this.changeAuthState(AuthState.notAuthorized);
    const { social } = platform();
    // The local session is over either way; a social sign-out that fails must not stop the next.
    try {
      if (await social.googleIsSignedIn()) await social.googleSignOut();
    } catch (e) {
      debugLog('Google sign-out failed:', e);
    }
    try {
      if ((await social.facebookCurrentToken()) !== null) await social.facebookLogOut();
    } catch (e) {
      debugLog('Facebook log-out failed:', e);
    }
  }

  async changeAuthState(next: AuthState): Promise<void> {
    if (next === this.state) return;
    this.state = next;
    this.notifyListeners();
  }

  async checkUserCategory(user: User): Promise<void> {
    await this.preferences.saveUser(user);
    this.currentUser = user;
    this.categoryKnown = user.kategorija.length > 0;
    this.notifyListeners();
  }

  /** The start counter runs 1, 2, 3, 4 and stops there. */
  async incTimes(): Promise<void> {
    const times = await this.preferences.getTimes();
    if (times === null) await this.preferences.setTimes(1);
    else if (times < MAX_TIMES) await this.preferences.setTimes(times + 1);
  }

  setRated(): void {
    this.ratedFlag = true;
  }

  async checkHelp(): Promise<true> {
    const result = await this.api.getHelpText();
    const stored = await this.preferences.getHelpText();
    if (result.status && result.msg !== undefined && result.msg !== stored) {
      await this.preferences.setHelpText(result.msg);
    }
    this.notifyListeners();
    return true;
  }

  /** Reloads the profile from the service; without a token or on failure nothing changes. */
  async fetchUpdates(): Promise<void> {
    const token = await this.preferences.getToken();
    if (token === null) return;
    const before = await this.preferences.getUser();
    try {
      await this.api.getUserProfile(token);
    } catch (e) {
      debugLog('profile refresh failed:', e);
      return;
    }
    this.currentUser = await this.preferences.getUser();
    // The same session: a new key (the id now sent, the address changed elsewhere) is this account's.
    if (before !== null && this.currentUser !== null) await this.followKey(before, this.currentUser);
    this.notifyListeners();
  }

  /** The account's data on the device goes with it when the key it is kept under changes. */
  private async followKey(before: User, after: User): Promise<void> {
    const from = accountKeyOf(before);
    const to = accountKeyOf(after);
    if (from === to) return;
    try {
      await this.accountData.move(from, to);
    } catch (e) {
      debugLog('account data not moved to the new key:', e);
    }
  }

  /** The service's result record, or null after an unexpected failure. */
  async updateUser(user: User): Promise<UpdateResult | null> {
    try {
      const result = await this.api.accountUpdate(user);
      if (!result.status) return result;
      // The profile screen edits the user in place: the stored record still has the old address.
      const before = await this.preferences.getUser();
      const saved = await this.preferences.saveUser(user);
      if (saved && before !== null) await this.followKey(before, user);
      await this.api.getStatistics();
      if (saved) this.currentUser = user;
      this.notifyListeners();
      return result;
    } catch (e) {
      debugLog('profile update failed:', e);
      return null;
    }
  }

  async deleteUser(screen: AccountScreen): Promise<void> {
    if (await this.api.deleteUser()) {
      const user = this.currentUser ?? (await this.preferences.getUser());
      if (user !== null) {
        // Its memory, unsent reports and saved test go with it, also any still kept under its address.
        detached('account data erase', this.accountData.erase([accountKeyOf(user), emailAccountKey(user.email)]));
      }
      screen.messages.show(DELETED_TEXT, { tone: 'success', durationMs: 2000 });
      detached('sign-out', this.unauthorize());
      screen.goClearing(RouteNames.login);
    } else {
      screen.messages.show(NOT_DELETED_TEXT, { tone: 'failure' });
      debugLog('account deletion not confirmed');
    }
  }
}
