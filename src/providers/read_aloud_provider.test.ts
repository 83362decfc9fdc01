import { describe, expect, it } from 'vitest';
import { FakeSpeech } from '../platform/fake';
import { Answer } from '../models/answer';
import { Question } from '../models/question';
import { Questionaire } from '../models/questionaire';
import { ReadAloudProvider } from './read_aloud_provider';

const q = new Questionaire(
  Question.fromJson({ ID: 1, tekstas: 'Ar galima?', tekstas_ru: 'Можно ли?', tekstas_en: 'May you?', Kategorija: [] }),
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

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('reading a question aloud', () => {
  it('speaks in the question language and is idle again at the end', async () => {
    const speech = new FakeSpeech();
    const reader = new ReadAloudProvider(speech);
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
    const reader = new ReadAloudProvider(speech);
    await reader.read(q, 'ru');
    expect(reader.state).toBe('noVoice');
    expect(speech.spoken).toEqual([]);
    reader.reset();
    expect(reader.state).toBe('idle');
  });

  it('stops the speech when told, and a late end of it changes nothing', async () => {
    const speech = new FakeSpeech();
    const reader = new ReadAloudProvider(speech);
    const first = reader.read(q, 'lt');
    await settle();
    reader.stop();
    expect([reader.state, speech.stops]).toEqual(['idle', 1]);
    const second = reader.read(q, 'lt');
    await first;
    await settle();
    expect(reader.state).toBe('speaking');
    reader.dispose();
    await second;
    expect(speech.stops).toBe(2);
    expect(speech.spoken.map((s) => s.lang)).toEqual(['lt-LT', 'lt-LT']);
  });
});
