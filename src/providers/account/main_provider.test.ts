/*
 * Exercises MainProvider against faked storage, social sign-in and HTTP answers, from the start-up
 * checks to account deletion. The provider's constructor starts its work without waiting, so a
 * test fills the fake stores first, makes the provider and then lets that work settle. What the
 * tests compare is the provider's state, the keys left in the stores, the requests sent and the
 * number of announcements. The variable service is the shared state, assigned again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MainProvider } from './main_provider';
import { HomeProvider } from '../home/home_provider';
import { RecordingMessageBar } from '../app_wide/message_bar';
import { installAccountService, profileJson, settle, SIGNED_IN_TOKEN, type AccountService } from '../testing/account_service';
import { AuthState } from '../../lib/states';
import { User } from '../../models/user';
import { Preferences } from '../../preferences/preferences';
import { ok, status, dropped } from '../../services/testing/recording_http';

let service: AccountService;

// Some tests overwrite methods of the fakes, such as setInt or googleSignOut, and never put them
// back; they count on this call to supply a working set again.
beforeEach(() => {
  service = installAccountService();
});

/**
 * Writes the raw JSON under the key that Preferences reads. Start-up reads the store straight from
 * the constructor, so this has to be awaited before a MainProvider is made.
 */
const storeUser = (json: object = profileJson()) => service.fake.kv.setString('user', JSON.stringify(json));
/**
 * The token lives in the secret store, apart from the user record. Without it fetchUpdates returns
 * early and no profile is requested.
 */
const storeToken = () => service.fake.secrets.set('token', SIGNED_IN_TOKEN);

/** A provider whose start-up work has finished, with the requests of the start-up forgotten. */
async function started(): Promise<MainProvider> {
  const main = new MainProvider();
  await settle();
  // Emptied in place, so later checks of service.calls() list only what the test itself caused.
  service.http.requests.length = 0;
  return main;
}

/**
 * Call it directly after the constructor, with no await between, or the first entry may no longer
 * be loading. Announcements also come from the help and category checks, so a state equal to the
 * last one is not recorded twice.
 */
function recordStates(main: MainProvider): AuthState[] {
  const seen: AuthState[] = [main.authState];
  main.addListener(() => {
    if (seen.at(-1) !== main.authState) seen.push(main.authState);
  });
  return seen;
}

describe('start-up', () => {
  // With no stored user, checkStoredUser goes to unauthorize and never reaches checkUserCategory
  // or incTimes. That is why hasCategory stays null instead of false and no launch count is
  // written.
  it('with empty preferences goes from loading to notAuthorized', async () => {
    const main = new MainProvider();
    const states = recordStates(main);
    await settle();
    expect(states).toEqual([AuthState.loading, AuthState.notAuthorized]);
    expect(main.user).toBeNull();
    expect(main.hasCategory).toBeNull();
    expect(service.fake.kv.data.has('logTimes')).toBe(false);
    // No token: the profile is not asked for; the help page is.
    expect(service.calls()).toEqual(['pagalba']);
  });

  // An empty category list gives false, which differs from the null of a check that has not run.
  // The sign-in check also counts the launch, here from nothing to 1.
  it('with a stored user without categories is authorized and has no category', async () => {
    await storeUser(profileJson([]));
    const main = new MainProvider();
    const states = recordStates(main);
    await settle();
    expect(states).toEqual([AuthState.loading, AuthState.authorized]);
    expect(main.hasCategory).toBe(false);
    expect(main.user?.email).toBe('ona@example.lt');
    expect(await service.fake.kv.getInt('logTimes')).toBe(1);
  });

  it('a stored text that does not read as a user counts as signed out', async () => {
    await service.fake.kv.setString('user', '{"FirstName":"no e-mail"}');
    const main = await started();
    expect(main.authState).toBe(AuthState.notAuthorized);
    expect(service.fake.kv.data.has('user')).toBe(false);
  });

  // The sign-in check and the profile refresh run side by side. The stored record has no
  // categories and the service's has id 7, so the final list shows which of them won.
  it('with a token the profile from the service replaces the stored one', async () => {
    await storeUser(profileJson([]));
    await storeToken();
    service.answers['account_info'] = ok({ data: profileJson([{ id: 7, title: 'A (A1, A2, įskaitant AM)' }]) });
    const main = await started();
    expect(main.user?.kategorija.map((c) => c.id)).toEqual([7]);
    expect(main.authState).toBe(AuthState.authorized);
  });
});

