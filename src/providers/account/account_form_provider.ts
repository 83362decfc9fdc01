import { ChangeNotifier } from '../../lib/change_notifier';
import { startSession } from './session_start';
import { LoginFormState } from '../../lib/states';
import { ApiRepository, type SignInOutcome } from '../../services/api_services';
import { Preferences } from '../../preferences/preferences';

export interface AccountFormDeps {
  api?: ApiRepository;
  preferences?: Preferences;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state the sign-in and registration forms share: the form's state, the last failure's
 * message, and the start of the session once the service has given a token. A disposed form
 * announces nothing.
 */
export class AccountFormProvider extends ChangeNotifier {
  protected readonly api: ApiRepository;
  protected readonly preferences: Preferences;
  private formState = LoginFormState.init;
  private failure: string | undefined;

  constructor(deps: AccountFormDeps = {}) {
    super();
    this.api = deps.api ?? new ApiRepository();
    this.preferences = deps.preferences ?? new Preferences();
  }

  get state(): LoginFormState {
    return this.formState;
  }

  /** The reason of the last failure. */
  get message(): string | undefined {
    return this.failure;
  }

  changeState(state: LoginFormState, message?: string): void {
    this.formState = state;
    if (state === LoginFormState.failed) this.failure = message;
    this.notifyListeners();
  }

  /** Ends a request: failed with the service's or the session's message, else success. */
  protected async finish(outcome: SignInOutcome, pauseMs = 0): Promise<void> {
    if (outcome.kind !== 'success') {
      this.changeState(LoginFormState.failed, outcome.message);
      return;
    }
    const failure = await startSession(outcome.token, this.api, this.preferences);
    if (failure !== null) {
      this.changeState(LoginFormState.failed, failure);
      return;
    }
    if (pauseMs > 0) await pause(pauseMs);
    this.changeState(LoginFormState.success);
  }
}
