// @ts-check
import { crc32, deflateSync } from 'node:zlib';

/**
 * @typedef {[number, number, number, number?]} Rgba
 * @typedef {(x: number, y: number) => boolean} Shape  x and y from 0 to 1
 * @typedef {[Shape, Rgba]} Layer
 */

/** @param {number} cx @param {number} cy @param {number} r @returns {Shape} */
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @returns {Shape} */
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** @param {[number, number][]} pts @returns {Shape} */
export const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [xi, yi] = /** @type {[number, number]} */ (pts[i]);
    const [xj, yj] = /** @type {[number, number]} */ (pts[j]);
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** Regular polygon around a centre. @param {number} n @param {number} r @param {number} turn */
export function regular(n, r, turn = 0, cx = 0.5, cy = 0.5) {
  /** @type {[number, number][]} */
  const pts = [];
  for (let i = 0; i < n; i += 1) {
    const a = turn + (i * 2 * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** @param {...Shape} shapes @returns {Shape} */
export const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

const SEGMENTS = {
  a: [0, 0, 1, 0.12], b: [0.88, 0, 1, 0.5], c: [0.88, 0.5, 1, 1], d: [0, 0.88, 1, 1],
  e: [0, 0.5, 0.12, 1], f: [0, 0, 0.12, 0.5], g: [0, 0.44, 1, 0.56],
};
const DIGITS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

/** Digits in seven-segment style inside a box. @param {string} digits */
export function number(digits, x0 = 0.3, y0 = 0.35, w = 0.4, h = 0.3) {
  const cw = w / digits.length;
  /** @type {Shape[]} */
  const parts = [];
  [...digits].forEach((d, i) => {
    for (const s of DIGITS[Number(d)] ?? '') {
      const [a, b, c, e] = /** @type {number[]} */ (SEGMENTS[/** @type {keyof typeof SEGMENTS} */ (s)]);
      const left = x0 + i * cw + cw * 0.12;
      const sw = cw * 0.76;
      parts.push(rect(left + a * sw, y0 + b * h, left + c * sw, y0 + e * h));
    }
  });
  return union(...parts);
}

/**
 * Paints the layers in order (2×2 samples per pixel) and encodes a PNG.
 * @param {Layer[]} layers @param {number} [size]
 */
export function renderPng(layers, size = 128) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let py = 0; py < size; py += 1) {
    raw[py * (size * 4 + 1)] = 0;
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [sx, sy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
        const x = (px + /** @type {number} */ (sx)) / size;
        const y = (py + /** @type {number} */ (sy)) / size;
        /** @type {Rgba} */
        let c = [0, 0, 0, 0];
        for (const [shape, colour] of layers) if (shape(x, y)) c = colour;
        const alpha = c[3] ?? 255;
        r += c[0] * alpha;
        g += c[1] * alpha;
        b += c[2] * alpha;
        a += alpha;
      }
      const o = py * (size * 4 + 1) + 1 + px * 4;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round(a / 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
