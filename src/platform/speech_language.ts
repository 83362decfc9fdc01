/** Whether a voice's language (e.g. "en-US", "lt_LT") serves the wanted tag ("en-GB"): same language. */
export function voiceSpeaks(voiceLang: string, wanted: string): boolean {
  const primary = (tag: string) => tag.replace('_', '-').split('-')[0]?.toLowerCase() ?? '';
  return primary(voiceLang) !== '' && primary(voiceLang) === primary(wanted);
}

/** The best voice for the tag: one of the exact region first, then any of the language. */
export function pickVoice<V extends { lang: string }>(voices: readonly V[], wanted: string): V | null {
  const norm = (t: string) => t.replace('_', '-').toLowerCase();
  return (
    voices.find((v) => norm(v.lang) === norm(wanted)) ??
    voices.find((v) => voiceSpeaks(v.lang, wanted)) ??
    null
  );
}
