// The input checks shared by every form of the app.

// Kept verbatim as written for the service's own forms, backslashes included.
const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
// The service knows a mobile number as nine digits from 86; the same number is often written
// with the country code (+370 6…) and grouped by spaces.
const NATIONAL_NUMBER = /^86[0-9]{7}$/;
const INTERNATIONAL_NUMBER = /^\+3706[0-9]{7}$/;
// Letters of any alphabet (with their combining marks), spaces, hyphens and apostrophes:
// "Žygimantas", "Jonaitė-Petrauskienė", "D'Angelo".
const NAME = /^[\p{L}\p{M}\s'’\-‐]*$/u;

/** The number as the service knows it ("86…"), or null when it is not a mobile number. */
export function phoneForService(text: string): string | null {
  const compact = text.replace(/ /g, '');
  if (NATIONAL_NUMBER.test(compact)) return compact;
  if (INTERNATIONAL_NUMBER.test(compact)) return `8${compact.slice('+370'.length)}`;
  return null;
}

export const EmailValidator = {
  isValidEmail: (text: string): boolean => EMAIL.test(text),
  /** "86xxxxxxx" or "+3706xxxxxxx", spaces anywhere. */
  isValidNumber: (text: string): boolean => phoneForService(text) !== null,
  /** Letters, white space, hyphens and apostrophes; the empty text passes. */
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
