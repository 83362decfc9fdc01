import type { CapacitorConfig } from '@capacitor/cli';
import { readSettings } from './app.settings.ts';

// Release-safe by default: no web-content debugging and no console forwarding to the device log.
// ZUNORA_DEVICE_DEBUG=1 turns both on for a development build.
const settings = readSettings(process.env);
const debug = process.env.ZUNORA_DEVICE_DEBUG === '1';

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'dist',
  loggingBehavior: debug ? 'debug' : 'none',
  android: {
    webContentsDebuggingEnabled: debug,
    allowMixedContent: false,
  },
  ios: {
    webContentsDebuggingEnabled: debug,
    contentInset: 'automatic',
  },
  // No server.allowNavigation: the app's own web view never loads an outside page, so no
  // outside page ever gets the native bridge.
  plugins: {
    // Service calls go through CapacitorHttp.request in the HTTP adapter; fetch stays unpatched.
    CapacitorHttp: { enabled: false },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
