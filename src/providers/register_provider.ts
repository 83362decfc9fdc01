/*
 * Runs a registration and exposes its progress to the form as a state and a message. register()
 * moves from loading to failed or success, and each step goes through changeState(), which
 * notifies the listeners. Success needs two steps in order: the service accepts the registration,
 * then startSession() reads the profile with the token it returned.
 */
import { ChangeNotifier } from '../lib/change_notifier';
import { startSession } from './session_start';
import { LoginFormState } from '../lib/states';
import { ApiRepository } from '../services/api_services';
import { Preferences } from '../preferences/preferences';

export interface RegisterProviderOptions {
  api?: ApiRepository;
  preferences?: Preferences;
}

/** The registration form's state; belongs to the registration screen. */
export class RegisterProvider extends ChangeNotifier {
  private readonly api: ApiRepository;
  private readonly preferences: Preferences;
  private formState = LoginFormState.init;
  private failure: string | undefined;

  constructor(options: RegisterProviderOptions = {}) {
    super();
    this.api = options.api ?? new ApiRepository();
    this.preferences = options.preferences ?? new Preferences();
  }

  get state(): LoginFormState {
    return this.formState;
  }

  get message(): string | undefined {
    return this.failure;
  }

  changeState(state: LoginFormState, message?: string): void {
    this.formState = state;
    // The message is replaced only on failure, so an earlier one remains through loading and
    // success; read it together with the state.
    if (state === LoginFormState.failed) this.failure = message;
    this.notifyListeners();
  }

  async register(email: string, password: string): Promise<void> {
    this.changeState(LoginFormState.loading);
    const outcome = await this.api.register(email, password);
    if (outcome.kind !== 'success') {
      this.changeState(LoginFormState.failed, outcome.message);
      return;
    }
    // Null means the profile was read; a string is the message for the form. The token's write is
    // not awaited, so success does not prove it is stored.
    const failure = await startSession(outcome.token, this.api, this.preferences);
    if (failure !== null) this.changeState(LoginFormState.failed, failure);
    else this.changeState(LoginFormState.success);
  }
}
