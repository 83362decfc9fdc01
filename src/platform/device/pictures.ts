import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../../lib/debug';
import type { PictureFetchOutcome, PictureStore, ShownPicture } from '../types';

const FOLDER = 'question-pictures';

// The file name is the encoded address, so the kept addresses can be listed back from the folder.
const fileOf = (address: string) => `${FOLDER}/${encodeURIComponent(address)}`;

/** Question pictures as files in the app's data directory. */
export function devicePictureStore(): PictureStore {
  return {
    async keptAddresses(): Promise<string[]> {
      try {
        const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data });
        return files.filter((f) => !f.name.endsWith('.part')).map((f) => decodeURIComponent(f.name));
      } catch (e) {
        // No folder yet: nothing kept.
        debugLog('pictures: folder not read', e instanceof Error ? e.message : String(e));
        return [];
      }
    },
    async fetchAndKeep(address: string): Promise<PictureFetchOutcome> {
      const path = fileOf(address);
      try {
        // Downloaded beside, then moved, so a cut download never reads as kept.
        await Filesystem.downloadFile({
          url: address,
          path: `${path}.part`,
          directory: Directory.Data,
          recursive: true,
        });
        await Filesystem.rename({
          from: `${path}.part`,
          to: path,
          directory: Directory.Data,
          toDirectory: Directory.Data,
        });
        return 'kept';
      } catch (e) {
        debugLog('pictures: download failed', address, e instanceof Error ? e.message : String(e));
        return 'failed';
      }
    },
    async remove(address: string): Promise<void> {
      await Filesystem.deleteFile({ path: fileOf(address), directory: Directory.Data });
    },
    async show(address: string): Promise<ShownPicture | null> {
      try {
        await Filesystem.stat({ path: fileOf(address), directory: Directory.Data });
      } catch {
        // Not kept.
        return null;
      }
      const { uri } = await Filesystem.getUri({ path: fileOf(address), directory: Directory.Data });
      return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
    },
  };
}
