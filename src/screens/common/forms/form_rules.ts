import { emailFieldRule } from '../../../lib/input_checks';

export const PASSWORD_REQUIRED = 'Reikalingas slaptažodis.';
export const PASSWORDS_DIFFER = 'Slaptažodžiai nesutampa.';

/** The message of every field of a form; null where the field is valid. */
export type FieldErrors<K extends string> = Record<K, string | null>;

export function allValid<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).every((e) => e === null);
}

export function passwordRequired(text: string): string | null {
  return text === '' ? PASSWORD_REQUIRED : null;
}

export function validateLogin(email: string, password: string): FieldErrors<'email' | 'password'> {
  return { email: emailFieldRule(email), password: passwordRequired(password) };
}
