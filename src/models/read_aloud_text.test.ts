import { describe, expect, it } from 'vitest';
import { Answer } from './answer';
import { Question } from './question';
import { Questionaire } from './questionaire';
import { readAloudParts, readAloudText, spokenWords } from './read_aloud_text';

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

  it('adds the verdict, the correct answers and the explanation once judged', () => {
    const q = session();
    q.evaluated = true;
    q.correct = false;
    expect(readAloudText(q, 'en')).toBe(
      'What is the speed limit in a built-up area? 1. 50 km/h. 2. 70 km/h. Wrong answer. The correct answer: 1. 50 km/h. Explanation: Riba yra 50 km/h.',
    );
    q.correct = true;
    expect(readAloudText(q, 'lt')).toBe(
      'Kokia greičio riba gyvenvietėje? 1. 50 km/h. 2. 70 km/h. Atsakymas teisingas. Teisingas atsakymas: 1. 50 km/h. Paaiškinimas: Riba yra 50 km/h.',
    );
  });

  it('names every correct answer, by its number', () => {
    const q = new Questionaire(session().klaus, [
      answer(1, 'Taip', null, true),
      answer(2, 'Ne', null, false),
      answer(3, 'Kartais', null, true),
    ]);
    q.evaluated = true;
    q.correct = false;
    expect(readAloudText(q, 'lt')).toContain('Atsakymas neteisingas. Teisingi atsakymai: 1. Taip. 3. Kartais.');
  });

  it('gives each stretch the language it is in: a missing translation is Lithuanian', () => {
    const q = session();
    q.evaluated = true;
    q.correct = false;
    expect(readAloudParts(q, 'en').map((p) => [p.language, p.text])).toEqual([
      ['en', 'What is the speed limit in a built-up area? 1. 50 km/h.'],
      ['lt', '2. 70 km/h.'],
      ['en', 'Wrong answer. The correct answer: 1. 50 km/h. Explanation:'],
      ['lt', 'Riba yra 50 km/h.'],
    ]);
  });

  // A full stop inside an answer is no end of it: each still ends with its own pause.
  it.each([
    ['Nr. 5', '1. Nr. 5.'],
    ['t. y. kelias', '1. t. y. kelias.'],
    ['KET 11 p.', '1. KET 11 p.'],
    ['Ar galima?', '1. Ar galima?'],
    ['<p>Taip</p>', '1. Taip.'],
  ])('answer %j is read as %j', (text, read) => {
    const q = new Questionaire(session().klaus, [answer(1, text, null, true)]);
    expect(readAloudText(q, 'lt')).toBe(`Kokia greičio riba gyvenvietėje? ${read}`);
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
