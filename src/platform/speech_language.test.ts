/*
 * Checks language matching without a speech engine: plain tags go to voiceSpeaks, and objects
 * holding only a lang go to pickVoice.
 */
import { describe, expect, it } from 'vitest';
import { pickVoice, voiceSpeaks } from './speech_language';

describe('the voice for a language', () => {
  // Two empty tags have equal first subtags, yet the answer is false: voiceSpeaks also requires
  // the voice's subtag to be non-empty.
  it.each([
    ['en-US', 'en-GB', true],
    ['lt_LT', 'lt-LT', true],
    ['LT-lt', 'lt-LT', true],
    ['ru', 'ru-RU', true],
    ['en-GB', 'lt-LT', false],
    // "l" is no language of its own: the whole first subtag must match.
    ['l', 'lt-LT', false],
    ['lv-LV', 'lt-LT', false],
    ['', 'lt-LT', false],
    ['', '', false],
  ])('a voice of %j speaks %j: %s', (voice, wanted, speaks) => {
    expect(voiceSpeaks(voice, wanted)).toBe(speaks);
  });

  // Order matters: en-US stands before en_GB, so "en-GB" must pass over an earlier English voice,
  // while "en-AU" falls back to en-US.
  const voices = [{ lang: 'en-US' }, { lang: 'en_GB' }, { lang: 'lt-LT' }, { lang: 'ru-RU' }];

  it.each([
    ['en-GB', 'en_GB'],
    ['en-AU', 'en-US'],
    ['lt-LT', 'lt-LT'],
    ['ru-RU', 'ru-RU'],
    ['lv-LV', null],
  ])('for %j takes %j: the exact region first, then the first of the language', (wanted, lang) => {
    expect(pickVoice(voices, wanted)?.lang ?? null).toBe(lang);
  });

  it('has none in an empty list', () => {
    expect(pickVoice([], 'lt-LT')).toBeNull();
  });
});
