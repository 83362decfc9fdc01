// Node tests get the browser's DOMParser from jsdom (a standards-following HTML parser), loaded
// only by the first test that parses: jsdom takes a second or two to load.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

if (typeof globalThis.DOMParser === 'undefined') {
  Object.defineProperty(globalThis, 'DOMParser', {
    configurable: true,
    get(): typeof DOMParser {
      const { JSDOM } = require('jsdom') as typeof import('jsdom');
      const parser = new JSDOM('').window.DOMParser;
      Object.defineProperty(globalThis, 'DOMParser', { configurable: true, value: parser });
      return parser;
    },
  });
}
