// The named colours and the rule that turns one colour into a ten-step swatch.

/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type Argb = number;

export const SWATCH_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof SWATCH_KEYS)[number];

/** A colour with its ten shades; used as a single colour it is `value`. */
export interface MaterialColor {
  readonly value: Argb;
  readonly shades: Readonly<Record<SwatchKey, Argb>>;
}

const channel = (argb: Argb, shift: number): number => (argb >>> shift) & 0xff;

export const alphaOf = (argb: Argb): number => channel(argb, 24);
export const redOf = (argb: Argb): number => channel(argb, 16);
export const greenOf = (argb: Argb): number => channel(argb, 8);
export const blueOf = (argb: Argb): number => channel(argb, 0);

export function argbFrom(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

// Halves go away from zero, as the swatch table expects (Math.round sends -0.5 to 0).
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function createMaterialColor(color: Argb): MaterialColor {
  // Computed in double precision on purpose: 0.1 * 3 is 0.30000000000000004.
  const strengths = [0.05];
  for (let i = 1; i < 10; i += 1) strengths.push(0.1 * i);
  const shades = {} as Record<SwatchKey, Argb>;
  for (const s of strengths) {
    const d = 0.5 - s;
    const shift = (c: number) =>
      d < 0 ? c + roundHalfAway(c * d) : c + roundHalfAway((255 - c) * d);
    const key = roundHalfAway(s * 1000) as SwatchKey;
    shades[key] = argbFrom(255, shift(redOf(color)), shift(greenOf(color)), shift(blueOf(color)));
  }
  return { value: color, shades };
}

/** CSS text of a colour: #RRGGBB when opaque, rgba() otherwise. */
export function cssColor(argb: Argb): string {
  const a = alphaOf(argb);
  const [r, g, b] = [redOf(argb), greenOf(argb), blueOf(argb)];
  if (a === 255)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "r, g, b" for Ionic's *-rgb variables. */
export function cssRgbTriplet(argb: Argb): string {
  return `${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}`;
}

/** Learned questions, correct answers, success message bars. */
export const greenColor = createMaterialColor(0xffa7cf38);
/** Questions answered correctly once. */
export const yellowColor = createMaterialColor(0xffffff00);
/** Wrong answers, failed tests, error message bars and texts. */
export const redColor = createMaterialColor(0xffee2924);
/** Background of a question image while it loads. */
export const greyColor = createMaterialColor(0xffe6e6e6);
/** The primary swatch of both themes. */
export const primarySwatch = createMaterialColor(0xff4c94cf);
