import { resolveOrigin } from './build_settings';

/** The address of a question picture, or null when it is not a web address. */
export function pictureAddress(reference: string | null | undefined): string | null {
  if (!reference) return null;
  try {
    const url = new URL(reference, resolveOrigin() || undefined);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
