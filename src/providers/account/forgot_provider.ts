import { ChangeNotifier } from '../../lib/change_notifier';
import { ApiRepository, type MessageResult } from '../../services/api_services';

/** "status" and the message to show: "Pranešimas išsiųstas" or why it was not sent. */
export type ResetResult = MessageResult;

/** Asks the service to send a password-reset message. */
export interface ForgotDeps {
  api?: ApiRepository;
}

export class ForgotProvider extends ChangeNotifier {
  private readonly api: ApiRepository;

  constructor(deps: ForgotDeps = {}) {
    super();
    this.api = deps.api ?? new ApiRepository();
  }

  async sendMail(email: string): Promise<ResetResult> {
    const result = await this.api.forgotPass(email);
    this.notifyListeners();
    return result;
  }
}
