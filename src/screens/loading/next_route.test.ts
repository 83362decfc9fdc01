import { describe, expect, it } from 'vitest';
import { AuthState, UpdateStates } from '../../lib/states';
import { earlyStartRoute, nextStartRoute, unconfirmedBankRoute } from './next_route';

describe('nextStartRoute', () => {
  it.each([
    [UpdateStates.loading, AuthState.authorized, null],
    [UpdateStates.updating, AuthState.notAuthorized, null],
    [UpdateStates.completed, AuthState.loading, null],
    [UpdateStates.completed, AuthState.authorized, '/home'],
    [UpdateStates.completed, AuthState.notAuthorized, '/login'],
    [UpdateStates.failed, AuthState.loading, '/failed'],
    [UpdateStates.failed, AuthState.authorized, '/failed'],
  ])('update %s with auth %s goes to %s', (update, auth, route) => {
    expect(nextStartRoute(update, auth)).toBe(route);
  });
});

describe('Home before the content check decides', () => {
  it.each([
    // Drawn as soon as the stored user is read, when the last check found the bank complete.
    [UpdateStates.loading, true, AuthState.authorized, '/home'],
    [UpdateStates.loading, true, AuthState.loading, null],
    [UpdateStates.loading, true, AuthState.notAuthorized, null],
    [UpdateStates.loading, false, AuthState.authorized, null],
    [UpdateStates.loading, null, AuthState.authorized, null],
    // Once the check has decided, as without the early way.
    [UpdateStates.updating, true, AuthState.authorized, null],
    [UpdateStates.completed, false, AuthState.authorized, '/home'],
    [UpdateStates.completed, true, AuthState.notAuthorized, '/login'],
    [UpdateStates.failed, true, AuthState.authorized, '/failed'],
  ])('update %s, complete before %s, auth %s: %s', (update, before, auth, route) => {
    expect(earlyStartRoute(update, before, auth)).toBe(route);
  });

  it.each([
    [UpdateStates.loading, null],
    [UpdateStates.completed, null],
    [UpdateStates.updating, '/loading'],
    [UpdateStates.failed, '/failed'],
  ])('a screen drawn before the check, the check at %s: goes to %s', (update, route) => {
    expect(unconfirmedBankRoute(update)).toBe(route);
  });
});
