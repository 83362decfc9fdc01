// The input checks shared by every form of the app.

// Kept verbatim as written for the service's own forms, backslashes included.
const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
const NUMBER = new RegExp(String.raw`^(86)[0-9]{7}$`);
const NAME = new RegExp(String.raw`^[a-zA-Z\s]*$`);

export const EmailValidator = {
  isValidEmail: (text: string): boolean => EMAIL.test(text),
  /** Nine digits beginning with 86. */
  isValidNumber: (text: string): boolean => NUMBER.test(text),
  /** Latin letters and white space only; the empty text passes. */
  isValidName: (text: string): boolean => NAME.test(text),
} as const;

export const EMAIL_REQUIRED = 'Reikalingas el. paštas.';
export const EMAIL_MALFORMED = 'Blogas el. pašto formatas';

/** The e-mail field rule of every form: the message to show, or null when valid. */
export function emailFieldRule(text: string | null | undefined): string | null {
  if (text == null || text === '') return EMAIL_REQUIRED;
  if (!EmailValidator.isValidEmail(text)) return EMAIL_MALFORMED;
  return null;
}
