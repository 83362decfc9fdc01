// The content steps' bodies on devices: the native layer downloads each into a file of the app's
// cache and the content worker reads that file from the web view's own server, so a body never
// crosses the bridge and the screen's thread never decodes it.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '../../lib/debug';
import type { HttpRequest } from '../http_types';
import { failureOf } from './http';

type FilesPlugin = Pick<typeof Filesystem, 'downloadFile' | 'deleteFile'>;

export interface ContentFiles {
  /**
   * Downloads the request's body into the file of that name; resolves with the address the worker
   * fetches it from. Rejects with HttpFailure when the request did not complete or its status
   * was not a success (the native layer reports no status).
   */
  download(name: string, req: HttpRequest): Promise<string>;
  /** Removes the file; one already gone is no fault. */
  remove(name: string): Promise<void>;
}

// Run numbers start again with every launch, so a file left by an update cut short is
// overwritten by a later one. In the cache's top folder: Android's download creates no folders.
const fileOf = (name: string) => `content-update-${name}.json`;

export function deviceContentFiles(
  plugin: FilesPlugin = Filesystem,
  fileSrc: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
): ContentFiles {
  return {
    async download(name, req) {
      let path: string | undefined;
      try {
        ({ path } = await plugin.downloadFile({
          url: req.url,
          method: req.method,
          headers: req.headers,
          ...(req.body === undefined ? {} : { data: req.body }),
          // The same idle limits the HTTP adapter gives the native layer.
          connectTimeout: req.timeoutMs,
          readTimeout: req.timeoutMs,
          disableRedirects: false,
          path: fileOf(name),
          directory: Directory.Cache,
        }));
      } catch (e) {
        throw failureOf(e);
      }
      if (!path) throw failureOf(new Error('malformed native reply'));
      return fileSrc(path);
    },
    async remove(name) {
      try {
        await plugin.deleteFile({ path: fileOf(name), directory: Directory.Cache });
      } catch (e) {
        // Left for the next update to overwrite.
        debugLog(`content file ${name} not removed:`, e instanceof Error ? e.message : String(e));
      }
    },
  };
}