describe('changeAuthState', () => {
  // After started() with empty stores the state is already notAuthorized, so the first call
  // returns before notifying and only the second one is announced.
  it('announces a change only when the state differs', async () => {
    const main = await started();
    let announced = 0;
    main.addListener(() => (announced += 1));
    await main.changeAuthState(AuthState.notAuthorized);
    expect(announced).toBe(0);
    await main.changeAuthState(AuthState.authorized);
    expect(announced).toBe(1);
  });
});

describe('incTimes', () => {
  // The counter climbs to 4 and stays there: 3 becomes 4, while 4 is not written again. A value
  // already above the limit, such as 7, is left alone and not lowered.
  it.each([
    [null, 1],
    [1, 2],
    [3, 4],
    [4, 4],
    [7, 7],
  ])('stored %s leaves %s', async (before, after) => {
    // No user is stored, so start-up does not count and the single incTimes call below is the only
    // step. The null row leaves the key absent.
    const main = await started();
    if (before !== null) await service.fake.kv.setInt('logTimes', before);
    await main.incTimes();
    expect(await service.fake.kv.getInt('logTimes')).toBe(after);
  });

  it('the launch counter is read after the sign-in check has stored its count', async () => {
    await storeUser();
    await service.fake.kv.setInt('logTimes', 2);
    // The store takes its time writing, as a device's does.
    const kv = service.fake.kv;
    // The original is bound before the property is replaced; calling kv.setInt inside the
    // replacement would call the replacement itself without end.
    const write = kv.setInt.bind(kv);
    kv.setInt = async (key, value) => {
      await new Promise((r) => setTimeout(r, 50));
      await write(key, value);
    };
    // Made directly and not through started(), because the home check has to begin while the slow
    // write is still pending.
    const main = new MainProvider();
    const home = new HomeProvider({
      cachedStatistics: async () => null,
      fetchStatistics: async () => null,
      launchCount: () => main.launchCount(),
      testOffered: async () => false,
      askAtNextStart: async () => {},
      session: main,
    });
    // launchCount waits for the sign-in check to raise the stored 2 to 3. A read that did not wait
    // would still find 2 during the 50 ms delay.
    expect(await home.checkTimes()).toBe(true);
    expect(await kv.getInt('logTimes')).toBe(3);
  });
});

