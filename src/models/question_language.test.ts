import { describe, expect, it } from 'vitest';
import { Answer } from './answer';
import { Question } from './question';
import {
  answerText,
  clauseText,
  explanationText,
  isQuestionLanguage,
  questionText,
  speechTagOf,
  type QuestionLanguage,
} from './question_language';

// Russian fully translated; English missing its explanation (empty) and its clause (blank).
const question = Question.fromJson({
  ID: 7,
  tekstas: 'Kas yra eismo dalyvis?',
  tekstas_ru: 'Кто является участником дорожного движения?',
  tekstas_en: 'Who is a road user?',
  paaiskinimas: 'Visi, kurie dalyvauja eisme.',
  paaiskinimas_ru: 'Все, кто участвует в движении.',
  paaiskinimas_en: '',
  zun_kl: 'KET 3 p.',
  zun_kl_ru: 'ПДД п. 3',
  zun_kl_en: '   ',
  Kategorija: [2],
});

const answer = Answer.fromJson({
  atsakymas: 'Pėsčiasis',
  atsakymas_ru: 'Пешеход',
  atsakymas_en: null,
  teisingas: '1',
  ID: 70,
  LastEdited: '2024-03-05 10:20:30',
  Created: '2024-03-05 10:20:30',
  KlausimasID: 7,
});

describe('the texts shown in each question language', () => {
  it.each<[QuestionLanguage, string, string, string, string]>([
    ['lt', 'Kas yra eismo dalyvis?', 'Visi, kurie dalyvauja eisme.', 'KET 3 p.', 'Pėsčiasis'],
    ['ru', 'Кто является участником дорожного движения?', 'Все, кто участвует в движении.', 'ПДД п. 3', 'Пешеход'],
    // Each empty translation falls back to its own Lithuanian field, not the whole question.
    ['en', 'Who is a road user?', 'Visi, kurie dalyvauja eisme.', 'KET 3 p.', 'Pėsčiasis'],
  ])('%s', (language, text, explanation, clause, answerShown) => {
    expect(questionText(question, language)).toBe(text);
    expect(explanationText(question, language)).toBe(explanation);
    expect(clauseText(question, language)).toBe(clause);
    expect(answerText(answer, language)).toBe(answerShown);
  });

  it('keeps an absent Lithuanian field absent when there is no translation either', () => {
    const bare = Question.fromJson({ ID: 8, tekstas: 'Klausimas', Kategorija: [] });
    expect(explanationText(bare, 'en')).toBeNull();
    expect(clauseText(bare, 'ru')).toBeNull();
  });

  it.each<[unknown, boolean]>([
    ['lt', true],
    ['ru', true],
    ['en', true],
    ['de', false],
    [null, false],
  ])('reads %s as a stored choice: %s', (value, ok) => {
    expect(isQuestionLanguage(value)).toBe(ok);
  });

  it.each<[QuestionLanguage, string]>([
    ['lt', 'lt-LT'],
    ['ru', 'ru-RU'],
    ['en', 'en-GB'],
  ])('speaks %s as %s', (language, tag) => {
    expect(speechTagOf(language)).toBe(tag);
  });
});
