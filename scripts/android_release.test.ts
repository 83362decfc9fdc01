// The Android release settings, as far as a machine without the Android SDK can check them: the
// FileProvider shares only app-private folders, the release is shrunk, and every plugin class the
// release loads by name is kept by a rule the build applies.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const android = path.join(root, 'android');
const read = (p: string) => readFileSync(path.join(android, p), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(java|kt)$/.test(name) ? [p] : [];
  });
}

describe('Android release', () => {
  it('the FileProvider shares only the app’s own cache and pictures folders', () => {
    const paths = read('app/src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    const entries = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(([, kind, p]) => `${kind} ${p}`);
    expect(entries).toEqual(['cache-path .', 'external-cache-path .', 'external-files-path Pictures/']);
    // Neither the device's shared storage nor the file system root.
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path)\b/);
  });

  it('a release build is shrunk with the optimizing defaults and the app’s rules', () => {
    const release = /release\s*\{([^}]*)\}/.exec(read('app/build.gradle'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
    expect(release).toContain("'proguard-rules.pro'");
    const rules = read('app/proguard-rules.pro');
    expect(rules).toContain('@android.webkit.JavascriptInterface <methods>;');
    expect(rules).toContain('-keep class net.zetetic.database.** { *; }');
  });

  it('every plugin class of the release is kept by Capacitor’s consumer rules', () => {
    const settings = read('capacitor.settings.gradle');
    const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, d]) => path.resolve(android, d!));
    const capacitor = dirs.find((d) => d.endsWith(path.join('@capacitor', 'android', 'capacitor')));
    expect(capacitor).toBeDefined();
    // Capacitor's library hands its rules to the app's build.
    expect(readFileSync(path.join(capacitor!, 'build.gradle'), 'utf8')).toMatch(/consumerProguardFiles\s+'proguard-rules\.pro'/);
    const consumer = readFileSync(path.join(capacitor!, 'proguard-rules.pro'), 'utf8');
    expect(consumer).toContain('-keep public class * extends com.getcapacitor.Plugin { *; }');

    const plugins = dirs.filter((d) => d !== capacitor);
    expect(plugins.length).toBeGreaterThan(0);
    for (const dir of plugins) {
      const classes = sources(path.join(dir, 'src', 'main')).filter((f) => readFileSync(f, 'utf8').includes('@CapacitorPlugin'));
      expect(classes.length, dir).toBeGreaterThan(0);
      for (const file of classes) {
        // The keep rule matches by the superclass: a plugin class must extend Plugin directly.
        expect(readFileSync(file, 'utf8'), file).toMatch(/class\s+\w+\s*(?:extends|:)\s*Plugin\b/);
      }
    }
  });
});
