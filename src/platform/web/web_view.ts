import type { WebViewHost } from '../types';

// Replaced by the framed page with the navigation rule.
export function webViewHost(): WebViewHost {
  return {
    open() {
      return Promise.reject(new Error('web view not available yet'));
    },
  };
}
