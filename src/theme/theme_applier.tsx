import { useEffect, useState } from 'react';
import { useAppObject } from '../providers/app_state';
import type { ThemeMode } from '../providers/app_wide/theme_provider';
import { darkTheme, lightTheme, type Brightness } from './themes';
import { themeVariables } from './theme_css';
import './components.css';
import './touch_targets.css';
import './focus_ring.css';

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function resolveBrightness(mode: ThemeMode, deviceDark: boolean): Brightness {
  if (mode === 'system') return deviceDark ? 'dark' : 'light';
  return mode;
}

/** Puts the theme's variables and class on the document root, so every screen restyles at once. */
export function applyTheme(root: HTMLElement, brightness: Brightness): void {
  const theme = brightness === 'dark' ? darkTheme : lightTheme;
  for (const [name, value] of Object.entries(themeVariables(theme)))
    root.style.setProperty(name, value);
  root.classList.toggle('theme-dark', brightness === 'dark');
  root.classList.toggle('theme-light', brightness === 'light');
  root.style.colorScheme = brightness;
}

function useDeviceDark(): boolean {
  const [dark, setDark] = useState(() => window.matchMedia(DARK_QUERY).matches);
  useEffect(() => {
    const query = window.matchMedia(DARK_QUERY);
    const changed = () => setDark(query.matches);
    query.addEventListener('change', changed);
    changed();
    return () => query.removeEventListener('change', changed);
  }, []);
  return dark;
}

/** Applies ThemeProvider's mode; 'system' follows the device live. */
export function ThemeApplier() {
  const theme = useAppObject('theme');
  const deviceDark = useDeviceDark();
  const brightness = resolveBrightness(theme.themeMode, deviceDark);
  useEffect(() => applyTheme(document.documentElement, brightness), [brightness]);
  return null;
}
