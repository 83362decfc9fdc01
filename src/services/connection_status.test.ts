import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type NetworkKind } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { ConnectivityStatus } from '../lib/states';
import { ConnectivityService } from './connection_status';
import { isInternet } from './check_connection';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('connectivity', () => {
  it.each<[NetworkKind, ConnectivityStatus, boolean]>([
    ['cellular', ConnectivityStatus.Cellular, true],
    ['wifi', ConnectivityStatus.WiFi, true],
    ['none', ConnectivityStatus.Offline, false],
    ['other', ConnectivityStatus.Offline, false],
  ])('%s reads as %s; isInternet %s', async (kind, status, online) => {
    const feed = new ConnectivityService();
    fake.network.report(kind);
    expect(feed.status).toBe(status);
    expect(await isInternet()).toBe(online);
  });

  it('reads Offline until the first report, then follows every report', () => {
    fake.network.kind = 'wifi';
    const feed = new ConnectivityService();
    let announced = 0;
    feed.addListener(() => (announced += 1));
    expect(feed.status).toBe(ConnectivityStatus.Offline);
    fake.network.report('wifi');
    fake.network.report('cellular');
    expect(feed.status).toBe(ConnectivityStatus.Cellular);
    fake.network.report('none');
    expect(feed.status).toBe(ConnectivityStatus.Offline);
    expect(announced).toBe(3);
  });
});
