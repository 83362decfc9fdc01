/*
 * Drives the read-aloud provider with a fake speech engine whose utterance stays open until the
 * test finishes it or something interrupts it, so the state can be checked in mid-speech. Readings
 * are mostly started without awaiting them; `settle` lets the voice check and the call to the
 * engine go through, and the test then ends the speech and awaits the reading. What was spoken is
 * compared together with its voice tag.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeech } from '../../platform/fake';
import { Answer } from '../../models/answer';
import { Question } from '../../models/question';
import { Questionaire } from '../../models/questionaire';
import { ReadAloudProvider } from './read_aloud_provider';

const q = new Questionaire(
  Question.fromJson({
    ID: 1,
    tekstas: 'Ar galima?',
    tekstas_ru: 'Можно ли?',
    tekstas_en: 'May you?',
    Kategorija: [],
  }),
  [
    Answer.fromJson({
      atsakymas: 'Taip',
      atsakymas_en: 'Yes',
      teisingas: '1',
      ID: 1,
      LastEdited: '2024-03-05 10:20:30',
      Created: '2024-03-05 10:20:30',
      KlausimasID: 1,
    }),
  ],
);

/**
 * A zero timeout fires after the promise callbacks already waiting, which is enough for a reading
 * to get from the voice check to the engine.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The question as the next arrow leaves it: judged, with the verdict. */
function judge(question: Questionaire, correct: boolean) {
  question.evaluated = true;
  question.correct = correct;
}

/**
 * A new record over the same question and answers. The provider compares questions by reference,
 * and `judge` writes to the record, so sharing `q` would carry a verdict into other tests.
 */
const fresh = () => new Questionaire(q.klaus, q.ans);

