import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../lib/change_notifier';
import { ConnectivityStatus, UpdateStates } from '../lib/states';
import { FakePictureStore } from '../platform/fake';
import type { PrefetchOutcome } from '../services/picture_prefetch';
import { PicturesProvider } from './pictures_provider';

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
    expect(runs()).toBe(0);

    connectivity.status = ConnectivityStatus.Offline;
    update.state = UpdateStates.completed;
    update.announce();
    await provider.keep();
    expect(runs()).toBe(0);

    connectivity.status = ConnectivityStatus.Cellular;
    connectivity.announce();
    await provider.keep();
    expect(runs()).toBeGreaterThan(0);
    expect(provider.lastRun).toEqual(done);
  });

  it('shows the kept copy of a picture, and nothing for one not kept', async () => {
    const { store, provider } = make();
    await store.fetchAndKeep('https://pictures.test/a.png');
    expect((await provider.show('https://pictures.test/a.png'))?.url).toBe('blob:kept/https://pictures.test/a.png');
    expect(await provider.show('https://pictures.test/b.png')).toBeNull();
  });
});
