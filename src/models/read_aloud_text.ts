import type { Questionaire } from './questionaire';
import {
  answerText,
  explanationText,
  questionText,
  type QuestionLanguage,
} from './question_language';

// Spoken only, in the voice's language; the screen's own texts stay Lithuanian.
const VERDICTS: Record<QuestionLanguage, { right: string; wrong: string; explanation: string }> = {
  lt: { right: 'Atsakymas teisingas.', wrong: 'Atsakymas neteisingas.', explanation: 'Paaiškinimas:' },
  ru: { right: 'Ответ правильный.', wrong: 'Ответ неправильный.', explanation: 'Объяснение:' },
  en: { right: 'Correct answer.', wrong: 'Wrong answer.', explanation: 'Explanation:' },
};

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The words of an HTML fragment: tags dropped, a few entities read, spaces joined. */
export function spokenWords(html: string): string {
  return html
    .replace(/<(br|\/p|\/li|\/div)[^>]*>/gi, '. ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|apos|nbsp);/g, (_, name: string) => ENTITIES[name] ?? ' ')
    .replace(/\s+([.,:;!?])/g, '$1')
    .replace(/\.(\s*\.)+/g, '.')
    .replace(/\s+/g, ' ')
    .trim();
}

const sentence = (text: string) => (/[.!?:…]$/.test(text) ? text : `${text}.`);

/**
 * What "Skaityti garsiai" says: the question, its answers numbered as the keys 1–9 tick them and,
 * once judged, the verdict and the explanation.
 */
export function readAloudText(q: Questionaire, language: QuestionLanguage): string {
  const parts = [sentence(spokenWords(questionText(q.klaus, language) ?? ''))];
  q.ans.forEach((a, i) => parts.push(`${i + 1}. ${sentence(spokenWords(answerText(a, language)))}`));
  if (q.evaluated) parts.push(verdictAloudText(q, language));
  return parts.filter((p) => p !== '' && p !== '.').join(' ');
}

/** The verdict and the explanation alone: what follows a reading once the question is judged. */
export function verdictAloudText(q: Questionaire, language: QuestionLanguage): string {
  const words = VERDICTS[language];
  const parts = [q.correct === true ? words.right : words.wrong];
  const explanation = explanationText(q.klaus, language);
  if (explanation !== null && spokenWords(explanation) !== '') {
    parts.push(words.explanation, sentence(spokenWords(explanation)));
  }
  return parts.join(' ');
}