describe('reading a question aloud', () => {
  it('speaks in the question language and is idle again at the end', async () => {
    const speech = new FakeSpeech();
    const reader = new ReadAloudProvider({ speech });
    // Awaiting here would hang: the reading resolves only after `finish` below.
    const done = reader.read(q, 'en');
    await settle();
    expect(reader.state).toBe('speaking');
    expect(speech.spoken).toEqual([{ text: 'May you? 1. Yes.', lang: 'en-GB' }]);
    speech.finish();
    await done;
    expect(reader.state).toBe('idle');
  });

  it('says so when no voice speaks the language, and speaks nothing', async () => {
    const speech = new FakeSpeech();
    const reader = new ReadAloudProvider({ speech });
    await reader.read(q, 'ru');
    expect(reader.state).toBe('noVoice');
    expect(speech.spoken).toEqual([]);
    // `noVoice` outlasts the failed reading; `reset` brings it back to idle, which `stop` does
    // only from `speaking`.
    reader.reset();
    expect(reader.state).toBe('idle');
  });

  it.each([
    ['with the Lithuanian voice where there is one', ['lt', 'en'], ['lt-LT', 'en-GB']],
    ['with the chosen voice where there is no Lithuanian one', ['en'], ['en-GB', 'en-GB']],
  ])('reads a text left in Lithuanian %s', async (_, voices, tags) => {
    const speech = new FakeSpeech();
    // The default voices go first, so that the row alone decides which exist. With only 'en', the
    // Lithuanian part finds no lt-LT voice and falls back to en-GB.
    speech.voices.clear();
    for (const v of voices) speech.voices.add(v);
    const reader = new ReadAloudProvider({ speech });
    const untranslated = new Questionaire(
      Question.fromJson({ ID: 3, tekstas: 'Ar galima?', Kategorija: [] }),
      q.ans,
    );
    const reading = reader.read(untranslated, 'en');
    await settle();
    // Two languages make two utterances. The second begins only when the first is done, so each
    // needs its own `finish`, with a `settle` between them.
    speech.finish();
    await settle();
    speech.finish();
    await reading;
    expect(speech.spoken).toEqual([
      { text: 'Ar galima?', lang: tags[0] },
      { text: '1. Yes.', lang: tags[1] },
    ]);
    expect(reader.state).toBe('idle');
  });

  it('stops the speech when told, and a late end of it changes nothing', async () => {
    const speech = new FakeSpeech();
    const reader = new ReadAloudProvider({ speech });
    const first = reader.read(q, 'lt');
    await settle();
    reader.stop();
    expect([reader.state, speech.stops]).toEqual(['idle', 1]);
    const second = reader.read(q, 'lt');
    // The first reading ends after the second took a newer number, so it must not set the state to
    // idle.
    await first;
    await settle();
    expect(reader.state).toBe('speaking');
    reader.dispose();
    await second;
    // One stop is from the explicit call, the other from `dispose`, which also ends the second
    // reading.
    expect(speech.stops).toBe(2);
    expect(speech.spoken.map((s) => s.lang)).toEqual(['lt-LT', 'lt-LT']);
  });

  describe('judging a question that is read', () => {
    it('reads the verdict and the explanation alone, in place of the rest of the question', async () => {
      const speech = new FakeSpeech();
      const reader = new ReadAloudProvider({ speech });
      const shown = new Questionaire(
        Question.fromJson({
          ID: 2,
          tekstas: 'Ar galima?',
          paaiskinimas: '<p>Galima.</p>',
          paaiskinimas_en: 'You may.',
          Kategorija: [],
        }),
        q.ans,
      );
      const reading = reader.read(shown, 'en');
      await settle();
      // The record must be judged before `judged` is called, which returns at once for an
      // unevaluated question.
      judge(shown, false);
      const verdict = reader.judged(shown, 'en');
      await settle();
      // The question has no English text: its Lithuanian is read by the Lithuanian voice.
      expect(speech.spoken).toEqual([
        { text: 'Ar galima?', lang: 'lt-LT' },
        { text: 'Wrong answer. The correct answer: 1. Yes. Explanation: You may.', lang: 'en-GB' },
      ]);
      // Resolves without a `finish`, since the verdict cut it short; its answers were never
      // spoken, and the state still belongs to the verdict.
      await reading;
      expect(reader.state).toBe('speaking');
      speech.finish();
      await verdict;
      expect(reader.state).toBe('idle');
    });

    it('follows a reading that has already ended, once', async () => {
      const speech = new FakeSpeech();
      const reader = new ReadAloudProvider({ speech });
      const shown = fresh();
      const reading = reader.read(shown, 'lt');
      await settle();
      speech.finish();
      await reading;
      judge(shown, true);
      void reader.judged(shown, 'lt');
      // The first call forgets the followed question before it awaits anything, so this one finds
      // nothing to follow.
      void reader.judged(shown, 'lt');
      await settle();
      expect(speech.spoken).toEqual([
        { text: 'Ar galima? 1. Taip.', lang: 'lt-LT' },
        { text: 'Atsakymas teisingas. Teisingas atsakymas: 1. Taip.', lang: 'lt-LT' },
      ]);
    });

    // In each row the provider is not following `shown` when the verdict comes: never set, cleared
    // by the stop, set to another record, or not reached because the voice check failed.
    it.each([
      ['nothing was read', async () => undefined],
      [
        'the reading was stopped',
        async (reader: ReadAloudProvider, shown: Questionaire) => {
          void reader.read(shown, 'lt');
          await settle();
          reader.stop();
        },
      ],
      [
        'another question was read',
        async (reader: ReadAloudProvider) => {
          void reader.read(fresh(), 'lt');
          await settle();
        },
      ],
      [
        'no voice speaks the language',
        async (reader: ReadAloudProvider, shown: Questionaire) => {
          await reader.read(shown, 'ru');
        },
      ],
    ])('says nothing more when %s', async (_, before) => {
      const speech = new FakeSpeech();
      const reader = new ReadAloudProvider({ speech });
      const shown = fresh();
      await before(reader, shown);
      // The setup may have spoken already; only what comes after this count is checked.
      const spoken = speech.spoken.length;
      judge(shown, true);
      await reader.judged(shown, 'lt');
      expect(speech.spoken.slice(spoken)).toEqual([]);
    });
  });
});
