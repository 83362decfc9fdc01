import { describe, expect, it } from 'vitest';
import {
  createMaterialColor,
  cssColor,
  greenColor,
  greyColor,
  primarySwatch,
  redColor,
  SWATCH_KEYS,
  yellowColor,
} from './colors';

// key: primary, green, yellow, red, grey
const SWATCHES: [number, number, number, number, number, number][] = [
  [50, 0xff9dc4e5, 0xffcfe592, 0xffffff73, 0xfff68987, 0xfff1f1f1],
  [100, 0xff94bfe2, 0xffcae288, 0xffffff66, 0xfff57f7c, 0xfff0f0f0],
  [200, 0xff82b4dd, 0xffc1dd74, 0xffffff4d, 0xfff36966, 0xffeeeeee],
  [300, 0xff70a9d9, 0xffb9d960, 0xffffff33, 0xfff15450, 0xffebebeb],
  [400, 0xff5e9fd4, 0xffb0d44c, 0xffffff19, 0xfff03e3a, 0xffe8e8e8],
  [500, 0xff4c94cf, 0xffa7cf38, 0xffffff00, 0xffee2924, 0xffe6e6e6],
  [600, 0xff4485ba, 0xff96ba32, 0xffe5e500, 0xffd62520, 0xffcfcfcf],
  [700, 0xff3d76a6, 0xff86a62d, 0xffcccc00, 0xffbe211d, 0xffb8b8b8],
  [800, 0xff356891, 0xff759127, 0xffb2b200, 0xffa71d19, 0xffa1a1a1],
  [900, 0xff2e597c, 0xff647c22, 0xff999900, 0xff8f1916, 0xff8a8a8a],
];

const hex = (n: number) => `0x${n.toString(16).toUpperCase()}`;

describe('createMaterialColor', () => {
  it.each(SWATCHES)('shade %s of the five colours', (key, primary, green, yellow, red, grey) => {
    const k = key as (typeof SWATCH_KEYS)[number];
    expect(
      [primarySwatch, greenColor, yellowColor, redColor, greyColor].map((c) => hex(c.shades[k])),
    ).toEqual([primary, green, yellow, red, grey].map(hex));
  });

  it('keeps the given colour as its own value and has exactly the ten keys', () => {
    const c = createMaterialColor(0xff123456);
    expect(c.value).toBe(0xff123456);
    expect(Object.keys(c.shades).map(Number)).toEqual([...SWATCH_KEYS]);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff4d93ce, '#4D93CE'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
  ])('%s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