describe('unauthorize', () => {
  // Runs after the outer beforeEach, so it fills the newly installed fakes. It mixes keys that
  // belong to the user with keys that must outlive a sign-out.
  beforeEach(async () => {
    const kv = service.fake.kv;
    await storeUser();
    await storeToken();
    await kv.setString('statistics', '{}');
    await kv.setString('remembered_questions', '[1]');
    await kv.setString('not_learned_questions', '[2]');
    await kv.setString('helpText', '<p>x</p>');
    await kv.setInt('logTimes', 2);
    await kv.setString('_selectedTheme', 'dark_mode');
    await kv.setString('_textSize', '150');
  });

  it("removes the user's keys, keeps the device's, and signs out of Google and Facebook after the state change", async () => {
    const main = await started();
    const social = service.fake.social;
    social.googleSignedIn = true;
    social.facebookToken = 'fb';
    social.calls.length = 0;
    let callsAtAnnouncement: string[] | null = null;
    // The first announcement alone sets the snapshot, since ??= skips later ones. The array is
    // copied because social.calls keeps growing afterwards; an empty copy proves that the state
    // changed before any social call.
    main.addListener(() => (callsAtAnnouncement ??= [...social.calls]));

    await main.unauthorize();

    expect(main.authState).toBe(AuthState.notAuthorized);
    expect(callsAtAnnouncement).toEqual([]);
    expect(social.calls).toEqual(['googleIsSignedIn', 'googleSignOut', 'facebookCurrentToken', 'facebookLogOut']);
    expect([...service.fake.kv.data.keys()].sort()).toEqual(['_selectedTheme', '_textSize', 'helpText', 'logTimes']);
    expect(service.fake.secrets.data.has('token')).toBe(false);
    // The in-memory profile stays until the next sign-in check replaces it.
    expect(main.user).not.toBeNull();
  });

  // Each service is asked first and signed out only if it reports a session, so two questions and
  // no sign-out calls are expected.
  it('signs out of nothing that is not signed in', async () => {
    const main = await started();
    service.fake.social.calls.length = 0;
    await main.unauthorize();
    expect(service.fake.social.calls).toEqual(['googleIsSignedIn', 'facebookCurrentToken']);
  });

  // The two social sign-outs have separate try blocks. The Google rejection is caught there, so
  // Facebook still gets its turn and unauthorize itself resolves.
  it('still logs out of Facebook when the Google sign-out fails', async () => {
    const main = await started();
    const social = service.fake.social;
    social.googleSignedIn = true;
    social.facebookToken = 'fb';
    social.googleSignOut = () => Promise.reject(new Error('play services gone'));
    await expect(main.unauthorize()).resolves.toBeUndefined();
    expect(social.facebookToken).toBeNull();
  });
});

describe('checkHelp', () => {
  // Each row expects one announcement, because checkHelp notifies whether or not it stored a text.
  // In the first row the page holds five paragraphs and only the fifth is kept, followed by two
  // line breaks.
  it.each([
    ['a new text replaces the stored one', ok('<div id="PageTypography"><p>1</p><p>2</p><p>3</p><p>4</p><p>new</p></div>'), '<p>old</p>\n\n', '<p>new</p>\n\n'],
    ['an unreadable page keeps the stored text', status(500), '<p>old</p>\n\n', '<p>old</p>\n\n'],
    ['no connection keeps the stored text', dropped(), '<p>old</p>\n\n', '<p>old</p>\n\n'],
  ])('%s', async (_name, page, before, after) => {
    const main = await started();
    // Set after start-up, whose own help check could otherwise overwrite the old text before the
    // case begins.
    await service.fake.kv.setString('helpText', before);
    service.answers['pagalba'] = page;
    let announced = 0;
    main.addListener(() => (announced += 1));
    expect(await main.checkHelp()).toBe(true);
    expect(await service.fake.kv.getString('helpText')).toBe(after);
    expect(announced).toBe(1);
  });

  it('does not write a text equal to the stored one again', async () => {
    const main = await started();
    await service.fake.kv.setString('helpText', '<p>same</p>\n\n');
    service.answers['pagalba'] = ok('<div id="PageTypography"><p>1</p><p>2</p><p>3</p><p>4</p><p>same</p></div>');
    const writes: string[] = [];
    const setString = service.fake.kv.setString.bind(service.fake.kv);
    // The comma expression notes the key and then returns the original call's promise, so callers
    // can still await the write.
    service.fake.kv.setString = (key, value) => (writes.push(key), setString(key, value));
    await main.checkHelp();
    expect(writes).toEqual([]);
  });
});

describe('fetchUpdates', () => {
  it.each([
    ['a profile the service refuses', status(500)],
    ['a profile read that does not complete', dropped()],
  ])('keeps the user after %s', async (_name, reply) => {
    await storeUser();
    await storeToken();
    const main = await started();
    const before = main.user;
    // The failing answer is put in place only after start-up, so the start-up refresh does not
    // meet it. On failure fetchUpdates returns before reassigning the user, hence the identity
    // check with toBe.
    service.answers['account_info'] = reply;
    await main.fetchUpdates();
    expect(main.user).toBe(before);
  });
});

