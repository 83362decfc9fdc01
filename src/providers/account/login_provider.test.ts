/*
 * Drives the sign-in and registration forms against a fake account service and checks the
 * announced states, the failure message and what ends up stored. An attempt goes from loading to a
 * token request, then to the profile read that starts the session, and ends in success or failed.
 * Replies are set per endpoint before the attempt starts, and a fresh service is installed for
 * each test so that no token or user carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginProvider } from './login_provider';
import { RegisterProvider } from './register_provider';
import { installAccountService, SIGNED_IN_TOKEN, type AccountService } from '../testing/account_service';
import { LoginFormState } from '../../lib/states';
import { Preferences } from '../../preferences/preferences';
import { ApiRepository } from '../../services/api_services';
import type { User } from '../../models/user';
import { RecordingHttp, dropped, ok, status } from '../../services/testing/recording_http';

let service: AccountService;

beforeEach(() => {
  service = installAccountService();
});

// Tests that switch to fake timers would otherwise leave them on for later tests, where a real
// pause would never end.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The state is read inside the listener, so the list holds one entry per announcement. The initial
 * init is absent because the listener joins after construction.
 */
function recordStates(p: LoginProvider | RegisterProvider): LoginFormState[] {
  const seen: LoginFormState[] = [];
  p.addListener(() => seen.push(p.state));
  return seen;
}

/**
 * Each row gives a name, the service's reply and the message the form must show. The error text
 * for wrong credentials is replaced by a fixed message, while the text sent with 429 is shown as
 * it came. An empty token counts as a failure even though the reply says ok.
 */
const SIGN_IN_FAILURES = [
  ['wrong credentials', ok({ error: ['Neteisingi duomenys'] }), 'Neteisingas el. paštas arba slaptažodis'],
  ['a status other than 200', status(503), 'Nepavyko pasiekti serverio'],
  ['too many attempts', status(429, JSON.stringify({ error: ['Per daug bandymų. Bandykite po minutės.'] })), 'Per daug bandymų. Bandykite po minutės.'],
  ['a reply whose token is empty', ok({ status: 'ok', token: '' }), 'Patikrinkite interneto ryšį'],
  ['no connection', dropped(), 'Patikrinkite interneto ryšį'],
] as const;

describe('LoginProvider.login', () => {
  it('stores the token and the profile, then holds the progress for a second before success', async () => {
    vi.useFakeTimers();
    const login = new LoginProvider();
    const states = recordStates(login);
    const done = login.login('ona@example.lt', 'slaptas');
    // At 999 ms the session is already stored, but finish is still in its pause, so the form stays
    // in loading. The remaining millisecond completes the 1000 and lets success through.
    await vi.advanceTimersByTimeAsync(999);
    expect(login.state).toBe(LoginFormState.loading);
    expect(await new Preferences().getToken()).toBe(SIGNED_IN_TOKEN);
    expect(await new Preferences().getUser()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states).toEqual([LoginFormState.loading, LoginFormState.success]);
    expect(service.calls()).toEqual(['login', 'account_info']);
    expect(RecordingHttp.fields(service.http.requests[0])).toEqual([
      ['email', 'ona@example.lt'],
      ['password', 'slaptas'],
    ]);
  });

  // A failed outcome returns from finish before startSession, so no token is stored and
  // account_info is never requested.
  it.each(SIGN_IN_FAILURES)('after %s fails with its message', async (_name, reply, message) => {
    service.answers['login'] = reply;
    const login = new LoginProvider();
    const states = recordStates(login);
    await login.login('ona@example.lt', 'x');
    expect(states).toEqual([LoginFormState.loading, LoginFormState.failed]);
    expect(login.message).toBe(message);
    expect(await new Preferences().getToken()).toBeNull();
    expect(service.calls()).toEqual(['login']);
  });

  // Here the sign-in itself succeeds and the failure comes from startSession, whose returned
  // message finish shows as the form's own.
  it('fails with the connection message when the profile cannot be read after the token', async () => {
    service.answers['account_info'] = status(500);
    const login = new LoginProvider();
    await login.login('ona@example.lt', 'x');
    expect(login.state).toBe(LoginFormState.failed);
    expect(login.message).toBe('Patikrinkite interneto ryšį');
    // The token may be stored, but without a user record no session has started.
    expect(await new Preferences().getUser()).toBeNull();
  });

  // Only the profile read is overridden, so the token request runs as usual. finish does not catch
  // a rejection from startSession, so the very same TypeError reaches the caller and neither
  // failed nor a message is set.
  it('passes on a fault of the code in the profile read instead of a connection message', async () => {
    const bug = new TypeError('reading a property of undefined');
    class FaultyApi extends ApiRepository {
      override getUserProfile(): Promise<User> {
        return Promise.reject(bug);
      }
    }
    const login = new LoginProvider({ api: new FaultyApi() });
    await expect(login.login('ona@example.lt', 'x')).rejects.toBe(bug);
    expect(login.state).not.toBe(LoginFormState.failed);
    expect(login.message).toBeUndefined();
  });

  it('once disposed, still finishes the attempt but announces nothing', async () => {
    const login = new LoginProvider();
    let announced = 0;
    login.addListener(() => (announced += 1));
    service.answers['login'] = status(500);
    // The attempt is not awaited before dispose, so loading is announced synchronously while the
    // listener still counts. The later change to failed still updates the state but reaches
    // nobody, which leaves the count at 1.
    const attempt = login.login('ona@example.lt', 'x');
    login.dispose();
    await attempt;
    expect(login.active).toBe(false);
    expect(login.state).toBe(LoginFormState.failed);
    expect(announced).toBe(1);
  });

  // The message is written only on a change to failed, and then even with undefined. Going back to
  // init leaves the earlier 'x' readable, so a message alone does not mean the form is in failed.
  it('changeState keeps the message only with failed', () => {
    const login = new LoginProvider();
    login.changeState(LoginFormState.failed);
    expect(login.message).toBeUndefined();
    login.changeState(LoginFormState.failed, 'x');
    login.changeState(LoginFormState.init);
    expect(login.message).toBe('x');
  });
});

