import { describe, expect, it } from 'vitest';
import { Answer } from './answer';
import { Question } from './question';
import { Questionaire } from './questionaire';
import { readAloudText, spokenWords } from './read_aloud_text';

const answer = (id: number, lt: string, en: string | null, correct: boolean) =>
  Answer.fromJson({
    atsakymas: lt,
    atsakymas_en: en,
    teisingas: correct ? '1' : '0',
    ID: id,
    LastEdited: '2024-03-05 10:20:30',
    Created: '2024-03-05 10:20:30',
    KlausimasID: 9,
  });

const session = () =>
  new Questionaire(
    Question.fromJson({
      ID: 9,
      tekstas: 'Kokia greičio riba gyvenvietėje?',
      tekstas_en: 'What is the speed limit in a built-up area?',
      paaiskinimas: '<p>Riba yra <b>50 km/h</b>.</p>',
      paaiskinimas_en: '',
      Kategorija: [],
    }),
    [answer(1, '50 km/h', '50 km/h', true), answer(2, '70 km/h', null, false)],
  );

describe('what is read aloud', () => {
  it('reads the question and its answers, numbered, before the verdict', () => {
    expect(readAloudText(session(), 'en')).toBe(
      'What is the speed limit in a built-up area? 1. 50 km/h. 2. 70 km/h.',
    );
  });

  it('adds the verdict and the explanation once judged, the explanation falling back to Lithuanian', () => {
    const q = session();
    q.evaluated = true;
    q.correct = false;
    expect(readAloudText(q, 'en')).toBe(
      'What is the speed limit in a built-up area? 1. 50 km/h. 2. 70 km/h. Wrong answer. Explanation: Riba yra 50 km/h.',
    );
    q.correct = true;
    expect(readAloudText(q, 'lt')).toBe(
      'Kokia greičio riba gyvenvietėje? 1. 50 km/h. 2. 70 km/h. Atsakymas teisingas. Paaiškinimas: Riba yra 50 km/h.',
    );
  });

  it.each([
    ['<p>Pirma.</p><p>Antra</p>', 'Pirma. Antra.'],
    ['A&nbsp;&amp;&nbsp;B<br>C', 'A & B. C'],
    ['<a href="https://x.test/">KET 11 p.</a>', 'KET 11 p.'],
    ['', ''],
  ])('speaks %j as %j', (html, words) => {
    expect(spokenWords(html)).toBe(words);
  });
});
