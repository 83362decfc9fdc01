// The light and the dark theme as data; theme_css.ts turns them into the app's CSS variables.
import { primarySwatch, type Argb, type MaterialColor } from './colors';

export type Brightness = 'light' | 'dark';

export interface TextColors {
  /** Headline 1 to 4 (headline 4: the topic list heading, at weight 300). */
  readonly headline: Argb;
  /** Headline 5, headline 6, subtitle 1. */
  readonly title: Argb;
  /** Subtitle 2, overline. */
  readonly subtitle2: Argb;
  /** Body text 1 and 2, button. */
  readonly body: Argb;
  readonly caption: Argb;
}

export interface InputColors {
  readonly underline: Argb;
  /** Error underline of an unfocused field. */
  readonly errorUnderline: Argb;
  /** Label, helper, hint and error texts. */
  readonly text: Argb;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly primarySwatch: MaterialColor;
  readonly primary: Argb;
  readonly primaryBrightness: Brightness;
  readonly primaryLight: Argb;
  readonly primaryDark: Argb;
  readonly secondary: Argb;
  readonly secondaryBrightness: Brightness;
  readonly background: Argb;
  readonly card: Argb;
  readonly bottomBar: Argb;
  readonly dialog: Argb;
  readonly generalBackground: Argb;
  readonly secondaryHeader: Argb;
  readonly divider: Argb;
  readonly highlight: Argb;
  readonly splash: Argb;
  readonly selectedRow: Argb;
  readonly unselectedControl: Argb;
  readonly disabled: Argb;
  readonly raisedButton: Argb;
  readonly toggleActive: Argb;
  readonly indicator: Argb;
  readonly hint: Argb;
  readonly error: Argb;
  readonly icon: Argb;
  readonly iconSize: number;
  readonly iconOnPrimary: Argb;
  readonly text: TextColors;
  /** Text drawn on the primary colour. */
  readonly textOnPrimary: TextColors;
  readonly input: InputColors;
  /** Headings, link titles and arrows, the session screen's colour. */
  readonly accent: Argb;
  /** Readable (4.5:1) forms of colours that also paint non-text: on the page, cards and dialogs. */
  readonly readable: ReadableColors;
}

export interface ReadableColors {
  /** Error texts of fields and the danger actions. */
  readonly error: Argb;
  /** Links and link titles, the date picker's actions and its chosen day. */
  readonly accent: Argb;
  /** Text drawn on `accent` (the chosen day). */
  readonly onAccent: Argb;
  /** Secondary labels: the session's actions, the footer's word. */
  readonly muted: Argb;
  /** The ring's and the legend's "not answered" colour (a graphic: 3:1 on the page). */
  readonly untouched: Argb;
  /** The topic bar's "not answered" segment. */
  readonly barUnanswered: Argb;
}

const RED = 0xffee2924;

const onPrimary: TextColors = {
  headline: 0xb3ffffff,
  title: 0xffffffff,
  subtitle2: 0xffffffff,
  body: 0xffffffff,
  caption: 0xb3ffffff,
};

export const lightTheme: AppTheme = {
  brightness: 'light',
  primarySwatch,
  primary: 0xff4d93ce,
  primaryBrightness: 'dark',
  primaryLight: 0xffd7e7f4,
  primaryDark: 0xff215078,
  secondary: 0xff3786c8,
  secondaryBrightness: 'dark',
  background: 0xfffafafa,
  card: 0xfff2f2f7,
  bottomBar: 0xffffffff,
  dialog: 0xffffffff,
  generalBackground: 0xffafcee9,
  secondaryHeader: 0xffebf3f9,
  divider: 0x1f000000,
  highlight: 0x66bcbcbc,
  splash: 0x66c8c8c8,
  selectedRow: 0xfff5f5f5,
  unselectedControl: 0x8a000000,
  disabled: 0x61000000,
  raisedButton: 0xffe0e0e0,
  toggleActive: 0xff2c6ba0,
  indicator: 0xff3786c8,
  hint: 0x8a000000,
  error: 0xffd32f2f,
  icon: 0xdd000000,
  iconSize: 24,
  iconOnPrimary: 0xffffffff,
  text: {
    headline: 0x8a000000,
    title: 0xdd000000,
    subtitle2: 0xff000000,
    body: 0xdd000000,
    caption: 0x8a000000,
  },
  textOnPrimary: onPrimary,
  input: { underline: 0xff000000, errorUnderline: RED, text: 0xde000000 },
  accent: 0xff4d93ce,
  readable: {
    error: 0xffc62828,
    accent: 0xff2c6ba0,
    onAccent: 0xffffffff,
    muted: 0xff616161,
    untouched: 0x42000000,
    barUnanswered: 0xffffffff,
  },
};

export const darkTheme: AppTheme = {
  brightness: 'dark',
  primarySwatch,
  primary: 0xff212121,
  primaryBrightness: 'dark',
  primaryLight: 0xff9e9e9e,
  primaryDark: 0xff000000,
  secondary: 0xff4a93cd,
  secondaryBrightness: 'light',
  background: 0xff303030,
  card: 0xff424242,
  bottomBar: 0xff424242,
  dialog: 0xff424242,
  generalBackground: 0xff616161,
  secondaryHeader: 0xff616161,
  divider: 0x1fffffff,
  highlight: 0x40cccccc,
  splash: 0x40cccccc,
  selectedRow: 0xfff5f5f5,
  unselectedControl: 0xb3ffffff,
  disabled: 0x62ffffff,
  raisedButton: 0xff2e699e,
  toggleActive: 0xff4a93cd,
  indicator: 0xff4a93cd,
  hint: 0x80ffffff,
  error: 0xffd32f2f,
  icon: 0xffffffff,
  iconSize: 24,
  iconOnPrimary: 0xffffffff,
  text: {
    headline: 0xb3ffffff,
    title: 0xffffffff,
    subtitle2: 0xffffffff,
    body: 0xffffffff,
    caption: 0xb3ffffff,
  },
  textOnPrimary: onPrimary,
  // Underlines are black in both themes.
  input: { underline: 0xff000000, errorUnderline: 0xff000000, text: 0xffffffff },
  accent: 0xff9e9e9e,
  // Light enough for 4.5:1 on the card and dialog grey (#424242), not only on the page.
  readable: {
    error: 0xffffb4ab,
    accent: 0xffbdbdbd,
    onAccent: 0xff000000,
    muted: 0xffbdbdbd,
    untouched: 0xff9e9e9e,
    barUnanswered: 0xff9e9e9e,
  },
};