describe('updateUser', () => {
  // Builds a separate User on each call, so toBe can tell the edited record from the one the
  // provider already held.
  const edited = () => User.fromJson({ ...profileJson(), FirstName: 'Jonas' });

  // The order matters: the service must accept the record before it is stored, and the statistics
  // are requested after that. The provider then holds the very object it was given, not a copy.
  it('when the service accepts, stores the record, refreshes the statistics and holds the record', async () => {
    await storeUser();
    await storeToken();
    const main = await started();
    const user = edited();
    expect(await main.updateUser(user)).toEqual({ status: true });
    expect(service.calls()).toEqual(['account_update', 'statistics']);
    expect(main.user).toBe(user);
    expect(JSON.parse((await service.fake.kv.getString('user')) ?? '{}')).toMatchObject({ FirstName: 'Jonas' });
    expect(await service.fake.kv.getString('statistics')).not.toBeNull();
  });

  // A refusal returns before anything is saved, so no statistics request follows. The service's
  // list of errors arrives as one text joined with a comma and a space.
  it('when the service refuses, hands back its record and changes nothing', async () => {
    await storeUser();
    await storeToken();
    service.answers['account_update'] = ok({ error: ['Blogas vardas', 'Blogas telefonas'] });
    const main = await started();
    const before = main.user;
    expect(await main.updateUser(edited())).toEqual({ status: false, error: 'Blogas vardas, Blogas telefonas' });
    expect(main.user).toBe(before);
    expect(JSON.parse((await service.fake.kv.getString('user')) ?? '{}')).toMatchObject({ FirstName: 'Ona' });
    expect(service.calls()).toEqual(['account_update']);
  });
});

describe('deleteUser', () => {
  it('when the service deletes the account, reports it, signs out and goes to /login', async () => {
    await storeUser();
    await storeToken();
    const main = await started();
    const messages = new RecordingMessageBar();
    const routes: string[] = [];
    await main.deleteUser({ messages, goClearing: (r) => routes.push(r) });
    // deleteUser starts the sign-out and the data erase without waiting for them, so the state and
    // the stores are checked only once that work has settled.
    await settle();
    expect(messages.shown).toEqual([{ text: 'Ištrintas sėkmingai', tone: 'success', durationMs: 2000 }]);
    expect(routes).toEqual(['/login']);
    expect(main.authState).toBe(AuthState.notAuthorized);
    expect(await new Preferences().getUser()).toBeNull();
    expect(await new Preferences().getToken()).toBeNull();
  });

  // A reply carrying errors and a plain status 500 end the same way: no route change, no sign-out,
  // and a message without a duration of its own.
  it.each([
    ['refuses', ok({ error: ['nope'] })],
    ['answers with status 500', status(500)],
  ])('when the service %s, reports the failure and keeps the session', async (_name, reply) => {
    await storeUser();
    await storeToken();
    service.answers['delme'] = reply;
    const main = await started();
    const messages = new RecordingMessageBar();
    const routes: string[] = [];
    await main.deleteUser({ messages, goClearing: (r) => routes.push(r) });
    expect(messages.shown).toEqual([{ text: 'Ištrintas nesėkmingai', tone: 'failure' }]);
    expect(routes).toEqual([]);
    expect(main.authState).toBe(AuthState.authorized);
  });
});

// setRated only sets a field, so listeners are not told; a reader sees the new value when it next
// looks.
it('setRated sets the flag without an announcement', async () => {
  const main = await started();
  let announced = 0;
  main.addListener(() => (announced += 1));
  main.setRated();
  expect(main.rated).toBe(true);
  expect(announced).toBe(0);
});
