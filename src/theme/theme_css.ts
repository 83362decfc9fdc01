// Expresses a theme as CSS custom properties: Ionic's --ion-* variables and the app's --app-*.
import {
  argbFrom,
  blueOf,
  cssColor,
  cssRgbTriplet,
  greenColor,
  greenOf,
  greyColor,
  redColor,
  redOf,
  yellowColor,
  type Argb,
} from './colors';
import type { AppTheme, Brightness, TextColors } from './themes';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

// Ionic's own derivation of the pressed (shade) and hover (tint) variants.
function mix(base: Argb, toward: Argb, weight: number): Argb {
  const m = (a: number, b: number) => Math.round(a + (b - a) * weight);
  return argbFrom(
    255,
    m(redOf(base), redOf(toward)),
    m(greenOf(base), greenOf(toward)),
    m(blueOf(base), blueOf(toward)),
  );
}

function ionColor(name: string, color: Argb, contrast: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(color),
    [`--ion-color-${name}-rgb`]: cssRgbTriplet(color),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(color, BLACK, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(mix(color, WHITE, 0.1)),
  };
}

const contrastFor = (b: Brightness): Argb => (b === 'dark' ? WHITE : BLACK);

function textVars(prefix: string, t: TextColors): Record<string, string> {
  return {
    [`${prefix}-headline`]: cssColor(t.headline),
    [`${prefix}-title`]: cssColor(t.title),
    [`${prefix}-subtitle2`]: cssColor(t.subtitle2),
    [`${prefix}-body`]: cssColor(t.body),
    [`${prefix}-caption`]: cssColor(t.caption),
  };
}

/** Every custom property the theme sets, by name. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const textOpaque = argbFrom(
    255,
    redOf(theme.text.body),
    greenOf(theme.text.body),
    blueOf(theme.text.body),
  );
  return {
    ...ionColor('primary', theme.primary, contrastFor(theme.primaryBrightness)),
    ...ionColor('secondary', theme.secondary, contrastFor(theme.secondaryBrightness)),
    ...ionColor('success', greenColor.value, BLACK),
    ...ionColor('warning', yellowColor.value, BLACK),
    ...ionColor('danger', theme.error, WHITE),
    '--ion-background-color': cssColor(theme.background),
    '--ion-background-color-rgb': cssRgbTriplet(theme.background),
    '--ion-text-color': cssColor(theme.text.body),
    '--ion-text-color-rgb': cssRgbTriplet(textOpaque),
    '--ion-card-background': cssColor(theme.card),
    '--ion-item-background': cssColor(theme.background),
    '--ion-toolbar-background': cssColor(theme.primary),
    '--ion-toolbar-color': cssColor(theme.iconOnPrimary),
    '--ion-tab-bar-background': cssColor(theme.bottomBar),
    '--ion-overlay-background-color': cssColor(theme.dialog),
    '--ion-border-color': cssColor(theme.divider),
    '--ion-placeholder-color': cssColor(theme.hint),
    '--app-accent': cssColor(theme.accent),
    '--app-primary-light': cssColor(theme.primaryLight),
    '--app-primary-dark': cssColor(theme.primaryDark),
    '--app-green': cssColor(greenColor.value),
    '--app-yellow': cssColor(yellowColor.value),
    '--app-red': cssColor(redColor.value),
    '--app-grey': cssColor(greyColor.value),
    '--app-card': cssColor(theme.card),
    '--app-general-background': cssColor(theme.generalBackground),
    '--app-secondary-header': cssColor(theme.secondaryHeader),
    '--app-divider': cssColor(theme.divider),
    '--app-highlight': cssColor(theme.highlight),
    '--app-splash': cssColor(theme.splash),
    '--app-selected-row': cssColor(theme.selectedRow),
    '--app-unselected-control': cssColor(theme.unselectedControl),
    '--app-disabled': cssColor(theme.disabled),
    '--app-raised-button': cssColor(theme.raisedButton),
    '--app-toggle-active': cssColor(theme.toggleActive),
    '--app-indicator': cssColor(theme.indicator),
    '--app-hint': cssColor(theme.hint),
    '--app-error': cssColor(theme.error),
    '--app-icon': cssColor(theme.icon),
    '--app-icon-size': `${theme.iconSize}px`,
    '--app-icon-on-primary': cssColor(theme.iconOnPrimary),
    ...textVars('--app-text', theme.text),
    ...textVars('--app-on-primary-text', theme.textOnPrimary),
    '--app-input-underline': cssColor(theme.input.underline),
    '--app-input-error-underline': cssColor(theme.input.errorUnderline),
    '--app-input-text': cssColor(theme.input.text),
    '--app-error-text': cssColor(theme.readable.error),
    '--app-accent-text': cssColor(theme.readable.accent),
    '--app-accent-text-rgb': cssRgbTriplet(theme.readable.accent),
    '--app-on-accent-text': cssColor(theme.readable.onAccent),
    '--app-on-accent-text-rgb': cssRgbTriplet(theme.readable.onAccent),
    '--app-muted-text': cssColor(theme.readable.muted),
    '--app-untouched': cssColor(theme.readable.untouched),
    '--app-bar-unanswered': cssColor(theme.readable.barUnanswered),
  };
}
