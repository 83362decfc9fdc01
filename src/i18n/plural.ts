// A count before a noun takes the noun's form the language's plural rules pick for that number.

/** The noun forms for each plural category the language has (Intl.PluralRules). */
export interface NounForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
  readonly other: string;
}

export type PluralLanguage = 'lt' | 'ru';

const RULES: Record<PluralLanguage, Intl.PluralRules> = {
  lt: new Intl.PluralRules('lt'),
  ru: new Intl.PluralRules('ru'),
};

/** The noun's form for `count`. Lithuanian: 1 klausimas, 2 klausimai, 10 klausimų, 0,5 klausimo. */
export function nounForm(count: number, forms: NounForms, language: PluralLanguage = 'lt'): string {
  const category = RULES[language].select(count);
  return category === 'zero' || category === 'two' ? forms.other : forms[category];
}

/** "21 klausimas", "22 klausimai", "25 klausimai", "10 klausimų". */
export function countedNoun(count: number, forms: NounForms, language: PluralLanguage = 'lt'): string {
  return `${count} ${nounForm(count, forms, language)}`;
}

/** Lithuanian nouns the app counts. */
export const LT = {
  question: { one: 'klausimas', few: 'klausimai', many: 'klausimo', other: 'klausimų' },
  answer: { one: 'atsakymas', few: 'atsakymai', many: 'atsakymo', other: 'atsakymų' },
  test: { one: 'testas', few: 'testai', many: 'testo', other: 'testų' },
  topic: { one: 'tema', few: 'temos', many: 'temos', other: 'temų' },
  report: { one: 'ataskaita', few: 'ataskaitos', many: 'ataskaitos', other: 'ataskaitų' },
  day: { one: 'diena', few: 'dienos', many: 'dienos', other: 'dienų' },
  minute: { one: 'minutė', few: 'minutės', many: 'minutės', other: 'minučių' },
  mistake: { one: 'klaida', few: 'klaidos', many: 'klaidos', other: 'klaidų' },
  point: { one: 'taškas', few: 'taškai', many: 'taško', other: 'taškų' },
} as const satisfies Record<string, NounForms>;

/** Russian nouns the app counts (read aloud speaks Russian). */
export const RU = {
  question: { one: 'вопрос', few: 'вопроса', many: 'вопросов', other: 'вопроса' },
  answer: { one: 'ответ', few: 'ответа', many: 'ответов', other: 'ответа' },
} as const satisfies Record<string, NounForms>;
