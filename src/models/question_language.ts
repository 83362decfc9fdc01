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
}

export const QUESTION_LANGUAGES: readonly QuestionLanguageChoice[] = [
  { code: 'lt', label: 'Lietuvių', speechTag: 'lt-LT' },
  { code: 'ru', label: 'Русский', speechTag: 'ru-RU' },
  { code: 'en', label: 'English', speechTag: 'en-GB' },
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

/** The translation when it holds text, else the Lithuanian field (which may itself be empty). */
function pick(lt: string | null, ru: string | null, en: string | null, language: QuestionLanguage) {
  const translated = language === 'ru' ? ru : language === 'en' ? en : null;
  return filled(translated) ? translated : lt;
}

export function questionText(q: Question, language: QuestionLanguage): string | null {
  return pick(q.tekstas, q.tekstas_ru, q.tekstas_en, language);
}

export function explanationText(q: Question, language: QuestionLanguage): string | null {
  return pick(q.paaiskinimas, q.paaiskinimas_ru, q.paaiskinimas_en, language);
}

export function clauseText(q: Question, language: QuestionLanguage): string | null {
  return pick(q.zun_kl, q.zun_kl_ru, q.zun_kl_en, language);
}

export function answerText(a: Answer, language: QuestionLanguage): string {
  return pick(a.atsakymas, a.atsakymas_ru, a.atsakymas_en, language) ?? a.atsakymas;
}
