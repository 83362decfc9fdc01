import type { Answer } from './answer';
import type { Question } from './question';

/** The language the bank's texts are shown and read in; the app's own texts stay Lithuanian. */
export type QuestionLanguage = 'lt' | 'ru' | 'en';

export interface QuestionLanguageChoice {
  code: QuestionLanguage;
  /** Each name in its own language, so a learner finds it without reading Lithuanian. */
  label: string;
  /** The speech voice's language tag. */
  speechTag: string;
  /** The language's name in the app's own Lithuanian sentences ("nėra balso: anglų kalba"). */
  ltName: string;
}

export const QUESTION_LANGUAGES: readonly QuestionLanguageChoice[] = [
  { code: 'lt', label: 'Lietuvių', speechTag: 'lt-LT', ltName: 'lietuvių kalba' },
  { code: 'ru', label: 'Русский', speechTag: 'ru-RU', ltName: 'rusų kalba' },
  { code: 'en', label: 'English', speechTag: 'en-GB', ltName: 'anglų kalba' },
];

export const DEFAULT_QUESTION_LANGUAGE: QuestionLanguage = 'lt';

export function isQuestionLanguage(value: unknown): value is QuestionLanguage {
  return value === 'lt' || value === 'ru' || value === 'en';
}

export function speechTagOf(language: QuestionLanguage): string {
  return QUESTION_LANGUAGES.find((l) => l.code === language)?.speechTag ?? 'lt-LT';
}

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** A shown text and the language it is actually in (a missing translation leaves Lithuanian). */
export interface LocalText<T extends string | null = string | null> {
  readonly text: T;
  readonly lang: QuestionLanguage;
}

/** The translation when it holds text, else the Lithuanian field (which may itself be empty). */
function pick(
  lt: string | null,
  ru: string | null,
  en: string | null,
  language: QuestionLanguage,
): LocalText {
  const translated = language === 'ru' ? ru : language === 'en' ? en : null;
  return filled(translated) ? { text: translated, lang: language } : { text: lt, lang: 'lt' };
}

export function questionField(q: Question, language: QuestionLanguage): LocalText {
  return pick(q.tekstas, q.tekstas_ru, q.tekstas_en, language);
}

export function explanationField(q: Question, language: QuestionLanguage): LocalText {
  return pick(q.paaiskinimas, q.paaiskinimas_ru, q.paaiskinimas_en, language);
}

export function clauseField(q: Question, language: QuestionLanguage): LocalText {
  return pick(q.zun_kl, q.zun_kl_ru, q.zun_kl_en, language);
}

export function answerField(a: Answer, language: QuestionLanguage): LocalText<string> {
  const shown = pick(a.atsakymas, a.atsakymas_ru, a.atsakymas_en, language);
  return { text: shown.text ?? a.atsakymas, lang: shown.lang };
}

export const questionText = (q: Question, language: QuestionLanguage) =>
  questionField(q, language).text;
export const explanationText = (q: Question, language: QuestionLanguage) =>
  explanationField(q, language).text;
export const clauseText = (q: Question, language: QuestionLanguage) =>
  clauseField(q, language).text;
export const answerText = (a: Answer, language: QuestionLanguage) => answerField(a, language).text;
