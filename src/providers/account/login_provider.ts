import { AccountFormProvider } from './account_form_provider';
import { LoginFormState } from '../../lib/states';
import type { SignInOutcome } from '../../services/api_services';
import { platform } from '../../platform';
import { debugLog } from '../../lib/debug';

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/userinfo.profile'];
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
/** An e-mail sign-in keeps the progress indicator this long after the profile has arrived. */
export const EMAIL_SIGN_IN_PAUSE_MS = 1000;

/** The sign-in form's state; belongs to the sign-in screen and goes quiet once it has gone. */
export class LoginProvider extends AccountFormProvider {
  get active(): boolean {
    return !this.disposed;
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
    if (accessToken === null) return;
    this.changeState(LoginFormState.loading);
    await this.finish(await send(accessToken), 0);
  }
}
