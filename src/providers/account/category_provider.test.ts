/*
 * Exercises the working category choice, from the stored profile through ticking to the user
 * handed back for saving. Each test puts a profile into the fake key-value store or leaves it
 * empty, and the provider reads it through Preferences. Loading replaces the whole selection, so
 * the tests that need stored categories load them before ticking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryProvider } from './category_provider';
import { installAccountService, profileJson, type AccountService } from '../testing/account_service';
import { Category } from '../../models/user';
import { CATEGORY_TABLE } from '../../models/licence_categories';

let service: AccountService;

beforeEach(() => {
  service = installAccountService();
});

/**
 * Builds a new Category on each call, so matches in these tests rest on equal id and title, not on
 * object identity. An id absent from the table throws instead of yielding undefined.
 */
const row = (id: number): Category => {
  const r = CATEGORY_TABLE.find((c) => c.id === id);
  if (!r) throw new Error(`no category ${id}`);
  return new Category(r.id, r.title);
};

/**
 * The profile has to be written before initCategory, which reads the user once and copies nothing
 * in later.
 */
async function providerWithStored(stored: { id: number; title: string }[]): Promise<CategoryProvider> {
  await service.fake.kv.setString('user', JSON.stringify(profileJson(stored)));
  const provider = new CategoryProvider();
  await provider.initCategory();
  return provider;
}

describe('CategoryProvider', () => {
  it('takes the stored categories as the working selection', async () => {
    const provider = await providerWithStored([{ id: 2, title: 'B (B1)' }]);
    expect(provider.isSelected(row(2))).toBe(true);
    expect(provider.isSelected(row(7))).toBe(false);
  });

  it('starts empty without a stored user', async () => {
    const provider = new CategoryProvider();
    await provider.initCategory();
    expect(provider.selectedCategories).toEqual([]);
  });

  // The stored 'BE' and the table's 'BE ' share id 5 but differ in title, so findIndex gives -1
  // and the tick appends instead of removing.
  it('does not recognise a stored title without its trailing blank; ticking the row adds a second entry', async () => {
    const provider = await providerWithStored([{ id: 5, title: 'BE' }]);
    expect(provider.isSelected(row(5))).toBe(false);
    provider.addRemoveCategory(row(5));
    expect(provider.selectedCategories.map((c) => [c.id, c.title])).toEqual([
      [5, 'BE'],
      [5, 'BE '],
    ]);
  });

  it('ticking and unticking a row leaves the selection as it was', async () => {
    const provider = await providerWithStored([{ id: 3, title: 'C (C1) ' }]);
    provider.addRemoveCategory(row(8));
    provider.addRemoveCategory(row(8));
    expect(provider.selectedCategories.map((c) => c.id)).toEqual([3]);
  });

  // Ticks are pushed behind the loaded entry, so 9 is followed by 2 and 7. updateCat reads the
  // user again and replaces just its categories, which is why the email is still there.
  it('saves the ticks in the order made, after the stored ones', async () => {
    const provider = await providerWithStored([{ id: 9, title: 'D (D1) ' }]);
    provider.addRemoveCategory(row(2));
    provider.addRemoveCategory(row(7));
    const user = await provider.updateCat();
    expect(user?.kategorija.map((c) => c.id)).toEqual([9, 2, 7]);
    expect(user?.email).toBe('ona@example.lt');
  });

  // The tick fills the in-memory selection, yet updateCat returns null because it has no stored
  // user to attach it to.
  it('updateCat without a stored user gives nothing', async () => {
    const provider = new CategoryProvider();
    provider.addRemoveCategory(row(2));
    expect(await provider.updateCat()).toBeNull();
  });

  it('update announces the saving flag', () => {
    const provider = new CategoryProvider();
    let announced = 0;
    provider.addListener(() => (announced += 1));
    provider.update(true);
    expect(provider.isUpdating).toBe(true);
    expect(announced).toBe(1);
  });
});
