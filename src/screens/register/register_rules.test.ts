/*
 * Runs the sign-in and registration rules over tables of inputs and compares the error for each
 * field, where null means that the field is valid.
 */
import { describe, expect, it } from 'vitest';
import { validateRegister } from './register_rules';
import { allValid, validateLogin } from '../common/forms/form_rules';

describe('sign-in form rules', () => {
  it.each([
    ['', '', { email: 'Reikalingas el. paštas.', password: 'Reikalingas slaptažodis.' }],
    ['ona@', 'x', { email: 'Blogas el. pašto formatas', password: null }],
    ['ona@example.lt', 'x', { email: null, password: null }],
  ])('e-mail %j and password %j', (email, password, errors) => {
    expect(validateLogin(email, password)).toEqual(errors);
  });
});

describe('registration form rules', () => {
  // The third row fixes the order of the rules: a missing password gets the "required" message,
  // while the filled repeat field reports the mismatch.
  it.each([
    ['slaptas', 'slaptas', null, null],
    ['slaptas', 'kitas', 'Slaptažodžiai nesutampa.', 'Slaptažodžiai nesutampa.'],
    ['', 'kitas', 'Reikalingas slaptažodis.', 'Slaptažodžiai nesutampa.'],
    ['', '', 'Reikalingas slaptažodis.', 'Reikalingas slaptažodis.'],
  ])('password %j and repeat %j', (password, repeat, passwordError, repeatError) => {
    const errors = validateRegister('ona@example.lt', password, repeat);
    expect(errors).toEqual({ email: null, password: passwordError, repeat: repeatError });
    // The e-mail is valid in each row, so the two password errors alone decide the overall result.
    expect(allValid(errors)).toBe(passwordError === null && repeatError === null);
  });
});
