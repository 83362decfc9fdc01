import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { UpdatePromptProvider, updateMessage } from './update_prompt_provider';

const update = { appName: 'Zunora', storeVersion: '2.1.0', installedVersion: '2.0.3' };
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  UpdatePromptProvider.resetRun();
});

describe('UpdatePromptProvider', () => {
  it('offers nothing when the store has no newer version', async () => {
    const p = new UpdatePromptProvider();
    await p.check();
    expect(p.update).toBeNull();
  });

  it('offers a newer version once per run', async () => {
    fake.updater.available = update;
    const p = new UpdatePromptProvider();
    await p.check();
    expect(p.update).toEqual(update);
    p.later();
    const again = new UpdatePromptProvider();
    await again.check();
    expect(again.update).toBeNull();
  });

  it('"ATNAUJINTI DABAR" opens the store', async () => {
    fake.updater.available = update;
    const p = new UpdatePromptProvider();
    await p.check();
    await p.updateNow();
    expect(fake.updater.storeOpened).toBe(1);
    expect(p.update).toBeNull();
  });

  it('"IGNORUOTI" stops offering that version, not the next one', async () => {
    fake.updater.available = update;
    const p = new UpdatePromptProvider();
    await p.check();
    await p.ignore();
    UpdatePromptProvider.resetRun();
    await p.check();
    expect(p.update).toBeNull();
    fake.updater.available = { ...update, storeVersion: '2.2.0' };
    UpdatePromptProvider.resetRun();
    await p.check();
    expect(p.update?.storeVersion).toBe('2.2.0');
  });
});

describe('updateMessage', () => {
  it('fills in the versions and ends with the question', () => {
    expect(updateMessage(update)).toBe(
      'Išleista nauja programos Zunora versija! Versija 2.1.0 yra prieinama, jūs turite 2.0.3.\n\nAr norite atnaujinti dabar?',
    );
  });
});
