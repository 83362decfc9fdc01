/*
 * Speaks text through the device engine and reports how it ended as a word instead of an
 * exception. A voice check comes before speaking, and a flag shared by speak and stop tells a
 * requested end from a failure.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechSynth } from '../types';
import { debugLog } from '../../lib/debug';
import { voiceSpeaks } from '../speech_language';

/** The device's text-to-speech engine (Android TextToSpeech, iOS AVSpeechSynthesizer). */
export function deviceSpeech(): SpeechSynth {
  let stopping = false;
  const supported = async (lang: string) => {
    // The exact tag is tried first; the full list is fetched only when that fails, to accept a
    // voice that voiceSpeaks matches to the language.
    const exact = await TextToSpeech.isLanguageSupported({ lang });
    if (exact.supported) return true;
    const { languages } = await TextToSpeech.getSupportedLanguages();
    return languages.some((l) => voiceSpeaks(l, lang));
  };
  const hasVoice = (lang: string) =>
    supported(lang).catch((e: unknown) => {
      debugLog('speech: the engine did not list its languages:', e);
      return false;
    });
  return {
    hasVoice,
    async speak(text, lang) {
      if (!(await hasVoice(lang))) return 'noVoice';
      stopping = false;
      try {
        await TextToSpeech.speak({ text, lang, rate: 1.0 });
        return stopping ? 'stopped' : 'done';
      } catch (e) {
        // An interrupted utterance may resolve or reject, so both paths look at the flag.
        if (stopping) return 'stopped';
        debugLog('speech: speaking failed:', e);
        return 'failed';
      }
    },
    async stop() {
      // Set before the engine is told to stop, because the pending speak may settle before this
      // call returns.
      stopping = true;
      await TextToSpeech.stop();
    },
  };
}
