// @ts-check
// Small road-sign drawings for the sample questions, served under /media/.
import { circle, number, polygon, rect, regular, renderPng, union } from './png.mjs';

/** @typedef {import('./png.mjs').Layer} Layer */

const RED = /** @type {import('./png.mjs').Rgba} */ ([220, 36, 36]);
/**
 * Like the other colours here, it has no alpha: renderPng reads a missing fourth number as 255, so
 * it comes out opaque. The cast is needed because the checker would otherwise infer a plain number
 * array, which does not fit the Rgba tuple.
 */
const WHITE = /** @type {import('./png.mjs').Rgba} */ ([255, 255, 255]);
const BLACK = /** @type {import('./png.mjs').Rgba} */ ([20, 20, 20]);
const BLUE = /** @type {import('./png.mjs').Rgba} */ ([30, 90, 190]);
const YELLOW = /** @type {import('./png.mjs').Rgba} */ ([250, 200, 20]);
const GREEN = /** @type {import('./png.mjs').Rgba} */ ([60, 170, 70]);
const GREY = /** @type {import('./png.mjs').Rgba} */ ([120, 120, 120]);
/**
 * Used for unlit lamps; it must stay lighter than BLACK, the lamp housing, or those lamps would
 * vanish into it.
 */
const DARK = /** @type {import('./png.mjs').Rgba} */ ([60, 60, 60]);
const GRASS = /** @type {import('./png.mjs').Rgba} */ ([150, 200, 120]);
/**
 * A shape that holds at every point, used to fill a background. It has to be the first layer,
 * because the last matching layer decides the colour. Pictures without it stay transparent
 * wherever no shape matches.
 */
const ALL = () => true;

/** A red-ringed round sign with something inside. @param {Layer[]} inner @returns {Layer[]} */
const prohibition = (inner) => [[circle(0.5, 0.5, 0.47), RED], [circle(0.5, 0.5, 0.37), WHITE], ...inner];
/** @param {Layer[]} inner @returns {Layer[]} */
const warning = (inner) => [
  [polygon([[0.5, 0.06], [0.96, 0.9], [0.04, 0.9]]), RED],
  [polygon([[0.5, 0.22], [0.84, 0.83], [0.16, 0.83]]), WHITE],
  ...inner,
];
/**
 * Coordinates run from 0 to 1 with y growing downwards, so the tip is the point with the smallest
 * y, 0.2. The shaft is 0.16 wide (0.42 to 0.58) and ends at y 0.8, inside the blue disc of radius
 * 0.47.
 */
const arrowUp = polygon([[0.5, 0.2], [0.72, 0.45], [0.58, 0.45], [0.58, 0.8], [0.42, 0.8], [0.42, 0.45], [0.28, 0.45]]);
/**
 * The same outline as arrowUp given a quarter turn: the tip (0.5, 0.2) becomes (0.8, 0.5). Change
 * both together to keep the two direction signs alike.
 */
const arrowRight = polygon([[0.8, 0.5], [0.55, 0.28], [0.55, 0.42], [0.2, 0.42], [0.2, 0.58], [0.55, 0.58], [0.55, 0.72]]);

