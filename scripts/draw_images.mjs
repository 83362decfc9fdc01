// Draws the app's own pictures (logo, splash, category pictures, sign-in marks, small icons)
// as PNG files under public/assets/images. Run: node scripts/draw_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const outDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public/assets/images',
);

// ---- PNG writing ----
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function encodePng(img) {
  const { w, h, px } = img;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w * 4; x++) raw[y * (w * 4 + 1) + 1 + x] = Math.round(px[y * w * 4 + x]);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing: every shape is a coverage test, sampled 4×4 per pixel for smooth edges ----
function canvas(w, h, fill = [0, 0, 0, 0]) {
  const px = new Float64Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set(fill, i * 4);
  return { w, h, px };
}
const hex = (s, a = 255) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
  a,
];

function paint(img, inside, color, box = [0, 0, img.w, img.h]) {
  const [x0, y0, x1, y1] = box.map((v, i) =>
    Math.max(0, Math.min(i % 2 ? img.h : img.w, Math.round(v))),
  );
  const S = 4;
  for (let y = Math.max(0, y0 - 1); y < Math.min(img.h, y1 + 1); y++) {
    for (let x = Math.max(0, x0 - 1); x < Math.min(img.w, x1 + 1); x++) {
      let hit = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hit++;
      if (!hit) continue;
      const a = (hit / (S * S)) * (color[3] / 255);
      const i = (y * img.w + x) * 4;
      const da = img.px[i + 3] / 255;
      const oa = a + da * (1 - a);
      for (let c = 0; c < 3; c++)
        img.px[i + c] = oa === 0 ? 0 : (color[c] * a + img.px[i + c] * da * (1 - a)) / oa;
      img.px[i + 3] = oa * 255;
    }
  }
}
function circle(img, cx, cy, r, color) {
  paint(img, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [
    cx - r,
    cy - r,
    cx + r,
    cy + r,
  ]);
}
function ring(img, cx, cy, r0, r1, color, from = 0, to = Math.PI * 2) {
  paint(
    img,
    (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      if (d < r0 * r0 || d > r1 * r1) return false;
      let a = Math.atan2(y - cy, x - cx);
      if (a < 0) a += Math.PI * 2;
      return from <= to ? a >= from && a <= to : a >= from || a <= to;
    },
    color,
    [cx - r1, cy - r1, cx + r1, cy + r1],
  );
}
function rrect(img, x, y, w, h, r, color) {
  paint(
    img,
    (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
    color,
    [x, y, x + w, y + h],
  );
}
function poly(img, pts, color) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  paint(
    img,
    (px, py) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    color,
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}
function line(img, ax, ay, bx, by, width, color) {
  const len = Math.hypot(bx - ax, by - ay);
  const nx = (-(by - ay) / len) * (width / 2);
  const ny = ((bx - ax) / len) * (width / 2);
  poly(
    img,
    [
      [ax + nx, ay + ny],
      [bx + nx, by + ny],
      [bx - nx, by - ny],
      [ax - nx, ay - ny],
    ],
    color,
  );
  circle(img, ax, ay, width / 2, color);
  circle(img, bx, by, width / 2, color);
}

// ---- pictures ----
const BLUE = hex('#4C94CF');
const DARK_BLUE = hex('#215078');
const WHITE = hex('#FFFFFF');
const TYRE = hex('#2B2B2B');
const HUB = hex('#BDBDBD');
const GLASS = hex('#CFE6F7');

function wheel(img, cx, cy, r) {
  circle(img, cx, cy, r, TYRE);
  circle(img, cx, cy, r * 0.45, HUB);
}

// A steering wheel on a road sign: the app's mark.
function drawMark(img, cx, cy, R) {
  circle(img, cx, cy, R, BLUE);
  ring(img, cx, cy, R * 0.86, R * 0.93, WHITE);
  ring(img, cx, cy, R * 0.5, R * 0.64, WHITE);
  circle(img, cx, cy, R * 0.14, WHITE);
  line(img, cx - R * 0.55, cy + R * 0.05, cx - R * 0.12, cy + R * 0.02, R * 0.12, WHITE);
  line(img, cx + R * 0.55, cy + R * 0.05, cx + R * 0.12, cy + R * 0.02, R * 0.12, WHITE);
  line(img, cx, cy + R * 0.14, cx, cy + R * 0.55, R * 0.12, WHITE);
}

function logo() {
  const img = canvas(512, 512);
  drawMark(img, 256, 256, 240);
  return img;
}

// The home screen's logo at twice its shown height; the manifest's icons, the maskable one with
// its mark inside the safe circle (80 %) on a full square.
function markAt(size, { R = size * 0.47, fill } = {}) {
  const img = canvas(size, size, fill);
  drawMark(img, size / 2, size / 2, R);
  return img;
}

function splash() {
  const w = 1080;
  const h = 1920;
  const img = canvas(w, h, hex('#AFCEE9'));
  // sky fading into a road running to the horizon
  rrect(img, 0, h * 0.55, w, h * 0.45, 0, hex('#8DB86B'));
  poly(
    img,
    [
      [w * 0.44, h * 0.55],
      [w * 0.56, h * 0.55],
      [w * 0.95, h],
      [w * 0.05, h],
    ],
    hex('#5A5F66'),
  );
  for (let i = 0; i < 6; i++) {
    const t0 = i / 6;
    const t1 = t0 + 0.07;
    const y0 = h * 0.55 + h * 0.45 * t0 ** 1.4;
    const y1 = h * 0.55 + h * 0.45 * t1 ** 1.4;
    const hw0 = 3 + 14 * t0;
    const hw1 = 3 + 14 * t1;
    poly(
      img,
      [
        [w / 2 - hw0, y0],
        [w / 2 + hw0, y0],
        [w / 2 + hw1, y1],
        [w / 2 - hw1, y1],
      ],
      WHITE,
    );
  }
  drawMark(img, w / 2, h * 0.3, 220);
  return img;
}

// Category pictures are 240 × 120 (shown 40 high); every vehicle faces right.
const CAT_W = 240;
const CAT_H = 120;

function car(img, x, body = BLUE) {
  rrect(img, x + 10, 52, 130, 36, 12, body);
  poly(
    img,
    [
      [x + 38, 54],
      [x + 56, 26],
      [x + 104, 26],
      [x + 124, 54],
    ],
    body,
  );
  poly(
    img,
    [
      [x + 48, 52],
      [x + 61, 32],
      [x + 78, 32],
      [x + 78, 52],
    ],
    GLASS,
  );
  poly(
    img,
    [
      [x + 84, 52],
      [x + 84, 32],
      [x + 101, 32],
      [x + 116, 52],
    ],
    GLASS,
  );
  wheel(img, x + 40, 90, 15);
  wheel(img, x + 112, 90, 15);
}
function trailer(img, x, w, h = 40) {
  line(img, x + w, 80, x + w + 14, 80, 5, TYRE);
  rrect(img, x, 88 - h, w, h, 5, hex('#9E9E9E'));
  wheel(img, x + w / 2, 92, 13);
}
function truck(img, x, len = 120) {
  rrect(img, x, 22, len, 64, 4, hex('#E0A030'));
  rrect(img, x + len + 4, 40, 44, 46, 8, BLUE);
  rrect(img, x + len + 24, 46, 18, 18, 3, GLASS);
  wheel(img, x + 26, 92, 15);
  wheel(img, x + len - 10, 92, 15);
  wheel(img, x + len + 28, 92, 15);
}
function bus(img, x, len = 150) {
  rrect(img, x, 24, len, 62, 12, hex('#E8C547'));
  for (let i = 0; i < 5; i++)
    rrect(img, x + 10 + i * ((len - 36) / 5), 34, (len - 36) / 5 - 6, 22, 3, GLASS);
  rrect(img, x + len - 22, 34, 14, 44, 3, GLASS);
  wheel(img, x + 32, 90, 15);
  wheel(img, x + len - 32, 90, 15);
}
function bike(img) {
  wheel(img, 62, 84, 26);
  wheel(img, 178, 84, 26);
  circle(img, 62, 84, 14, WHITE);
  circle(img, 178, 84, 14, WHITE);
  circle(img, 62, 84, 6, HUB);
  circle(img, 178, 84, 6, HUB);
  line(img, 62, 84, 104, 62, 8, DARK_BLUE);
  line(img, 178, 84, 156, 36, 7, DARK_BLUE);
  poly(
    img,
    [
      [92, 58],
      [150, 50],
      [146, 72],
      [100, 76],
    ],
    BLUE,
  );
  rrect(img, 78, 46, 44, 12, 6, TYRE);
  line(img, 150, 34, 166, 30, 6, TYRE);
}

const categoryPictures = {
  'car.png': (img) => car(img, 45),
  'car_latch.png': (img) => {
    trailer(img, 6, 64, 30);
    car(img, 92);
  },
  'truck.png': (img) => truck(img, 22, 130),
  'truck_latch.png': (img) => {
    trailer(img, 4, 64);
    truck(img, 86, 86);
  },
  'bus.png': (img) => bus(img, 44),
  'bus_latch.png': (img) => {
    trailer(img, 4, 58, 34);
    bus(img, 80, 150);
  },
  'bike.png': bike,
};

// Generic sign-in marks: a letter-like glyph on a disc, not any company's artwork.
function fbMark() {
  const img = canvas(96, 96);
  circle(img, 48, 48, 46, hex('#3B5998'));
  rrect(img, 44, 30, 12, 52, 2, WHITE);
  ring(img, 62, 34, 6, 18, WHITE, Math.PI, Math.PI * 1.5);
  rrect(img, 34, 44, 32, 10, 2, WHITE);
  return img;
}
function ggMark() {
  const img = canvas(96, 96);
  circle(img, 48, 48, 46, hex('#DB4437'));
  ring(img, 48, 48, 18, 28, WHITE, Math.PI * 0.02, Math.PI * 1.72);
  rrect(img, 48, 43, 28, 10, 1, WHITE);
  return img;
}
function helpIcon() {
  const img = canvas(96, 96);
  circle(img, 48, 48, 44, BLUE);
  ring(img, 48, 38, 9, 19, WHITE, Math.PI * 0.95, Math.PI * 0.5);
  rrect(img, 43, 50, 10, 14, 2, WHITE);
  circle(img, 48, 74, 6, WHITE);
  return img;
}
function socialIcon(kind) {
  const img = canvas(96, 96);
  if (kind === 'fb') {
    rrect(img, 4, 4, 88, 88, 18, hex('#3B5998'));
    rrect(img, 46, 26, 12, 62, 2, WHITE);
    ring(img, 64, 30, 6, 18, WHITE, Math.PI, Math.PI * 1.5);
    rrect(img, 36, 44, 32, 10, 2, WHITE);
  } else {
    const PINK = hex('#C13584');
    rrect(img, 4, 4, 88, 88, 24, PINK);
    rrect(img, 16, 16, 64, 64, 18, WHITE);
    rrect(img, 23, 23, 50, 50, 12, PINK);
    ring(img, 48, 48, 10, 17, WHITE);
    circle(img, 66, 30, 4, WHITE);
  }
  return img;
}

const pictures = {
  'logo.png': logo,
  'logo_96.png': () => markAt(96),
  'icon_192.png': () => markAt(192),
  'icon_512.png': () => markAt(512),
  'icon_maskable_512.png': () => markAt(512, { R: 512 * 0.36, fill: WHITE }),
  'splash_screen.png': splash,
  'fb.png': fbMark,
  'gg.png': ggMark,
  'help.png': helpIcon,
  'icon_fb.png': () => socialIcon('fb'),
  'icon_ig.png': () => socialIcon('ig'),
};
for (const [name, draw] of Object.entries(categoryPictures)) {
  pictures[name] = () => {
    const img = canvas(CAT_W, CAT_H);
    draw(img);
    return img;
  };
}

mkdirSync(outDir, { recursive: true });
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(path.join(outDir, name), encodePng(draw()));
  console.log(`wrote ${name}`);
}
