import { describe, expect, it } from 'vitest';
import { FakePictureStore } from '../platform/fake';
import { prefetchPictures, type PictureReference } from './picture_prefetch';

const A = 'https://pictures.test/a.png';
const B = 'https://pictures.test/b.png';
const C = 'https://pictures.test/c.png';

function run(store: FakePictureStore, references: PictureReference[], online = () => true) {
  return prefetchPictures({ store, references: async () => references, categoryIds: [1], online });
}

describe('prefetchPictures', () => {
  const bank = [
    { image: A, categories: [1] },
    { image: B, categories: [1, 2] },
    { image: C, categories: [2] },
    { image: 'data:image/png;base64,AA==', categories: [1] },
  ];

  it('keeps the pictures of the user categories once, skipping what is kept', async () => {
    const store = new FakePictureStore();
    expect(await run(store, bank)).toMatchObject({ kind: 'done', fetched: 2, kept: 2, wanted: 2 });
    expect(await run(store, bank)).toMatchObject({ kind: 'done', fetched: 0, kept: 2 });
    expect(store.fetched.sort()).toEqual([A, B]);
    expect((await store.keptAddresses()).sort()).toEqual([A, B]);
  });

  it.each([
    ['a changed address is replaced', [{ image: C, categories: [1] }, { image: B, categories: [1] }], [B, C]],
    ['a withdrawn question loses its picture', [{ image: B, categories: [1] }], [B]],
  ])('%s', async (_, next, keptAfter) => {
    const store = new FakePictureStore();
    await run(store, bank);
    const outcome = await run(store, next);
    expect(outcome.removed).toBe(1);
    expect((await store.keptAddresses()).sort()).toEqual(keptAfter);
  });

  it('fetches nothing offline, and stops when the connection goes', async () => {
    const offline = new FakePictureStore();
    expect((await run(offline, bank, () => false)).kind).toBe('offline');
    expect(offline.fetched).toEqual([]);

    const cut = new FakePictureStore();
    let asked = 0;
    const outcome = await prefetchPictures({
      store: cut,
      references: async () => bank,
      categoryIds: [1, 2],
      online: () => (asked += 1) <= 2,
      parallel: 1,
    });
    expect(outcome).toMatchObject({ kind: 'offline', fetched: 1, kept: 1, wanted: 3 });
    expect((await run(cut, bank)).fetched).toBe(1);
  });

  it('counts a failed fetch and keeps nothing of it, so the next run tries again', async () => {
    const store = new FakePictureStore();
    store.unreachable.add(A);
    expect(await run(store, bank)).toMatchObject({ fetched: 1, failed: 1, kept: 1 });
    store.unreachable.clear();
    expect(await run(store, bank)).toMatchObject({ fetched: 1, failed: 0, kept: 2 });
  });

  it('reports a bank it cannot read', async () => {
    const store = new FakePictureStore();
    const outcome = await prefetchPictures({
      store,
      references: async () => null,
      categoryIds: [1],
      online: () => true,
    });
    expect(outcome.kind).toBe('unreadable');
  });

  it.each([
    [undefined, 4],
    [2, 2],
  ])('fetches %s at a time (%s in flight at most, never one by one)', async (parallel, most) => {
    const store = new FakePictureStore();
    let inFlight = 0;
    let highest = 0;
    const release: (() => void)[] = [];
    store.fetchAndKeep = async (address) => {
      inFlight += 1;
      highest = Math.max(highest, inFlight);
      await new Promise<void>((r) => release.push(r));
      inFlight -= 1;
      store.kept.set(address, 'bytes');
      return 'kept';
    };
    const many = Array.from({ length: 9 }, (_, i) => ({ image: `https://pictures.test/${i}.png`, categories: [1] }));
    const running = prefetchPictures({ store, references: async () => many, categoryIds: [1], online: () => true, parallel });
    // Each fetch lets go only once the others asked for at the same time have started.
    while (release.length > 0 || inFlight > 0 || highest === 0) {
      await new Promise((r) => setImmediate(r));
      release.splice(0).forEach((r) => r());
    }
    expect(await running).toMatchObject({ fetched: 9, kept: 9 });
    expect(highest).toBe(most);
  });
});
