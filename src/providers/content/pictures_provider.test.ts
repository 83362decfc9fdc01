/*
 * Checks when PicturesProvider starts a prefetch run and what its `show` returns. Feed objects
 * play the announcers: a test sets a field, calls `announce`, and the provider's listener reacts.
 * The first two tests build on `make`, whose prefetch merely counts its runs. The last one joins
 * `prefetchPictures`, a MainProvider and saved preferences, so that a category save travels all
 * the way to a fetched picture.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../lib/change_notifier';
import { ConnectivityStatus, UpdateStates } from '../../lib/states';
import { Category, User } from '../../models/user';
import { setPlatform } from '../../platform';
import { createFakePlatform, FakePictureStore } from '../../platform/fake';
import { Preferences } from '../../preferences/preferences';
import { prefetchPictures, type PrefetchOutcome } from '../../services/picture_prefetch';
import { MainProvider } from '../account/main_provider';
import { PicturesProvider } from './pictures_provider';

/**
 * One class can play the update, the connection and the session, because the provider reads
 * `state` from the first, `status` from the second and only listens to the third. The starting
 * values, loading and WiFi, hold back the run the constructor requests until a test completes the
 * update.
 */
class Feed extends ChangeNotifier {
  state = UpdateStates.loading;
  status = ConnectivityStatus.WiFi;
  announce() {
    this.notifyListeners();
  }
}

const done: PrefetchOutcome = { kind: 'done', fetched: 0, failed: 0, removed: 0, kept: 0, wanted: 0 };

function make() {
  const update = new Feed();
  const connectivity = new Feed();
  const store = new FakePictureStore();
  let runs = 0;
  const provider = new PicturesProvider({
    prefetch: async () => {
      runs += 1;
      return done;
    },
    show: (address) => store.show(address),
    contentUpdate: update,
    connectivity,
    session: new Feed(),
  });
  return { update, connectivity, store, provider, runs: () => runs };
}

describe('PicturesProvider', () => {
  it('keeps pictures only once the bank is stored and while a connection is there', async () => {
    const { update, connectivity, provider, runs } = make();
    await provider.keep();
    // The constructor's request and this one both end at the state check, since the feed still
    // says loading.
    expect(runs()).toBe(0);

    connectivity.status = ConnectivityStatus.Offline;
    update.state = UpdateStates.completed;
    update.announce();
    await provider.keep();
    // The bank is complete by now, so it is the Offline status alone that stops the announced
    // request and this one.
    expect(runs()).toBe(0);

    connectivity.status = ConnectivityStatus.Cellular;
    connectivity.announce();
    await provider.keep();
    // The announcement starts a run and `keep` then asks for another, so the test holds only to a
    // run having happened, not to an exact count.
    expect(runs()).toBeGreaterThan(0);
    expect(provider.lastRun).toEqual(done);
  });

  it('shows the kept copy of a picture, and nothing for one not kept', async () => {
    const { store, provider } = make();
    await store.fetchAndKeep('https://pictures.test/a.png');
    expect((await provider.show('https://pictures.test/a.png'))?.url).toBe('blob:kept/https://pictures.test/a.png');
    expect(await provider.show('https://pictures.test/b.png')).toBeNull();
  });

  it('fetches the pictures of a category as soon as it is added, not at the next start', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    const prefs = new Preferences();
    const user = User.fromJson({ email: 'kategorijos@pastas.lt', kategorija: [{ id: 2, title: 'B (B1)' }] });
    await prefs.saveUser(user);
    const main = new MainProvider({ preferences: prefs });
    const update = new Feed();
    update.state = UpdateStates.completed;
    const store = new FakePictureStore();
    const references = [
      { image: 'https://pictures.test/b.png', categories: [2] },
      { image: 'https://pictures.test/a.png', categories: [7] },
    ];
    // Wired as the app's registry wires it: the categories are read from the stored user each run.
    const provider = new PicturesProvider({
      prefetch: async () =>
        prefetchPictures({
          store,
          references: async () => references,
          categoryIds: ((await prefs.getUser())?.kategorija ?? []).map((c) => c.id),
          online: () => true,
        }),
      show: (address) => store.show(address),
      contentUpdate: update,
      connectivity: new Feed(),
      session: main,
    });
    // The feeds already read completed and WiFi, so the constructor has started a run; this waits
    // until keeping is through. The stored user has category 2 only, hence b.png alone.
    await provider.keep();
    expect([...store.kept.keys()]).toEqual(['https://pictures.test/b.png']);

    user.kategorija = [...user.kategorija, new Category(7, 'A (A1, A2, įskaitant AM)')];
    await main.checkUserCategory(user);
    // The save's announcement alone starts the run.
    await expect.poll(() => [...store.kept.keys()].sort()).toEqual(['https://pictures.test/a.png', 'https://pictures.test/b.png']);
    // b.png appears once although a second run took place: what is already kept is not fetched
    // again.
    expect(store.fetched).toEqual(['https://pictures.test/b.png', 'https://pictures.test/a.png']);
    provider.dispose();
  });
});
