/*
 * Runs the picture store against an in-memory file system that is strict where a device is strict,
 * so a skipped step shows up as an error. Cases set what the network serves, call the store, then
 * look both at its answers and at the files left behind. Folders, files and served bodies are
 * shared by the doubles and emptied before each case. A second store over the same files plays an
 * app restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePictureStore } from './pictures';

// Double of @capacitor/filesystem as it behaves on Android: files in a map, a download writes
// only into a folder that exists, a rename does not replace, and a missing file is an error.
const folders = new Set<string>();
const files = new Map<string, string>();
/** What the network gives per address: a body, a refusal before any byte, or a body cut halfway. */
const served = new Map<string, string | 'refused' | 'cut'>();

/**
 * Everything before the last slash. An encoded address contains no slash of its own, so a
 * picture's parent is the picture folder.
 */
const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
/**
 * The error for a missing file or folder. Listing, renaming, deleting and reading details all fail
 * with this same code, and only the text differs.
 */
const failure = (text: string) => Object.assign(new Error(text), { code: 'OS-PLUG-FILE-0008' });

const fs = {
  mkdir: vi.fn(async ({ path }: { path: string }) => {
    // Making a folder twice is refused with a code of its own, so it can be told from a missing
    // path.
    if (folders.has(path)) throw Object.assign(new Error('Directory already exists'), { code: 'OS-PLUG-FILE-0010' });
    folders.add(path);
  }),
  readdir: vi.fn(async ({ path }: { path: string }) => {
    if (!folders.has(path)) throw failure(`'readdir' failed because file at '${path}' does not exist.`);
    // Lists direct children only and strips the folder and its slash: for "question-pictures", 17
    // characters long, the name starts at index 18.
    const names = [...files.keys()].filter((f) => parent(f) === path).map((f) => f.slice(path.length + 1));
    return { files: names.map((name) => ({ name, type: 'file' as const, size: 1, uri: `file:///files/${path}/${name}`, mtime: 0 })) };
  }),
  downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
    // The folder is not created on the way, so it has to be made before the first download.
    if (!folders.has(parent(path))) throw new Error(`Error downloading file: ${path}: open failed: ENOENT`);
    // An address no case has set up counts as refused.
    const body = served.get(url) ?? 'refused';
    if (body === 'refused') throw new Error(`Error downloading file: ${url}`);
    if (body === 'cut') {
      // Half a file stays on disk although the call fails, which makes cleaning up the caller's
      // job.
      files.set(path, 'half');
      throw new Error('Error downloading file: unexpected end of stream');
    }
    files.set(path, body);
    return { path: `/files/${path}` };
  }),
  rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
    const body = files.get(from);
    if (body === undefined) throw failure(`'rename' failed because file at '${from}' does not exist.`);
    // An existing target blocks the move, so replacing a picture needs the old file out of the way
    // first.
    if (files.has(to)) throw new Error('Destination exists');
    files.delete(from);
    files.set(to, body);
  }),
  deleteFile: vi.fn(async ({ path }: { path: string }) => {
    // `delete` on the map answers false for an absent key, which becomes the missing-file error.
    if (!files.delete(path)) throw failure(`'deleteFile' failed because file at '${path}' does not exist.`);
  }),
  stat: vi.fn(async ({ path }: { path: string }) => {
    if (folders.has(path)) return { name: path, type: 'directory' as const, size: 0, mtime: 0, uri: `file:///files/${path}` };
    if (!files.has(path)) throw failure(`'stat' failed because file at '${path}' does not exist.`);
    return { name: path, type: 'file' as const, size: 1, mtime: 0, uri: `file:///files/${path}` };
  }),
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/user/0/lt.zunora.app/files/${path}` })),
};
// What Capacitor's bridge does with a file address: the same path under the app's own origin.
const convert = (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_');

const SIGN = 'https://zunora.lt/media/123.png';
/**
 * The file name is the whole address, percent-encoded:
 * "https%3A%2F%2Fzunora.lt%2Fmedia%2F123.png". Because the encoding can be undone, the address is
 * recoverable from the name alone and needs no separate index.
 */
const FILE = `question-pictures/${encodeURIComponent(SIGN)}`;
const folderContents = () => [...files.keys()].filter((f) => f.startsWith('question-pictures/'));

beforeEach(() => {
  folders.clear();
  files.clear();
  served.clear();
  // Resets call counts, which the folder and download checks rely on; the doubles keep behaving as
  // defined above.
  vi.clearAllMocks();
});

describe('device picture store', () => {
  it('keeps a download under its address, lists it after a restart and shows it from the app origin', async () => {
    served.set(SIGN, 'png-bytes');
    const store = devicePictureStore(fs, convert);
    expect(await store.keptAddresses()).toEqual([]);

    expect(await store.fetchAndKeep(SIGN)).toBe('kept');
    expect(folderContents()).toEqual([FILE]);
    expect(files.get(FILE)).toBe('png-bytes');

    // This store has seen no download, so its list can only come from the names in the folder.
    const restarted = devicePictureStore(fs, convert);
    expect(await restarted.keptAddresses()).toEqual([SIGN]);
    const shown = await restarted.show(SIGN);
    expect(shown?.url).toBe(
      `https://localhost/_capacitor_file_/data/user/0/lt.zunora.app/files/question-pictures/${encodeURIComponent(SIGN)}`,
    );
  });

  it('makes the picture folder once, though it is there after the first download', async () => {
    served.set(SIGN, 'a');
    served.set('https://zunora.lt/media/7.png', 'b');
    const store = devicePictureStore(fs, convert);
    expect(await store.fetchAndKeep(SIGN)).toBe('kept');
    expect(await store.fetchAndKeep('https://zunora.lt/media/7.png')).toBe('kept');
    // Counted before another store is made below: that one knows nothing of the folder, and a
    // repeated `mkdir` would be refused, yet its download must still be kept.
    expect(fs.mkdir).toHaveBeenCalledTimes(1);

    // A folder left by an earlier install of the app is taken as it is.
    expect(await devicePictureStore(fs, convert).fetchAndKeep(SIGN)).toBe('kept');
  });

  it.each([
    ['refused by the server', () => served.set(SIGN, 'refused')],
    ['cut halfway', () => served.set(SIGN, 'cut')],
    [
      'downloaded but not moved into place',
      () => {
        served.set(SIGN, 'png-bytes');
        // Fails the next rename only. The body has been downloaded in full by then, so a leftover
        // would be a whole file rather than half of one.
        fs.rename.mockRejectedValueOnce(new Error('No space left on device'));
      },
    ],
  ])('a download %s fails and leaves no file behind', async (_label, arrange) => {
    // The setups are functions so that they run here, after the shared maps were emptied.
    arrange();
    const store = devicePictureStore(fs, convert);
    expect(await store.fetchAndKeep(SIGN)).toBe('failed');
    // Looked at before the store lists its pictures, because listing also drops unfinished
    // downloads and could hide a leftover.
    expect(folderContents()).toEqual([]);
    expect(await store.keptAddresses()).toEqual([]);
    expect(await store.show(SIGN)).toBeNull();
  });

  it('fails without downloading when the folder cannot be made, and tries again next time', async () => {
    served.set(SIGN, 'png-bytes');
    // Only the first attempt is refused. The second call must try the folder again instead of
    // remembering the failure.
    fs.mkdir.mockRejectedValueOnce(new Error('Read-only file system'));
    const store = devicePictureStore(fs, convert);
    expect(await store.fetchAndKeep(SIGN)).toBe('failed');
    expect(fs.downloadFile).not.toHaveBeenCalled();

    expect(await store.fetchAndKeep(SIGN)).toBe('kept');
    expect(files.get(FILE)).toBe('png-bytes');
  });

  it('drops a download cut by the app closing when the kept pictures are listed', async () => {
    folders.add('question-pictures');
    files.set(FILE, 'old');
    // An unfinished download carries ".part" after the encoded address. Listing must neither
    // report it as a picture nor leave it on disk.
    files.set(`question-pictures/${encodeURIComponent('https://zunora.lt/media/9.png')}.part`, 'half');
    const store = devicePictureStore(fs, convert);
    expect(await store.keptAddresses()).toEqual([SIGN]);
    expect(folderContents()).toEqual([FILE]);
  });

  it('replaces a picture already kept under the same address', async () => {
    folders.add('question-pictures');
    files.set(FILE, 'old');
    served.set(SIGN, 'new');
    expect(await devicePictureStore(fs, convert).fetchAndKeep(SIGN)).toBe('kept');
    expect(folderContents()).toEqual([FILE]);
    // The content is compared too, since the name is the same before and after the replacement.
    expect(files.get(FILE)).toBe('new');
  });

  it('removes a kept picture, takes one already gone as removed and reports one that stays', async () => {
    folders.add('question-pictures');
    files.set(FILE, 'png-bytes');
    const store = devicePictureStore(fs, convert);
    await store.remove(SIGN);
    expect(folderContents()).toEqual([]);
    expect(await store.show(SIGN)).toBeNull();
    // The double rejects deleting an absent file, so resolving here shows that the store treats it
    // as already done.
    await expect(store.remove(SIGN)).resolves.toBeUndefined();

    files.set(FILE, 'png-bytes');
    // A refusal for another reason has to reach the caller, since the picture is still on disk and
    // is listed again below.
    fs.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(store.remove(SIGN)).rejects.toThrow('Permission denied');
    expect(await store.keptAddresses()).toEqual([SIGN]);
  });
});
