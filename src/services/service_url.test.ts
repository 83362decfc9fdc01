import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { ApiRepository } from './api_services';
import { RecordingHttp, status } from './testing/recording_http';

let http: RecordingHttp;
let fake: FakePlatform;

beforeEach(() => {
  http = new RecordingHttp();
  http.reply = status(404);
  fake = createFakePlatform({ http });
  setPlatform(fake);
});

describe('the token as a path segment', () => {
  it.each([
    ['base64 with padding', 'QmFzZTY0+/Zz==', 'QmFzZTY0+%2FZz=='],
    ['base64url', 'aB-_c9~x.y', 'aB-_c9~x.y'],
    ['sub-delims, ":" and "@"', "!$&'()*+,;=:@", "!$&'()*+,;=:@"],
    ['path, query and fragment marks', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a per cent sign, never read as an escape', '100%2F', '100%252F'],
    ['spaces and controls', 'a b\tc\u0000\u007f', 'a%20b%09c%00%7F'],
    ['characters outside ASCII, as UTF-8', 'ąž€😀', '%C4%85%C5%BE%E2%82%AC%F0%9F%98%80'],
    ['other ASCII a segment cannot hold', '"<>[]\\^`{|}', '%22%3C%3E%5B%5D%5C%5E%60%7B%7C%7D'],
  ])('%s', async (_name, token, sent) => {
    await fake.secrets.set('token', token);
    await new ApiRepository({ origin: 'https://service.test' }).getStatistics();
    expect(http.requests.map((r) => r.url)).toEqual([`https://service.test/zunapiv2/statistics/${sent}`]);
    // The stand-in, like any server, reads back exactly the token it issued.
    expect(decodeURIComponent(http.paths[0]?.split('/')[3] ?? '')).toBe(token);
  });
});

describe('plain HTTP goes only to a loopback host', () => {
  it.each([
    ['http://localhost:8100', true],
    ['http://127.0.0.1:9', true],
    ['http://127.45.6.7', true],
    ['http://[::1]:8787', true],
    ['https://localhost.example.com', true],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://my-localhost', false],
    ['http://10.0.2.2:8787', false],
    ['http://[::2]', false],
    ['ftp://127.0.0.1', false],
  ] as const)('%s: sent %s', async (origin, sent) => {
    const api = new ApiRepository({ origin });
    if (sent) await api.getTests();
    else await expect(api.getTests()).rejects.toMatchObject({ kind: 'refused-url' });
    expect(http.requests.map((r) => r.url)).toEqual(sent ? [new URL('/zunapi/testai', origin).href] : []);
  });
});
