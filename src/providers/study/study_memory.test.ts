// The session's side of the learning memory: the review of due questions in their order, each
// verdict handed to the memory and reported under the question's own topic.
import { describe, expect, it } from 'vitest';
import { Answer } from '../../models/answer';
import { Question } from '../../models/question';
import type { Verdict, VerdictRecorder } from '../memory';
import { StudyProvider, type SessionContent } from './study_provider';

// Each question has a right answer first and a wrong one second, as the records write them.
const content: SessionContent = {
  // The list is JSON text, as the stored row holds it. With no membershipSets here, a session
  // without given ids takes its questions 1 to 4 from this row.
  getSpecific: async () => ({ parent_id: 21, Klausimas: '[1, 2, 3, 4]' }),
  // Rows are made up for whatever ids are asked, so question 7 exists without being in the list;
  // its answers are 70 (right) and 71 (wrong).
  getAllIn: async (table, _column, values) =>
    table === 'questions'
      ? values.map((id) => Question.fromJson({ ID: id, tekstas: `Klausimas ${id}`, Kategorija: [2] }).toJson())
      : values.flatMap((id) =>
          ['1', '0'].map((teisingas, i) =>
            Answer.fromJson({
              ID: id * 10 + i,
              atsakymas: `Atsakymas ${id}.${i}`,
              teisingas,
              LastEdited: '2024-01-01 10:00:00',
              Created: '2024-01-01 10:00:00',
              KlausimasID: id,
            }).toJson(),
          ),
        ),
};

function session(questionIds?: number[]) {
  const recorded: { verdicts: readonly Verdict[]; mode: string }[] = [];
  const reported: [boolean, number, number][] = [];
  const recorder: VerdictRecorder = { record: (verdicts, mode) => recorded.push({ verdicts, mode }) };
  const p = new StudyProvider({ testId: 21, isTest: false }, {
    content,
    service: {
      getLearnQuestions: async () => null,
      sendLearnAnswers: async (correct, id, testId) => {
        reported.push([correct, id, testId]);
      },
    },
    lists: { getRemembered: async () => [], getNotLearned: async () => [] },
    // Reversing makes the shuffle visible and repeatable: [1, 2, 3, 4] becomes [4, 3, 2, 1]. Given
    // ids must bypass it.
    shuffle: (items) => items.reverse(),
    recorder,
    questionIds,
    // Question 7 belongs to topic 22; undefined for the rest makes the session fall back to its
    // own test, 21.
    testIdOf: (id) => (id === 7 ? 22 : undefined),
  });
  return { p, recorded, reported };
}

/**
 * Checks the flag first, so it also works on a session that has already announced. A session that
 * ends up empty would leave this promise pending.
 */
const loaded = (p: StudyProvider) =>
  new Promise<void>((resolve) => {
    if (p.loaded) resolve();
    p.addListener(() => p.loaded && resolve());
  });

describe('a session and the learning memory', () => {
  it('over given questions keeps their order (most overdue first)', async () => {
    const { p } = session([7, 3, 9]);
    await loaded(p);
    expect(p.questions.map((q) => q.klaus.ID)).toEqual([7, 3, 9]);
  });

  it('hands each learn verdict to the memory once, and reports it under the question’s topic', async () => {
    const { p, recorded, reported } = session([7, 3]);
    await loaded(p);
    p.itemChange(true, 0);
    p.incrementPage(); // judged right
    p.incrementPage(); // moves on
    p.itemChange(true, 1);
    p.incrementPage(); // judged wrong
    // The question is already judged and is the last, so the press returns before the recorder is
    // reached. A second verdict for question 3 would show up below.
    p.incrementPage(); // last question: nothing more
    expect(recorded).toEqual([
      { verdicts: [{ questionId: 7, correct: true, testId: 22 }], mode: 'learn' },
      { verdicts: [{ questionId: 3, correct: false, testId: 21 }], mode: 'learn' },
    ]);
    // No polling is needed: the stub pushes before its first await, so the entry is there as soon
    // as incrementPage returns.
    expect(reported).toEqual([
      [true, 7, 22],
      [false, 3, 21],
    ]);
  });

  it('a topic session without given questions is shuffled as before', async () => {
    const { p } = session();
    await loaded(p);
    expect(p.questions.map((q) => q.klaus.ID)).toEqual([4, 3, 2, 1]);
  });
});
