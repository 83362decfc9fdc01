/*
 * Runs tables of sample texts through the e-mail, name and phone checks and the form's e-mail
 * rule. The checks are pure functions of their text, so the cases share no state and may run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator, emailFieldRule, phoneForService } from './input_checks';

describe('EmailValidator', () => {
  it.each([
    ['ona@example.lt', true],
    ['ona.onaite@mail.example.com', true],
    ['"ona x"@example.lt', true],
    ['ona@[192.168.0.1]', true],
    ['ona@localhost', false],
    ['ona onaite@example.lt', false],
    ['ona@example.l', false],
    ['ona@@example.lt', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['Ona', true],
    ['Ona Marija', true],
    ['', true],
    ['Žygimantas', true],
    ['Šimkūnas', true],
    ['Jonaitė-Petrauskienė', true],
    ["D'Angelo", true],
    ['O’Brien', true],
    ['Ольга', true],
    // "ė" written as "e" and a combining dot.
    ['Onaite\u0307', true],
    ['Ona2', false],
    ['Ona_Marija', false],
    ['Ona.', false],
    ['<b>', false],
  ])('isValidName(%j) is %s', (text, valid) => {
    // The empty text passes because the pattern allows zero characters; a required name needs its
    // own check.
    expect(EmailValidator.isValidName(text)).toBe(valid);
  });
});

describe('phoneForService', () => {
  it.each([
    ['861234567', '861234567'],
    ['+37061234567', '861234567'],
    ['+370 612 34567', '861234567'],
    [' 8 612 345 67 ', '861234567'],
    ['86123456', null],
    ['8612345678', null],
    ['851234567', null],
    ['+37051234567', null],
    ['37061234567', null],
    ['+3706123456', null],
    ['8-612-34567', null],
    ['', null],
  ])('%j is sent as %j', (text, sent) => {
    // Spaces go first, then the prefix is swapped: "+370 612 34567" becomes "+37061234567", loses
    // "+370" and gains "8", giving "861234567".
    expect(phoneForService(text)).toBe(sent);
    // Validity must agree with conversion, so a number that passes the check can always be sent.
    expect(EmailValidator.isValidNumber(text)).toBe(sent !== null);
  });
});

describe('emailFieldRule', () => {
  it.each([
    [null, 'Reikalingas el. paštas.'],
    ['', 'Reikalingas el. paštas.'],
    ['ona@', 'Blogas el. pašto formatas'],
    ['ona@example.lt', null],
  ])('%j gives %j', (text, message) => {
    expect(emailFieldRule(text)).toBe(message);
  });
});
