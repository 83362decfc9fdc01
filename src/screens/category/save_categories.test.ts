import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryProvider } from '../../providers/account/category_provider';
import { MainProvider } from '../../providers/account/main_provider';
import { RecordingMessageBar } from '../../providers/app_wide/message_bar';
import {
  installAccountService,
  profileJson,
  settle,
  SIGNED_IN_TOKEN,
  type AccountService,
} from '../../providers/testing/account_service';
import { Preferences } from '../../preferences/preferences';
import { Category } from '../../models/user';
import { CATEGORY_TABLE } from '../../models/licence_categories';
import { ok, status } from '../../services/testing/recording_http';
import { saveCategories } from './save_categories';

let service: AccountService;

const row = (id: number): Category => {
  const r = CATEGORY_TABLE.find((c) => c.id === id);
  if (!r) throw new Error(`no category ${id}`);
  return new Category(r.id, r.title);
};

async function signedIn(stored: { id: number; title: string }[]) {
  await service.fake.kv.setString('user', JSON.stringify(profileJson(stored)));
  service.answers.account_info = ok({ data: profileJson(stored) });
  await service.fake.secrets.set('token', SIGNED_IN_TOKEN);
  const main = new MainProvider();
  await settle();
  const category = new CategoryProvider();
  await category.initCategory();
  service.http.requests.length = 0;
  return { main, category };
}

const sentCategories = () => {
  const update = service.http.requests.find((r) => r.url.includes('account_update'));
  return [...new URLSearchParams(update?.body ?? '').entries()].filter(([k]) =>
    k.startsWith('kategorija'),
  );
};

beforeEach(() => {
  service = installAccountService();
});

describe('saveCategories', () => {
  it('asks for a choice when nothing is ticked and saves nothing', async () => {
    const { main, category } = await signedIn([]);
    const bar = new RecordingMessageBar();
    expect(await saveCategories(category, main, bar)).toBe(false);
    expect(bar.shown).toEqual([
      { text: 'Pasirinkite bent 1 kategoriją', tone: 'failure', durationMs: 1000 },
    ]);
    expect(service.calls()).toEqual([]);
    expect(category.isUpdating).toBe(false);
  });

  it('keeps the stored ones first, then the order of ticking, locally and on the service', async () => {
    const { main, category } = await signedIn([{ id: 3, title: 'C (C1) ' }]);
    category.addRemoveCategory(row(2));
    category.addRemoveCategory(row(9));
    category.addRemoveCategory(row(9));
    category.addRemoveCategory(row(7));
    expect(await saveCategories(category, main, new RecordingMessageBar())).toBe(true);
    expect(sentCategories()).toEqual([
      ['kategorija[0]', '3'],
      ['kategorija[1]', '2'],
      ['kategorija[2]', '7'],
    ]);
    expect((await new Preferences().getUser())?.kategorija.map((c) => c.id)).toEqual([3, 2, 7]);
    expect(main.hasCategory).toBe(true);
    expect(category.isUpdating).toBe(false);
  });

  it('goes on with the local choice when the service refuses it', async () => {
    const { main, category } = await signedIn([]);
    service.answers.account_update = status(500);
    category.addRemoveCategory(row(2));
    expect(await saveCategories(category, main, new RecordingMessageBar())).toBe(true);
    expect((await new Preferences().getUser())?.kategorija.map((c) => c.id)).toEqual([2]);
    expect(main.hasCategory).toBe(true);
  });
});
