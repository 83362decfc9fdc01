import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../../lib/debug';
import type { PictureFetchOutcome, PictureStore, ShownPicture } from '../types';

const FOLDER = 'question-pictures';
const PART = '.part';

type FilesystemPlugin = Pick<
  typeof Filesystem,
  'readdir' | 'mkdir' | 'downloadFile' | 'rename' | 'deleteFile' | 'stat' | 'getUri'
>;

// The file name is the encoded address, so the kept addresses can be listed back from the folder.
const fileOf = (address: string) => `${FOLDER}/${encodeURIComponent(address)}`;
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
const at = (path: string) => ({ path, directory: Directory.Data });

/** Question pictures as files in the app's data directory. */
export function devicePictureStore(
  fs: FilesystemPlugin = Filesystem,
  convertFileSrc: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
): PictureStore {
  const exists = async (path: string): Promise<boolean> => {
    try {
      await fs.stat(at(path));
      return true;
    } catch {
      return false;
    }
  };

  // Android's download writes into the folder without creating it, whatever `recursive` says.
  let folder: Promise<boolean> | null = null;
  const folderReady = (): Promise<boolean> => {
    folder ??= fs.mkdir({ ...at(FOLDER), recursive: true }).then(
      () => true,
      // Already there is fine; anything else is tried again on the next fetch.
      async (e: unknown) => {
        if (await exists(FOLDER)) return true;
        debugLog('pictures: folder not made', message(e));
        folder = null;
        return false;
      },
    );
    return folder;
  };

  const discard = async (path: string) => {
    try {
      if (await exists(path)) await fs.deleteFile(at(path));
    } catch (e) {
      debugLog('pictures: leftover not removed', path, message(e));
    }
  };

  return {
    async keptAddresses(): Promise<string[]> {
      let names: string[];
      try {
        names = (await fs.readdir(at(FOLDER))).files.map((f) => f.name);
      } catch (e) {
        // No folder yet: nothing kept.
        debugLog('pictures: folder not read', message(e));
        return [];
      }
      // A download cut by the app closing; never shown, so it goes.
      for (const name of names.filter((n) => n.endsWith(PART))) await discard(`${FOLDER}/${name}`);
      return names.filter((n) => !n.endsWith(PART)).map((n) => decodeURIComponent(n));
    },
    async fetchAndKeep(address: string): Promise<PictureFetchOutcome> {
      const path = fileOf(address);
      if (!(await folderReady())) return 'failed';
      try {
        // Downloaded beside, then moved, so a cut download never reads as kept.
        await fs.downloadFile({ url: address, ...at(`${path}${PART}`), recursive: true });
        // A rename does not replace a file on every platform.
        if (await exists(path)) await fs.deleteFile(at(path));
        await fs.rename({ from: `${path}${PART}`, to: path, directory: Directory.Data, toDirectory: Directory.Data });
        return 'kept';
      } catch (e) {
        debugLog('pictures: download failed', address, message(e));
        await discard(`${path}${PART}`);
        return 'failed';
      }
    },
    async remove(address: string): Promise<void> {
      // Already gone is what was asked for; a file that stays is reported.
      if (await exists(fileOf(address))) await fs.deleteFile(at(fileOf(address)));
    },
    async show(address: string): Promise<ShownPicture | null> {
      // Not kept, or not readable: the web address is shown instead.
      if (!(await exists(fileOf(address)))) return null;
      const { uri } = await fs.getUri(at(fileOf(address)));
      return { url: convertFileSrc(uri), release: () => undefined };
    },
  };
}
