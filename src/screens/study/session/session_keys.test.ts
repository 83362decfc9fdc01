/*
 * Checks the plain functions behind the session's keyboard: the action a key press gives for the
 * place it landed, the tick a number key asks for, the strip cell that takes the focus, and the
 * words for a cell's state. Nothing is rendered; presses and targets are plain objects, and each
 * test that needs a question builds a fresh one, because it then changes that question's fields.
 */
import { describe, expect, it } from 'vitest';
import { Answer } from '../../../models/answer';
import { Question } from '../../../models/question';
import { Questionaire } from '../../../models/questionaire';
import {
  cellState,
  sessionKeyAction,
  stripFocusMove,
  toggleFor,
  type KeyTarget,
  type SessionKeyAction,
} from './session_keys';

const page: KeyTarget = { editable: false, control: false, inStrip: false };
const button: KeyTarget = { ...page, control: true };
/**
 * A strip cell counts as a control too, so the arrow keys are what sets it apart from an ordinary
 * button.
 */
const strip: KeyTarget = { ...page, control: true, inStrip: true };
const field: KeyTarget = { ...page, editable: true };

describe('the session keys', () => {
  it.each<[string, KeyTarget, SessionKeyAction | null]>([
    ['1', page, { kind: 'toggle', position: 0 }],
    ['9', button, { kind: 'toggle', position: 8 }],
    ['0', page, null],
    ['Enter', page, { kind: 'next' }],
    // A focused button or checkbox answers Enter itself; acting too would move twice.
    ['Enter', button, null],
    ['ArrowRight', button, { kind: 'next' }],
    ['ArrowLeft', page, { kind: 'previous' }],
    // Inside the strip the arrows move between its cells.
    ['ArrowRight', strip, null],
    ['ArrowLeft', strip, null],
    ['Escape', page, { kind: 'leave' }],
    ['Escape', strip, { kind: 'leave' }],
    // Typing a comment is typing.
    ['1', field, null],
    ['Escape', field, null],
    ['a', page, null],
  ])('%s on %o', (key, target, action) => {
    expect(sessionKeyAction({ key }, target)).toEqual(action);
  });

  it('leaves shortcuts of the browser alone', () => {
    expect(sessionKeyAction({ key: '1', ctrlKey: true }, page)).toBeNull();
    expect(sessionKeyAction({ key: 'ArrowLeft', altKey: true }, page)).toBeNull();
    expect(sessionKeyAction({ key: 'Enter', metaKey: true }, page)).toBeNull();
  });
});

const answerRow = (id: number, correct: boolean) =>
  Answer.fromJson({
    atsakymas: `Atsakymas ${id}`,
    teisingas: correct ? '1' : '0',
    ID: id,
    LastEdited: '2024-03-05 10:20:30',
    Created: '2024-03-05 10:20:30',
    KlausimasID: 1,
  });

/**
 * Three answers, so positions 0 to 2 exist and 3 is the first one out of range.
 */
const question = () =>
  new Questionaire(Question.fromJson({ ID: 1, tekstas: 'K', Kategorija: [] }), [
    answerRow(1, true),
    answerRow(2, false),
    answerRow(3, false),
  ]);

describe('a number key on a question', () => {
  it('ticks an unticked answer and unticks a ticked one', () => {
    const q = question();
    expect(toggleFor(q, 1)).toEqual({ picked: true, position: 1 });
    // toggleFor reports the wanted tick without applying it, so the test ticks the answer itself
    // before asking again.
    q.pickedAns.push(1);
    expect(toggleFor(q, 1)).toEqual({ picked: false, position: 1 });
  });

  it('does nothing past the last answer or once the question is judged', () => {
    const q = question();
    expect(toggleFor(q, 3)).toBeNull();
    q.evaluated = true;
    expect(toggleFor(q, 0)).toBeNull();
  });
});

describe('the strip', () => {
  // Up and down move by a row of 7: from 3 to 10, while 15 + 7 = 22 is held at the last index 19
  // and 2 - 7 = -5 at 0.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 3, 4],
    ['ArrowRight', 19, 19],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 3, 10],
    ['ArrowDown', 15, 19],
    ['ArrowUp', 10, 3],
    ['ArrowUp', 2, 0],
    ['Home', 12, 0],
    ['End', 2, 19],
    ['Enter', 2, null],
  ])('%s from cell %i of 20 goes to %s', (key, at, to) => {
    expect(stripFocusMove(key, at, 20)).toBe(to);
  });

  it("says in words what each cell's colours show", () => {
    // One question collects the flags step by step, and each new flag outranks the ones already
    // set: current hides answered, and the verdict hides current, which is still true at the end.
    const q = question();
    expect(cellState(q)).toBe('neatsakyta');
    q.answered = true;
    expect(cellState(q)).toBe('pažymėta');
    q.current = true;
    expect(cellState(q)).toBe('rodomas dabar');
    q.evaluated = true;
    q.correct = false;
    expect(cellState(q)).toBe('atsakyta neteisingai');
    q.correct = true;
    expect(cellState(q)).toBe('atsakyta teisingai');
  });
});
