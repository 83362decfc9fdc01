import type { UrlLauncher } from '../types';

const ALLOWED = /^(https?:|mailto:|tel:)/i;

export function webUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return ALLOWED.test(url);
    },
    async launch(url) {
      if (!ALLOWED.test(url)) return false;
      if (url.toLowerCase().startsWith('mailto:') || url.toLowerCase().startsWith('tel:')) {
        window.location.assign(url);
        return true;
      }
      // noopener: the opened page gets no handle on the app.
      const w = window.open(url, '_blank', 'noopener,noreferrer');
      return w !== null || true;
    },
  };
}
