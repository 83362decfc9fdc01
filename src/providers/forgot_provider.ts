import { ChangeNotifier } from '../lib/change_notifier';
import { ApiRepository, type MessageResult } from '../services/api_services';

/** Asks the service to send a password-reset message. */
export class ForgotProvider extends ChangeNotifier {
  private readonly api: ApiRepository;

  constructor(api: ApiRepository = new ApiRepository()) {
    super();
    this.api = api;
  }

  async sendMail(email: string): Promise<MessageResult> {
    const result = await this.api.forgotPass(email);
    this.notifyListeners();
    return result;
  }
}
