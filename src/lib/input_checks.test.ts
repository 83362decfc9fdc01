/*
 * Runs sample inputs through the shared form checks: first the bare patterns, then the e-mail rule
 * that turns a failed pattern into a message.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator, emailFieldRule } from './input_checks';

describe('EmailValidator', () => {
  // A quoted local part may contain a space, and a bracketed IPv4 address may replace the domain;
  // otherwise the domain needs a dot and a final label of two or more letters.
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
    ['861234567', true],
    ['86123456', false],
    ['8612345678', false],
    ['+37061234567', false],
    ['851234567', false],
  ])('isValidNumber(%j) is %s', (text, valid) => {
    expect(EmailValidator.isValidNumber(text)).toBe(valid);
  });

  // Only unaccented a to z pass, so ė and ū are refused.
  it.each([
    ['Ona', true],
    ['Ona Marija', true],
    ['', true],
    ['Onaitė', false],
    ['Jūratė', false],
    ['Ona2', false],
  ])('isValidName(%j) is %s', (text, valid) => {
    expect(EmailValidator.isValidName(text)).toBe(valid);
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
