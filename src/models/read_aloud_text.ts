import type { Questionaire } from './questionaire';
import { isCorrectAnswer } from './correctness';
import {
  answerField,
  explanationField,
  questionField,
  type LocalText,
  type QuestionLanguage,
} from './question_language';

// Spoken only, in the voice's language; the screen's own texts stay Lithuanian.
const WORDS: Record<
  QuestionLanguage,
  { right: string; wrong: string; explanation: string; correctOne: string; correctMany: string }
> = {
  lt: {
    right: 'Atsakymas teisingas.',
    wrong: 'Atsakymas neteisingas.',
    explanation: 'Paaiškinimas:',
    correctOne: 'Teisingas atsakymas:',
    correctMany: 'Teisingi atsakymai:',
  },
  ru: {
    right: 'Ответ правильный.',
    wrong: 'Ответ неправильный.',
    explanation: 'Объяснение:',
    correctOne: 'Правильный ответ:',
    correctMany: 'Правильные ответы:',
  },
  en: {
    right: 'Correct answer.',
    wrong: 'Wrong answer.',
    explanation: 'Explanation:',
    correctOne: 'The correct answer:',
    correctMany: 'The correct answers:',
  },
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

/** Ends with a pause: only the last character counts, a full stop inside ("Nr. 5") is no end. */
const sentence = (text: string) => (/[.!?:…]$/.test(text) ? text : `${text}.`);

/** A stretch read with one voice: the language the words are actually in. */
export interface SpokenPart {
  readonly text: string;
  readonly language: QuestionLanguage;
}

const spoken = (field: LocalText, numbered = ''): SpokenPart => {
  const words = spokenWords(field.text ?? '');
  return { text: words === '' ? '' : `${numbered}${sentence(words)}`, language: field.lang };
};

/** Joins neighbours of one language, so each voice change is one new utterance. */
function joined(parts: readonly SpokenPart[]): SpokenPart[] {
  const out: SpokenPart[] = [];
  for (const part of parts) {
    if (part.text === '') continue;
    const last = out[out.length - 1];
    if (last !== undefined && last.language === part.language) {
      out[out.length - 1] = { text: `${last.text} ${part.text}`, language: last.language };
    } else out.push(part);
  }
  return out;
}

/**
 * What "Skaityti garsiai" says: the question, its answers numbered as the keys 1–9 tick them and,
 * once judged, the verdict, the correct answers and the explanation.
 */
export function readAloudParts(q: Questionaire, language: QuestionLanguage): SpokenPart[] {
  const parts = [spoken(questionField(q.klaus, language))];
  q.ans.forEach((a, i) => parts.push(spoken(answerField(a, language), `${i + 1}. `)));
  if (q.evaluated) parts.push(...verdictAloudParts(q, language));
  return joined(parts);
}

/** The verdict, the correct answers and the explanation: what follows a reading once judged. */
export function verdictAloudParts(q: Questionaire, language: QuestionLanguage): SpokenPart[] {
  const words = WORDS[language];
  const own = (text: string): SpokenPart => ({ text, language });
  const parts = [own(q.correct === true ? words.right : words.wrong)];
  const correct = q.ans.flatMap((a, i) => (isCorrectAnswer(a) ? [i] : []));
  if (correct.length > 0) {
    parts.push(own(correct.length === 1 ? words.correctOne : words.correctMany));
    for (const i of correct) {
      const answer = q.ans[i];
      if (answer !== undefined) parts.push(spoken(answerField(answer, language), `${i + 1}. `));
    }
  }
  const explanation = spoken(explanationField(q.klaus, language));
  if (explanation.text !== '') parts.push(own(words.explanation), explanation);
  return joined(parts);
}

/** The parts as one text, as a single voice would read them. */
export const readAloudText = (q: Questionaire, language: QuestionLanguage) =>
  readAloudParts(q, language)
    .map((p) => p.text)
    .join(' ');