/** @type {Record<string, Layer[]>} */
export const SIGNS = {
  'stop.png': [
    [regular(8, 0.48, Math.PI / 8), WHITE],
    [regular(8, 0.43, Math.PI / 8), RED],
    [rect(0.2, 0.44, 0.8, 0.56), WHITE],
  ],
  'duoti-kelia.png': [
    [polygon([[0.04, 0.1], [0.96, 0.1], [0.5, 0.94]]), RED],
    [polygon([[0.18, 0.18], [0.82, 0.18], [0.5, 0.77]]), WHITE],
  ],
  'pagrindinis-kelias.png': [
    [regular(4, 0.48, 0), WHITE],
    [regular(4, 0.42, 0), BLACK],
    [regular(4, 0.38, 0), WHITE],
    [regular(4, 0.3, 0), YELLOW],
  ],
  'ivaziuoti-draudziama.png': [[circle(0.5, 0.5, 0.47), RED], [rect(0.2, 0.42, 0.8, 0.58), WHITE]],
  'eismas-draudziamas.png': prohibition([]),
  'greitis-50.png': prohibition([[number('50'), BLACK]]),
  'greitis-30.png': prohibition([[number('30'), BLACK]]),
  'greitis-90.png': prohibition([[number('90'), BLACK]]),
  'stoveti-draudziama.png': [
    [circle(0.5, 0.5, 0.47), RED],
    [circle(0.5, 0.5, 0.37), BLUE],
    [polygon([[0.24, 0.3], [0.3, 0.24], [0.76, 0.7], [0.7, 0.76]]), RED],
  ],
  'kryptis-tiesiai.png': [[circle(0.5, 0.5, 0.47), BLUE], [arrowUp, WHITE]],
  'kryptis-desinen.png': [[circle(0.5, 0.5, 0.47), BLUE], [arrowRight, WHITE]],
  'ziedas.png': [
    [circle(0.5, 0.5, 0.47), BLUE],
    [circle(0.5, 0.5, 0.3), WHITE],
    [circle(0.5, 0.5, 0.2), BLUE],
    [polygon([[0.5, 0.1], [0.62, 0.24], [0.5, 0.3]]), WHITE],
  ],
  'pesciuju-pereja.png': [
    [rect(0.04, 0.04, 0.96, 0.96), BLUE],
    [polygon([[0.5, 0.14], [0.88, 0.84], [0.12, 0.84]]), WHITE],
    [union(rect(0.3, 0.7, 0.38, 0.78), rect(0.46, 0.7, 0.54, 0.78), rect(0.62, 0.7, 0.7, 0.78)), BLACK],
    [circle(0.5, 0.42, 0.06), BLACK],
  ],
  'pavojus.png': warning([[union(rect(0.46, 0.36, 0.54, 0.64), rect(0.46, 0.69, 0.54, 0.76)), BLACK]]),
  'slidus-kelias.png': warning([
    [union(rect(0.36, 0.48, 0.64, 0.6), circle(0.4, 0.64, 0.04), circle(0.6, 0.64, 0.04)), BLACK],
    [polygon([[0.3, 0.78], [0.42, 0.7], [0.58, 0.78], [0.7, 0.7], [0.7, 0.74], [0.58, 0.82], [0.42, 0.74], [0.3, 0.82]]), BLACK],
  ]),
  'stovejimo-aikstele.png': [
    [rect(0.06, 0.06, 0.94, 0.94), BLUE],
    [union(rect(0.34, 0.22, 0.46, 0.8), rect(0.34, 0.22, 0.66, 0.32), rect(0.56, 0.22, 0.66, 0.55), rect(0.34, 0.47, 0.66, 0.55)), WHITE],
  ],
  'sviesoforas-raudonas.png': trafficLight(0),
  'sviesoforas-geltonas.png': trafficLight(1),
  'sviesoforas-zalias.png': trafficLight(2),
  'sankryza.png': [
    [ALL, GRASS],
    [union(rect(0.38, 0, 0.62, 1), rect(0, 0.38, 1, 0.62)), GREY],
    [union(rect(0.495, 0, 0.505, 0.36), rect(0.495, 0.64, 0.505, 1), rect(0, 0.495, 0.36, 0.505), rect(0.64, 0.495, 1, 0.505)), WHITE],
    [rect(0.52, 0.72, 0.6, 0.86), RED],
    [rect(0.1, 0.4, 0.24, 0.48), BLUE],
  ],
  'priekaba.png': [
    [ALL, [235, 240, 245]],
    [rect(0.06, 0.4, 0.46, 0.66), BLUE],
    [rect(0.46, 0.56, 0.58, 0.6), DARK],
    [rect(0.58, 0.44, 0.94, 0.66), GREY],
    [union(circle(0.16, 0.68, 0.06), circle(0.38, 0.68, 0.06), circle(0.76, 0.68, 0.06)), BLACK],
  ],
  'motociklas.png': [
    [ALL, [235, 240, 245]],
    [union(circle(0.26, 0.66, 0.13), circle(0.74, 0.66, 0.13)), BLACK],
    [union(circle(0.26, 0.66, 0.07), circle(0.74, 0.66, 0.07)), [235, 240, 245]],
    [polygon([[0.3, 0.5], [0.62, 0.46], [0.74, 0.62], [0.44, 0.62]]), RED],
    [rect(0.62, 0.32, 0.66, 0.5), DARK],
  ],
  'autobusas.png': [
    [ALL, [235, 240, 245]],
    [rect(0.08, 0.3, 0.92, 0.68), YELLOW],
    [union(rect(0.14, 0.36, 0.3, 0.5), rect(0.36, 0.36, 0.52, 0.5), rect(0.58, 0.36, 0.74, 0.5)), BLUE],
    [rect(0.8, 0.36, 0.88, 0.64), DARK],
    [union(circle(0.24, 0.7, 0.07), circle(0.72, 0.7, 0.07)), BLACK],
  ],
  'sunkvezimis.png': [
    [ALL, [235, 240, 245]],
    [rect(0.06, 0.26, 0.66, 0.66), GREEN],
    [rect(0.68, 0.4, 0.92, 0.66), RED],
    [rect(0.74, 0.44, 0.88, 0.54), BLUE],
    [union(circle(0.2, 0.68, 0.07), circle(0.42, 0.68, 0.07), circle(0.8, 0.68, 0.07)), BLACK],
  ],
};

/** @param {number} lit 0 red, 1 yellow, 2 green */
function trafficLight(lit) {
  // The index is both the value of lit and the lamp's place from the top. SIGNS calls this
  // function while the module loads, so the colour constants must stay declared above SIGNS.
  const colours = [RED, YELLOW, GREEN];
  /** @type {Layer[]} */
  const layers = [[rect(0.3, 0.04, 0.7, 0.96), BLACK]];
  // Centres fall at y 0.2, 0.5 and 0.8; with radius 0.12 the lamps span 0.08 to 0.92, inside the
  // housing, with gaps of 0.06. For lit = 1 the colours are DARK, YELLOW, DARK. A value outside 0
  // to 2 leaves all three dark.
  colours.forEach((c, i) => {
    layers.push([circle(0.5, 0.2 + i * 0.3, 0.12), i === lit ? c : DARK]);
  });
  // The housing comes first and the lamps after it; reversed, the housing would paint over them.
  return layers;
}

/** @returns {{ name: string, type: string, data: Buffer }[]} */
export function renderImages() {
  // Each key of SIGNS becomes the media name, and a question's img must equal it for its /media/
  // path to match. Nothing is cached: each call draws every picture again, testing the layers at
  // 128 × 128 × 4 = 65,536 points per picture.
  return Object.entries(SIGNS).map(([name, layers]) => ({ name, type: 'image/png', data: renderPng(layers) }));
}
