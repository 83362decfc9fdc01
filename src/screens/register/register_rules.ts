import { emailFieldRule } from '../../lib/input_checks';
import { PASSWORDS_DIFFER, passwordRequired, type FieldErrors } from '../common/forms/form_rules';

/** Both password fields compare the same two texts, so a mismatch shows under both. */
export function passwordRule(text: string, password: string, repeat: string): string | null {
  return passwordRequired(text) ?? (password !== repeat ? PASSWORDS_DIFFER : null);
}

export function validateRegister(
  email: string,
  password: string,
  repeat: string,
): FieldErrors<'email' | 'password' | 'repeat'> {
  return {
    email: emailFieldRule(email),
    password: passwordRule(password, password, repeat),
    repeat: passwordRule(repeat, password, repeat),
  };
}
