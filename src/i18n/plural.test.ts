/*
 * Compares whole texts, count and noun together, so the plural category Intl.PluralRules picks and
 * the form stored for it must both be right.
 */
import { describe, expect, it } from 'vitest';
import { countedNoun, LT, RU } from './plural';

describe('countedNoun', () => {
  // The last two digits matter: 101 takes the singular like 1 and 21, but 111 goes with 11.
  it.each([
    [0, '0 klausimų'],
    [1, '1 klausimas'],
    [2, '2 klausimai'],
    [9, '9 klausimai'],
    [10, '10 klausimų'],
    [11, '11 klausimų'],
    [12, '12 klausimų'],
    [19, '19 klausimų'],
    [20, '20 klausimų'],
    [21, '21 klausimas'],
    [22, '22 klausimai'],
    [25, '25 klausimai'],
    [30, '30 klausimų'],
    [101, '101 klausimas'],
    [111, '111 klausimų'],
  ])('Lithuanian %d', (n, text) => {
    expect(countedNoun(n, LT.question)).toBe(text);
  });

  // Whole numbers reach only `one`, `few` and `many` in Russian; `other` is for fractions.
  it.each([
    [1, '1 вопрос'],
    [3, '3 вопроса'],
    [5, '5 вопросов'],
    [11, '11 вопросов'],
    [21, '21 вопрос'],
    [24, '24 вопроса'],
    [0, '0 вопросов'],
  ])('Russian %d', (n, text) => {
    expect(countedNoun(n, RU.question, 'ru')).toBe(text);
  });

  it('feminine nouns take their own forms', () => {
    expect([1, 3, 10, 21].map((n) => countedNoun(n, LT.topic))).toEqual([
      '1 tema',
      '3 temos',
      '10 temų',
      '21 tema',
    ]);
  });
});
