import { AccountFormProvider } from './account_form_provider';
import { LoginFormState } from '../../lib/states';

/** The registration form's state; belongs to the registration screen. */
export class RegisterProvider extends AccountFormProvider {
  async register(email: string, password: string): Promise<void> {
    this.changeState(LoginFormState.loading);
    await this.finish(await this.api.register(email, password));
  }
}