// Both social sign-ins run the same tests; a row supplies what differs. setToken decides what the
// fake platform sign-in hands back, with null standing for a cancelled one, and breakPlatform
// makes that sign-in reject.
describe.each([
  {
    kind: 'Google',
    run: (p: LoginProvider) => p.ggLogin(),
    endpoint: 'login_google',
    setToken: (s: AccountService, t: string | null) => (s.fake.social.googleToken = t),
    call: 'googleSignIn:email,https://www.googleapis.com/auth/userinfo.profile',
    breakPlatform: (s: AccountService) => (s.fake.social.googleSignIn = () => Promise.reject(new Error('12501'))),
  },
  {
    kind: 'Facebook',
    run: (p: LoginProvider) => p.fbLogin(),
    endpoint: 'login_facebook',
    setToken: (s: AccountService, t: string | null) => (s.fake.social.facebookToken = t),
    call: 'facebookLogIn:public_profile,email',
    breakPlatform: (s: AccountService) => (s.fake.social.facebookLogIn = () => Promise.reject(new Error('refused'))),
  },
])('$kind sign-in', ({ run, endpoint, setToken, call, breakPlatform }) => {
  it('sends the access token and succeeds at once, without a pause', async () => {
    // The fake clock is never advanced here, so any pause before success would leave the awaited
    // sign-in hanging and fail the test.
    vi.useFakeTimers();
    setToken(service, 'social-access');
    const login = new LoginProvider();
    const states = recordStates(login);
    await run(login);
    expect(states).toEqual([LoginFormState.loading, LoginFormState.success]);
    expect(service.fake.social.calls).toContain(call);
    expect(service.calls()).toEqual([endpoint, 'account_info']);
    expect(RecordingHttp.fields(service.http.requests[0])).toEqual([['accesstoken', 'social-access']]);
  });

  // The arrangements are functions because service is assigned in beforeEach, after this table is
  // built. The empty state list also shows that loading is not announced until the platform has
  // given a token.
  it.each([
    ['is cancelled', () => setToken(service, null)],
    ['reports an error', () => breakPlatform(service)],
  ])('that %s leaves the form in init without a message', async (_name, arrange) => {
    arrange();
    const login = new LoginProvider();
    const states = recordStates(login);
    await run(login);
    expect(states).toEqual([]);
    expect(login.state).toBe(LoginFormState.init);
    expect(service.calls()).toEqual([]);
  });

  // The service's 'no such account' is not shown; a refusal gives the same fixed text as a wrong
  // password.
  it('refused by the service fails with the credentials message', async () => {
    setToken(service, 'social-access');
    service.answers[endpoint] = ok({ error: ['no such account'] });
    const login = new LoginProvider();
    await run(login);
    expect(login.message).toBe('Neteisingas el. paštas arba slaptažodis');
  });
});

describe('RegisterProvider', () => {
  it('on success stores the session and succeeds at once', async () => {
    const register = new RegisterProvider();
    const states = recordStates(register);
    await register.register('nauja@example.lt', 'pw');
    expect(states).toEqual([LoginFormState.loading, LoginFormState.success]);
    expect(await new Preferences().getUser()).not.toBeNull();
  });

  // Unlike sign-in, a refused registration shows the service's own texts, joined here by a comma
  // without a blank.
  it.each([
    ['refused', ok({ error: ['El. paštas užimtas', 'Per trumpas slaptažodis'] }), 'El. paštas užimtas,Per trumpas slaptažodis'],
    ['answered with a status other than 200', status(500), 'Nepavyko pasiekti serverio'],
    ['not completed', dropped(), 'Patikrinkite interneto ryšį'],
  ])('%s fails with its message', async (_name, reply, message) => {
    service.answers['register'] = reply;
    const register = new RegisterProvider();
    await register.register('nauja@example.lt', 'pw');
    expect(register.state).toBe(LoginFormState.failed);
    expect(register.message).toBe(message);
  });

  // changeState does not compare the new state with the old one, so two changes from init to init
  // give two announcements.
  it('announces every state change, even to the same state', () => {
    const register = new RegisterProvider();
    const states = recordStates(register);
    register.changeState(LoginFormState.init);
    register.changeState(LoginFormState.init);
    expect(states).toEqual([LoginFormState.init, LoginFormState.init]);
  });
});
