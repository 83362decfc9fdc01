import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import type { UpdateResult } from '../../services/api_services';
import { RecordingMessageBar } from '../../providers/app_wide/message_bar';
import { ProfileForm, validateProfile, type ProfileField } from './profile_form';
import { FakeDatePicker } from '../../platform/fake/date_picker';

const valid: Record<ProfileField, string> = {
  firstName: 'Ona',
  surname: '',
  birthday: '1990-05-07',
  email: 'ona@example.lt',
  phone: '',
};

function account(reply: UpdateResult | null) {
  const user = User.fromJson({
    email: 'ona@example.lt',
    FirstName: 'Ona',
    telnr: '861234567',
    kategorija: [],
  });
  const saved: User[] = [];
  return {
    saved,
    user,
    updateUser: async (u: User) => {
      saved.push(u);
      return reply;
    },
  };
}

describe('validateProfile', () => {
  it.each([
    ['firstName', '', 'Reikalingas vartotojo vardas'],
    ['firstName', 'Šarūnas', null],
    ['firstName', 'Ona2', 'Blogas vardo formatas'],
    ['surname', 'Jonaitė-Petrauskienė', null],
    ['surname', 'Kaz2', 'Blogas pavardės formatas'],
    ['phone', '861234567', null],
    ['phone', '+370 612 34567', null],
    ['phone', '86123456', 'Blogas numerio formatas'],
    ['email', 'ona@', 'Blogas el. pašto formatas'],
  ] as const)('%s %j gives %j', (field, text, message) => {
    expect(validateProfile({ ...valid, [field]: text })[field]).toBe(message);
  });

  it('accepts an empty surname and phone number', () => {
    expect(Object.values(validateProfile(valid)).every((e) => e === null)).toBe(true);
  });
});

describe('ProfileForm.save', () => {
  const filled = (main: ReturnType<typeof account>) => {
    const form = new ProfileForm();
    form.preload(main.user);
    return form;
  };

  it('preloads the profile, with empty texts for absent values', () => {
    const form = filled(account(null));
    expect([form.value('firstName'), form.value('surname'), form.value('phone')]).toEqual([
      'Ona',
      '',
      '861234567',
    ]);
  });

  it('refuses invalid input without sending', async () => {
    const main = account({ status: true });
    const form = filled(main);
    const bar = new RecordingMessageBar();
    form.setValue('firstName', 'Ona2');
    await form.save(main, bar);
    expect(form.error('firstName')).toBe('Blogas vardo formatas');
    expect(main.saved).toEqual([]);
    expect(main.user.FirstName).toBe('Ona');
    expect(bar.shown).toEqual([{ text: 'Nepavyko atnaujinti', tone: 'failure', durationMs: 1000 }]);
  });

  it('writes the fields into the shared profile, empty ones as empty texts', async () => {
    const main = account({ status: true });
    const form = filled(main);
    const bar = new RecordingMessageBar();
    form.setValue('firstName', 'Jonas');
    form.setValue('phone', '');
    form.setValue('birthday', '1990-05-07');
    const saving = form.save(main, bar);
    expect(form.isSaving).toBe(true);
    await saving;
    expect(form.isSaving).toBe(false);
    expect(main.saved).toEqual([main.user]);
    expect(main.user).toMatchObject({
      FirstName: 'Jonas',
      Surname: '',
      telnr: '',
      gimimodata: '1990-05-07',
    });
    expect(bar.shown).toEqual([{ text: 'Duomenys atnaujinti', tone: 'success', durationMs: 1000 }]);
  });

  it('sends names as typed and the phone number in the form the service knows', async () => {
    const main = account({ status: true });
    const form = filled(main);
    form.setValue('firstName', 'Žygimantas');
    form.setValue('surname', "D'Angelo Šimkūnas");
    form.setValue('phone', '+370 612 34567');
    await form.save(main, new RecordingMessageBar());
    expect(main.user).toMatchObject({ FirstName: 'Žygimantas', Surname: "D'Angelo Šimkūnas", telnr: '861234567' });
  });

  it.each([
    [{ status: false, error: 'pasirinkite bent 1 kategoriją' }, 'pasirinkite bent 1 kategoriją'],
    [{ status: false, error: '' }, 'Vartotojas neautorizuotas, atsijunkite ir prisijunkite'],
  ])('reports a refusal %j in red', async (reply, text) => {
    const main = account(reply);
    const bar = new RecordingMessageBar();
    await filled(main).save(main, bar);
    expect(bar.shown).toEqual([{ text, tone: 'failure', durationMs: 1000 }]);
  });

  it('shows nothing after an unexpected failure but is idle again', async () => {
    const main = account(null);
    const form = filled(main);
    const bar = new RecordingMessageBar();
    await form.save(main, bar);
    expect(form.isSaving).toBe(false);
    expect(bar.shown).toEqual([]);
  });
});

describe('ProfileForm.pickBirthday', () => {
  const NOW = new Date(2026, 0, 15, 9, 0).getTime();
  const opened = (answer: string | null, birthday = '1980-02-03') => {
    const picker = new FakeDatePicker();
    picker.answer = answer;
    const form = new ProfileForm({ datePicker: () => picker, now: () => NOW });
    form.setValue('birthday', birthday);
    return { form, picker };
  };

  it('offers 1900-01-01 up to today, opening on today, and writes the chosen day', async () => {
    const { form, picker } = opened('1990-05-07');
    await form.pickBirthday();
    expect(picker.requests).toEqual([{ min: '1900-01-01', max: '2026-01-15', initial: '2026-01-15' }]);
    expect(form.value('birthday')).toBe('1990-05-07');
  });

  it.each([
    ['closed without a choice', null],
    ['answered a day after today', '2026-01-16'],
  ])('leaves the field as it was when the picker %s', async (_case, answer) => {
    const { form } = opened(answer);
    await form.pickBirthday();
    expect(form.value('birthday')).toBe('1980-02-03');
  });

  it('asks the picker before its first await, inside the tap', () => {
    const { form, picker } = opened('1990-05-07');
    void form.pickBirthday();
    expect(picker.requests).toHaveLength(1);
  });

  it('rejects when the picker fails, leaving the field', async () => {
    const { form, picker } = opened('1990-05-07');
    picker.failure = new Error('no activity');
    await expect(form.pickBirthday()).rejects.toThrow('no activity');
    expect(form.value('birthday')).toBe('1980-02-03');
  });
});
