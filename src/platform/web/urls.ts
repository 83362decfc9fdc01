import type { UrlLauncher } from '../types';

const ALLOWED = /^(https?:|mailto:|tel:)/i;
const HANDED_TO_SYSTEM = /^(mailto:|tel:)/i;

export function webUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return ALLOWED.test(url);
    },
    async launch(url) {
      if (!ALLOWED.test(url)) return false;
      if (HANDED_TO_SYSTEM.test(url)) {
        window.location.assign(url);
        return true;
      }
      // noopener: the opened page gets no handle on the app, and open() answers null even when
      // the page did open, so its answer tells nothing.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
