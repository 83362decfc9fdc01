import { ChangeNotifier } from '../../lib/change_notifier';
import type { MainProvider } from '../../providers/account/main_provider';
import type { MessageBar } from '../../providers/app_wide/message_bar';
import type { User } from '../../models/user';
import { EmailValidator, emailFieldRule, phoneForService } from '../../lib/input_checks';
import { debugLog } from '../../lib/debug';
import { displayMessage } from '../forgot/display_message';
import { allValid, type FieldErrors } from '../common/forms/form_rules';
import { platform, type DatePicker } from '../../platform';
import { birthdayFromPicker, birthdayPickRequest } from './birthday';

export type ProfileField = 'firstName' | 'surname' | 'birthday' | 'email' | 'phone';

export const SAVED_TEXT = 'Duomenys atnaujinti';
export const NOT_SAVED_TEXT = 'Nepavyko atnaujinti';
export const SIGN_IN_AGAIN_TEXT = 'Vartotojas neautorizuotas, atsijunkite ir prisijunkite';

const EMPTY: Record<ProfileField, string> = {
  firstName: '',
  surname: '',
  birthday: '',
  email: '',
  phone: '',
};
const NO_ERRORS: FieldErrors<ProfileField> = {
  firstName: null,
  surname: null,
  birthday: null,
  email: null,
  phone: null,
};

export function validateProfile(v: Record<ProfileField, string>): FieldErrors<ProfileField> {
  const name = (text: string, required: string | null, bad: string) =>
    text === '' ? required : EmailValidator.isValidName(text) ? null : bad;
  return {
    firstName: name(v.firstName, 'Reikalingas vartotojo vardas', 'Blogas vardo formatas'),
    surname: name(v.surname, null, 'Blogas pavardės formatas'),
    birthday: null,
    email: emailFieldRule(v.email),
    phone:
      v.phone === '' || EmailValidator.isValidNumber(v.phone) ? null : 'Blogas numerio formatas',
  };
}

/** The profile screen's five fields, their messages and the save. */
export class ProfileForm extends ChangeNotifier {
  private values = { ...EMPTY };
  private fieldErrors = NO_ERRORS;
  private saving = false;
  private readonly datePicker: () => DatePicker;
  private readonly now: () => number;

  constructor(deps: { datePicker?: () => DatePicker; now?: () => number } = {}) {
    super();
    this.datePicker = deps.datePicker ?? (() => platform().datePicker);
    this.now = deps.now ?? (() => platform().clock.now());
  }

  value(field: ProfileField): string {
    return this.values[field];
  }

  error(field: ProfileField): string | null {
    return this.fieldErrors[field];
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Fills the fields from the profile as it is now; absent values give empty texts. */
  preload(user: User | null): void {
    this.values = {
      firstName: user?.FirstName ?? '',
      surname: user?.Surname ?? '',
      birthday: user?.gimimodata ?? '',
      email: user?.email ?? '',
      phone: user?.telnr ?? '',
    };
    this.notifyListeners();
  }

  setValue(field: ProfileField, text: string): void {
    this.values = { ...this.values, [field]: text };
    this.notifyListeners();
  }

  /**
   * Opens the platform's date picker; a chosen day goes into the birthday field, no choice leaves
   * it. The picker is asked before the first await: browsers open it only inside the tap.
   */
  async pickBirthday(): Promise<void> {
    const offered = birthdayPickRequest(this.now());
    const picked = birthdayFromPicker(await this.datePicker().pick(offered), offered);
    if (picked !== null) this.setValue('birthday', picked);
  }

  /** Writes the fields into the shared profile and saves it; every outcome but a crash is reported. */
  async save(main: Pick<MainProvider, 'user' | 'updateUser'>, bar: MessageBar): Promise<void> {
    if (this.saving) return;
    this.fieldErrors = validateProfile(this.values);
    this.notifyListeners();
    const user = main.user;
    if (!allValid(this.fieldErrors) || user === null) {
      displayMessage(bar, NOT_SAVED_TEXT, false);
      return;
    }
    this.saving = true;
    this.notifyListeners();
    user.FirstName = this.values.firstName;
    user.Surname = this.values.surname;
    // Sent in the one form the service knows; an empty field stays empty.
    user.telnr = phoneForService(this.values.phone) ?? this.values.phone;
    user.email = this.values.email;
    user.gimimodata = this.values.birthday;
    let result: Awaited<ReturnType<MainProvider['updateUser']>> = null;
    try {
      result = await main.updateUser(user);
    } catch (e) {
      debugLog('profile save failed:', e);
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
    if (result === null) return;
    if (result.status) displayMessage(bar, SAVED_TEXT, true);
    else displayMessage(bar, result.error ? result.error : SIGN_IN_AGAIN_TEXT, false);
  }
}
