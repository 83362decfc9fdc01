/*
 * Drives a sign-in by e-mail, Google or Facebook and publishes each step to the form as a state
 * change. The social routes first ask the platform for an access token and give up quietly without
 * one; from there each route sets loading, calls the service and hands the outcome to one shared
 * ending. That ending starts the session and announces success only once it has started. Results
 * that arrive after disposal still change the fields but notify nobody.
 */
import { ChangeNotifier } from '../lib/change_notifier';
import { startSession } from './session_start';
import { LoginFormState } from '../lib/states';
import { ApiRepository, type SignInOutcome } from '../services/api_services';
import { Preferences } from '../preferences/preferences';
import { platform } from '../platform';
import { debugLog } from '../lib/debug';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/userinfo.profile'];
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
/** An e-mail sign-in keeps the progress indicator this long after the profile has arrived. */
export const EMAIL_SIGN_IN_PAUSE_MS = 1000;

export interface LoginProviderOptions {
  api?: ApiRepository;
  preferences?: Preferences;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sign-in form's state; belongs to the sign-in screen and goes quiet once it has gone. */
export class LoginProvider extends ChangeNotifier {
  private readonly api: ApiRepository;
  private readonly preferences: Preferences;
  private formState = LoginFormState.init;
  private failure: string | undefined;
  private isActive = true;

  constructor(options: LoginProviderOptions = {}) {
    super();
    this.api = options.api ?? new ApiRepository();
    this.preferences = options.preferences ?? new Preferences();
  }

  get state(): LoginFormState {
    return this.formState;
  }

  /** The reason of the last failure. */
  get message(): string | undefined {
    return this.failure;
  }

  get active(): boolean {
    return this.isActive;
  }

  changeState(state: LoginFormState, message?: string): void {
    this.formState = state;
    // Only the next failure replaces the reason: loading and success leave the old text in place,
    // so read it together with the state.
    if (state === LoginFormState.failed) this.failure = message;
    if (this.isActive) this.notifyListeners();
  }

  async login(email: string, password: string): Promise<void> {
    this.changeState(LoginFormState.loading);
    await this.finish(await this.api.login(email, password), EMAIL_SIGN_IN_PAUSE_MS);
  }

  /** A cancelled or failed account choice leaves the form as it was, without a message. */
  ggLogin(): Promise<void> {
    return this.socialLogin(
      'Google sign-in',
      () => platform().social.googleSignIn(GOOGLE_SCOPES),
      (accessToken) => this.api.loginGoogle(accessToken),
    );
  }

  fbLogin(): Promise<void> {
    return this.socialLogin(
      'Facebook login',
      () => platform().social.facebookLogIn(FACEBOOK_PERMISSIONS),
      (accessToken) => this.api.loginFacebook(accessToken),
    );
  }

  override dispose(): void {
    // Cleared before the base class is disposed: a request still under way ends in changeState,
    // which then skips the listeners.
    this.isActive = false;
    super.dispose();
  }

  private async socialLogin(
    what: string,
    choose: () => Promise<string | null>,
    send: (accessToken: string) => Promise<SignInOutcome>,
  ): Promise<void> {
    let accessToken: string | null;
    try {
      accessToken = await choose();
    } catch (e) {
      debugLog(`${what} did not complete:`, e);
      return;
    }
    // Loading has not been announced yet, so returning here leaves no state to undo.
    if (accessToken === null) return;
    this.changeState(LoginFormState.loading);
    await this.finish(await send(accessToken), 0);
  }

  private async finish(outcome: SignInOutcome, pauseMs: number): Promise<void> {
    if (outcome.kind !== 'success') {
      this.changeState(LoginFormState.failed, outcome.message);
      return;
    }
    // Null means the session stands, otherwise this is the text to show; a token the service
    // accepted can therefore still end in failed.
    const failure = await startSession(outcome.token, this.api, this.preferences);
    if (failure !== null) {
      this.changeState(LoginFormState.failed, failure);
      return;
    }
    // 1000 for e-mail, 0 for the social routes, which skip the timer; failures have returned above
    // and never wait.
    if (pauseMs > 0) await pause(pauseMs);
    this.changeState(LoginFormState.success);
  }
}
