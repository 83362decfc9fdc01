/*
 * Covers the update offer from two sources: a store version set on the fake updater, and a web
 * build waiting in the fake worker behind the web adapter's updater. Whether this run has asked or
 * offered is kept in static flags shared by all providers, so resetRun plays a new start of the
 * app. An ignored version is kept in the key-value store instead and outlasts it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { UpdatePromptProvider, updateMessage } from './update_prompt_provider';
import { webAppUpdater } from '../../platform/web/store';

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
    // A new provider changes nothing: the flag set by the first check makes this one return at
    // once.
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
    // Stores 2.1.0 as ignored. Versions are compared for equality only, so 2.2.0 is offered
    // further down.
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

describe('a new web build waiting in the app worker', () => {
  const INSTALLED = '1.0.0 (2027-01-02 10:00)';
  /** The web adapter's updater over the fake worker, with the build that waits. */
  function webBuild(): FakePlatform['appWorker'] {
    // Must run before a provider is built, since the provider subscribes to the platform's worker
    // during construction. The spread keeps the same worker object, so announcing on the returned
    // one reaches that subscription.
    setPlatform({ ...fake, updater: webAppUpdater(fake.appWorker, { appName: 'Zunora', build: INSTALLED }) });
    return fake.appWorker;
  }

  it('is offered when it starts waiting while the app is open, with both builds named', async () => {
    const worker = webBuild();
    const p = new UpdatePromptProvider();
    await p.check();
    expect(p.update).toBeNull();
    // The check above used up the asking but offered nothing, so the announced build still gets
    // through. The offer awaits the updater and the ignored version before it shows, hence the
    // poll.
    worker.announce('1.0.1 (2027-01-03 09:00)');
    await expect.poll(() => p.update).toEqual({
      appName: 'Zunora',
      storeVersion: '1.0.1 (2027-01-03 09:00)',
      installedVersion: INSTALLED,
    });
    await p.updateNow();
    expect(worker.activated).toBe(1);
  });

  it.each([
    ['"ATNAUJINTI VĖLIAU" asks again at the next start', (p: UpdatePromptProvider) => p.later(), true],
    ['"IGNORUOTI" does not ask again for this build', (p: UpdatePromptProvider) => p.ignore(), false],
  ])('%s', async (_name, choose, askedNextStart) => {
    const worker = webBuild();
    worker.waiting = '1.0.1';
    const p = new UpdatePromptProvider();
    await p.check();
    await choose(p);
    expect(worker.activated).toBe(0);
    // A build was already offered in this run, so a repeated announcement is dropped whichever
    // choice was made.
    worker.announce('1.0.1');
    expect(p.update).toBeNull();

    // From here the two choices differ: later stored nothing, while ignore stored 1.0.1.
    UpdatePromptProvider.resetRun();
    const next = new UpdatePromptProvider();
    await next.check();
    expect(next.update !== null).toBe(askedNextStart);
  });
});
