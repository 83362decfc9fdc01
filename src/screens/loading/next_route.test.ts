import { describe, expect, it } from 'vitest';
import { AuthState, UpdateStates } from '../../lib/states';
import { nextStartRoute } from './next_route';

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
