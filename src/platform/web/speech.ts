import type { SpeechOutcome, SpeechSynth } from '../types';
import { pickVoice } from '../speech_language';

// Chromium fills the voice list after the first ask; this long is enough for the list to arrive.
const VOICES_WAIT_MS = 1000;

/** The Web Speech API; a browser without it has no voice for any language. */
export function webSpeech(w: Window = window): SpeechSynth {
  const synth: SpeechSynthesis | undefined = w.speechSynthesis;

  const voices = (): Promise<SpeechSynthesisVoice[]> => {
    if (!synth) return Promise.resolve([]);
    const now = synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        synth.removeEventListener('voiceschanged', done);
        clearTimeout(timer);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
  };

  return {
    async hasVoice(lang) {
      return pickVoice(await voices(), lang) !== null;
    },
    async speak(text, lang) {
      if (!synth) return 'noVoice';
      const voice = pickVoice(await voices(), lang);
      if (voice === null) return 'noVoice';
      synth.cancel();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = lang;
      utterance.voice = voice;
      return new Promise<SpeechOutcome>((resolve) => {
        utterance.onend = () => resolve('done');
        utterance.onerror = (e) =>
          resolve(e.error === 'interrupted' || e.error === 'canceled' ? 'stopped' : 'failed');
        synth.speak(utterance);
      });
    },
    async stop() {
      synth?.cancel();
    },
  };
}
