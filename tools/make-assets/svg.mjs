// SVG building blocks shared by every drawing of the generator: the document
// wrapper, Tabler icon glyphs placed at any size and colour, simple shapes and a
// small stroked lettering set (so that no picture depends on the fonts of the
// machine that runs the generator).

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const tablerRoot = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');

/** Colours the screens use. */
export const C = {
  accent: '#009DF7',
  accentDark: '#0077C8',
  accentDeep: '#0A4F86',
  accentLight: '#EDF9FF',
  accentPale: '#D6EFFF',
  red: '#FF7070',
  redLight: '#FFF0F0',
  grey3: '#333333',
  grey6: '#666666',
  grey9: '#999999',
  greyB: '#BBBBBB',
  greyC: '#CCCCCC',
  greyE: '#EEEEEE',
  greyF: '#F5F5F5',
  dark: '#38384A',
  white: '#FFFFFF',
  green: '#3AAF56',
  greenLight: '#EAF7EE',
  greenBright: '#53E08E',
  blueOnline: '#409BEF',
  yellow: '#FFB020',
  headerGrey: '#BDBDBD',
};

const glyphCache = new Map();

/** The inner markup of one Tabler icon (outline or filled), without its frame path. */
export function tablerInner(name, style = 'outline') {
  const key = `${style}/${name}`;
  const cached = glyphCache.get(key);
  if (cached !== undefined) return cached;
  const text = readFileSync(join(tablerRoot, style, `${name}.svg`), 'utf8');
  const inner = text
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replaceAll('currentColor', '#000')
    .trim();
  glyphCache.set(key, inner);
  return inner;
}

/**
 * One Tabler icon drawn in a square of `size` with its top-left corner at (x, y).
 * `stroke` is the line width on the icon's own 24-unit grid.
 */
export function icon(name, { x = 0, y = 0, size = 24, color = C.accent, stroke = 2, filled = false } = {}) {
  const k = size / 24;
  const inner = tablerInner(name, filled ? 'filled' : 'outline');
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(k)})" ${paint}>${inner}</g>`;
}

/** An icon centred on (cx, cy). */
export function iconAt(name, cx, cy, size, options = {}) {
  return icon(name, { ...options, x: cx - size / 2, y: cy - size / 2, size });
}

/** A complete SVG document of the given pixel size. */
export function doc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;
}

export const r = (n) => Math.round(n * 1000) / 1000;

export const circle = (cx, cy, radius, fill, extra = '') =>
  `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="${fill}" ${extra}/>`;

export const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(rx)}" fill="${fill}" ${extra}/>`;

export const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</linearGradient>`;

export const radial = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</radialGradient>`;

// Stroked lettering: each glyph is a path on a grid 14 units high (capitals and
// digits from y 0 to 14, lower case with x-height from 6 to 14 and descenders to 18),
// with its advance width.
const GLYPHS = {
  A: [10, 'M1 14L5 0L9 14M2.4 9.2H7.6'],
  B: [10, 'M1.2 7H5.6Q8.6 7 8.6 3.5Q8.6 0 5.6 0H1.2V14H6.2Q9.4 14 9.4 10.5Q9.4 7 6.2 7'],
  C: [10, 'M9.2 2.6A4.8 6.4 0 1 0 9.2 11.4'],
  D: [10, 'M1.2 0V14H4Q9.2 14 9.2 7Q9.2 0 4 0Z'],
  E: [9, 'M8.4 0H1.2V14H8.4M1.2 7H7'],
  F: [9, 'M8.4 0H1.2V14M1.2 7H7'],
  I: [3, 'M1.5 0V14'],
  L: [8.5, 'M1.2 0V14H8'],
  '?': [9, 'M1.4 3.6Q1.4 0 4.8 0Q8.4 0 8.4 3.4Q8.4 5.8 4.8 7.6V9.6M4.8 13.8V13.9'],
  1: [8, 'M1.6 3.2L5.4 0V14'],
  2: [10, 'M1.4 3.8Q1.4 0 5 0Q8.6 0 8.6 3.6Q8.6 6.2 5.4 9.2L1.2 14H9'],
  3: [10, 'M1.6 0.2H8.6L4.6 5.8Q9.2 5.8 9.2 9.8Q9.2 14 5 14Q2.2 14 1.2 11.8'],
  '.': [3, 'M1.5 13.8V13.9'],
  ' ': [4, ''],
  p: [10, 'M1.2 6V18M1.2 10A4 4 0 1 1 9.2 10A4 4 0 1 1 1.2 10'],
  i: [3, 'M1.5 6V14M1.5 2.2V2.3'],
  n: [10, 'M1.2 14V6M1.2 10Q1.2 6 5 6Q8.8 6 8.8 10V14'],
  d: [10, 'M8.8 0V14M8.8 10A4 4 0 1 1 0.8 10A4 4 0 1 1 8.8 10'],
  l: [3, 'M1.5 0V14'],
  e: [10, 'M1 10H8.8A3.9 4 0 1 0 7.9 12.6'],
};

/** Width of `text` in lettering units. */
export function letteringWidth(text, spacing = 1.4) {
  let w = 0;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for "${ch}"`);
    w += g[0] + spacing;
  }
  return w - spacing;
}

/**
 * Stroked text. (x, y) is the top-left of the capital height; `height` the
 * pixel height of a capital; `weight` the line width in lettering units.
 */
export function lettering(text, { x, y, height, color, weight = 2.2, spacing = 1.4 }) {
  const k = height / 14;
  let pen = 0;
  const parts = [];
  for (const ch of text) {
    const [advance, d] = GLYPHS[ch];
    if (d) parts.push(`<path transform="translate(${r(pen)} 0)" d="${d}"/>`);
    pen += advance + spacing;
  }
  return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(k)})" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`;
}

/** Stroked text centred on (cx, cy). */
export function letteringAt(text, cx, cy, height, options) {
  const w = (letteringWidth(text, options.spacing) * height) / 14;
  return lettering(text, { ...options, x: cx - w / 2, y: cy - height / 2, height });
}

// The two characters of the Chinese "muted" badge (静音) as strokes on a 20-unit square.
const JING =
  'M2 2.6H8M2.6 5.2H7.4M1.4 7.8H8.6M5 0.8V7.8' +
  'M2.4 10.2V19.4M2.4 10.2H7.6V18.2Q7.6 19.6 6.2 19M2.4 13.2H7.6M2.4 16H7.6' +
  'M13 0.6L10.8 4M12 2.4H16.6L15 4.8' +
  'M10.4 7.2H18.4V14.2H10.4M11.4 10.7H19.4M14.6 5.2V18.4Q14.6 19.8 13 19';
const YIN =
  'M10 0.6V2.6M3.4 3.4H16.6M6.4 5.4L7.4 8M13.6 5.4L12.6 8M1.6 9H18.4' +
  'M4.8 11.4V19.4M4.8 11.4H15.2V19.4M4.8 15.2H15.2M4.8 19.2H15.2';

/** The badge text 静音 in a box of `size` (per character) with its top-left at (x, y). */
export function mutedChinese(x, y, size, color, weight = 2) {
  const k = size / 20;
  const g = (d, dx) =>
    `<path transform="translate(${r(x + dx)} ${r(y)}) scale(${r(k)})" d="${d}" fill="none" stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return g(JING, 0) + g(YIN, size * 1.08);
}
