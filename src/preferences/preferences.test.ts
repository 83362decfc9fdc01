import { beforeEach, describe, expect, it } from 'vitest';
import { Statistics } from '../models/statistics';
import { User } from '../models/user';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { Preferences, StoredListError } from './preferences';

let fake: FakePlatform;
const prefs = () => new Preferences();

const user = User.fromJson({
  kategorija: [{ id: 2, title: 'B' }],
  email: 'ona@example.test',
  FirstName: 'Ona',
});
const stats = Statistics.fromJson({
  questions: 3,
  atsakiau: 1,
  neismokau: 1,
  ismokau: 1,
  last_result: '80',
  tests: [],
});

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('Preferences lists', () => {
  it('starts with empty lists on a fresh installation', async () => {
    expect(await prefs().getRemembered()).toEqual([]);
    expect(await prefs().getNotLearned()).toEqual([]);
  });

  it('adds 5 twice, then one clear leaves [5], stored compactly', async () => {
    await prefs().updateRemembered(5);
    await prefs().updateRemembered(5);
    expect(fake.kv.data.get('remembered_questions')).toBe('[5,5]');
    await prefs().clearRemembered(5);
    expect(await prefs().getRemembered()).toEqual([5]);
    await prefs().clearRemembered(9);
    expect(fake.kv.data.get('remembered_questions')).toBe('[5]');
  });

  it('applies updates requested without waiting in request order', async () => {
    void prefs().updateRemembered(1);
    void prefs().updateRemembered(2);
    void prefs().clearRemembered(1);
    expect(await prefs().getRemembered()).toEqual([2]);
  });

  it('writes the not-learned list as compact JSON', async () => {
    await prefs().setNotLearned([12, 7]);
    expect(fake.kv.data.get('not_learned_questions')).toBe('[12,7]');
    expect(await prefs().getNotLearned()).toEqual([12, 7]);
  });

  it.each<[string, string, (p: Preferences, l: number[]) => Promise<void>, (p: Preferences) => Promise<number[]>]>([
    ['remembered', 'remembered_questions', (p, l) => p.setRemembered(l), (p) => p.getRemembered()],
    ['not-learned', 'not_learned_questions', (p, l) => p.setNotLearned(l), (p) => p.getNotLearned()],
  ])('the %s list reads back as set, replaced whole, under its own key', async (_name, key, set, get) => {
    await set(prefs(), [12, 7, 12]);
    expect(await get(prefs())).toEqual([12, 7, 12]);
    expect(fake.kv.data.get(key)).toBe('[12,7,12]');
    expect([...fake.kv.data.keys()]).toEqual([key]);
    await set(prefs(), [3]);
    expect(await get(prefs())).toEqual([3]);
    await set(prefs(), []);
    expect(await get(prefs())).toEqual([]);
  });

  it.each([
    ['not JSON', '[1,'],
    ['not an array', '{"a":1}'],
    ['not integers', '["1"]'],
  ])('fails every list operation when the stored text is %s', async (_name, text) => {
    fake.kv.data.set('remembered_questions', text);
    await expect(prefs().getRemembered()).rejects.toThrow(StoredListError);
    await expect(prefs().updateRemembered(1)).rejects.toThrow(StoredListError);
    await expect(prefs().clearRemembered(1)).rejects.toThrow(StoredListError);
    expect(fake.kv.data.get('remembered_questions')).toBe(text);
  });
});

describe('Preferences records', () => {
  it('keeps the token in the secret store', async () => {
    expect(await prefs().setToken('tok-123')).toBe('tok-123');
    expect(fake.secrets.data.get('token')).toBe('tok-123');
    expect(fake.kv.data.has('token')).toBe(false);
    expect(await prefs().getToken()).toBe('tok-123');
  });

  it('stores user and statistics as compact JSON and reads them back', async () => {
    expect(await prefs().saveUser(user)).toBe(true);
    expect(await prefs().saveStatistics(stats)).toBe(true);
    expect(fake.kv.data.get('user')).toBe(JSON.stringify(user.toJson()));
    expect(fake.kv.data.get('user')).not.toMatch(/\s/);
    expect((await prefs().getUser())?.toJson()).toEqual(user.toJson());
    expect((await prefs().getStatistics())?.toJson()).toEqual(stats.toJson());
  });

  it.each([
    ['user', '{"kategorija":[]}', () => prefs().getUser()],
    ['user', 'not json', () => prefs().getUser()],
    ['user', '[1]', () => prefs().getUser()],
    ['statistics', '{"questions":"3"}', () => prefs().getStatistics()],
  ])('reads a stored %s of %s as missing', async (key, text, read) => {
    fake.kv.data.set(key, text);
    expect(await read()).toBeNull();
  });

  it('reports a failed write as false', async () => {
    fake.kv.setString = () => Promise.reject(new Error('disk full'));
    expect(await prefs().saveUser(user)).toBe(false);
    expect(await prefs().saveStatistics(stats)).toBe(false);
  });

  it('reads missing keys as nothing', async () => {
    const p = prefs();
    expect([
      await p.getToken(),
      await p.getUser(),
      await p.getStatistics(),
      await p.getHelpText(),
      await p.getTimes(),
    ]).toEqual([null, null, null, null, null]);
  });
});

describe('Preferences.logout', () => {
  it('removes the user data in order and keeps helpText, logTimes and _selectedTheme', async () => {
    const p = prefs();
    await p.setToken('tok');
    await p.saveUser(user);
    await p.saveStatistics(stats);
    await p.setRemembered([1]);
    await p.setNotLearned([2]);
    await p.setHelpText('<p>Pagalba</p>');
    expect(await p.setTimes(3)).toBe(3);
    fake.kv.data.set('_selectedTheme', 'dark_mode');

    const removed: string[] = [];
    const kvRemove = fake.kv.remove.bind(fake.kv);
    const secretRemove = fake.secrets.remove.bind(fake.secrets);
    fake.kv.remove = (k) => (removed.push(k), kvRemove(k));
    fake.secrets.remove = (k) => (removed.push(k), secretRemove(k));

    await p.logout();
    expect(removed).toEqual([
      'user',
      'token',
      'statistics',
      'remembered_questions',
      'not_learned_questions',
    ]);
    expect([await p.getToken(), await p.getUser(), await p.getStatistics()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await p.getRemembered()).toEqual([]);
    expect(await p.getNotLearned()).toEqual([]);
    expect(await p.getHelpText()).toBe('<p>Pagalba</p>');
    expect(await p.getTimes()).toBe(3);
    expect(fake.kv.data.get('_selectedTheme')).toBe('dark_mode');
  });
});

describe('Preferences exam days', () => {
  it('keeps one day per account, through sign-out, and clears one without the other', async () => {
    await prefs().setExamDay('ona@example.test', '2027-02-01');
    await prefs().setExamDay('__proto__', '2027-03-01');
    await prefs().logout();
    expect(await prefs().getExamDay('ona@example.test')).toBe('2027-02-01');
    expect(await prefs().getExamDay('__proto__')).toBe('2027-03-01');
    await prefs().setExamDay('ona@example.test', null);
    expect(await prefs().getExamDay('ona@example.test')).toBeNull();
    expect(await prefs().getExamDay('__proto__')).toBe('2027-03-01');
  });

  it.each(['not json', '[1]', '{"ona@example.test": 5}'])('reads %j as no day', async (text) => {
    fake.kv.data.set('_examDays', text);
    expect(await prefs().getExamDay('ona@example.test')).toBeNull();
  });
});
