// The pictures that no icon set has, drawn here as SVG in one style: flat shapes,
// rounded corners and line ends, the accent blue for the object, place and SOS
// screens and the charger green for the charger and guide screens.
// Every function returns a complete SVG document of the requested pixel size.

import {
  C,
  circle,
  doc,
  iconAt,
  lettering,
  letteringAt,
  letteringWidth,
  linear,
  mutedChinese,
  r,
  radial,
  rect,
  tablerInner,
} from './svg.mjs';

/** A Tabler icon alone on a transparent square canvas of `px` pixels. */
export function plainIcon(px, name, { color, stroke = 2, filled = false, scale = 1 } = {}) {
  const size = px * scale;
  return doc(px, px, iconAt(name, px / 2, px / 2, size, { color, stroke, filled }));
}

/** A Tabler icon drawn over a crop of its 24-unit grid (for pictures that are not square). */
export function croppedIcon(w, h, name, viewBox, { color, stroke = 2, filled = false } = {}) {
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid meet"><g ${paint}>${tablerInner(
    name,
    filled ? 'filled' : 'outline',
  )}</g></svg>`;
}

/** A round badge: a disc with a Tabler icon in its middle, on a canvas of w × h. */
export function discIcon(
  w,
  h,
  name,
  { disc, color, stroke = 2, filled = false, iconScale = 0.56, ring } = {},
) {
  const d = Math.min(w, h);
  const rad = d / 2 - (ring ? ring.width / 2 : 0);
  const ringMarkup = ring
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${r(rad)}" fill="none" stroke="${ring.color}" stroke-width="${ring.width}"/>`
    : '';
  return doc(
    w,
    h,
    `${disc ? circle(w / 2, h / 2, rad, disc) : ''}${ringMarkup}${iconAt(name, w / 2, h / 2, d * iconScale, {
      color,
      stroke,
      filled,
    })}`,
  );
}

/** An empty choice mark: a grey ring. */
export function ring(px, color) {
  const sw = px * 0.08;
  return doc(
    px,
    px,
    circle(px / 2, px / 2, px / 2 - sw, 'none', `stroke="${color}" stroke-width="${r(sw)}"`),
  );
}

/** Signal strength as four rising bars (white: the screens draw it over photos). */
export function signalBars(px, level) {
  const lit = { 0: 0, 25: 1, 50: 2, 75: 3, 100: 4 }[level];
  const barW = px * 0.15;
  const gap = px * 0.08;
  const left = (px - (4 * barW + 3 * gap)) / 2;
  const bottom = px * 0.84;
  let body = '';
  for (let i = 0; i < 4; i++) {
    const h = px * (0.22 + i * 0.17);
    const x = left + i * (barW + gap);
    body += rect(x, bottom - h, barW, h, barW * 0.35, C.white, i < lit ? '' : 'fill-opacity="0.35"');
  }
  if (lit === 0) {
    const s = px * 0.16;
    const cx = px * 0.2;
    const cy = px * 0.24;
    body += `<path d="M${r(cx - s)} ${r(cy - s)}L${r(cx + s)} ${r(cy + s)}M${r(cx + s)} ${r(cy - s)}L${r(cx - s)} ${r(cy + s)}" stroke="${C.red}" stroke-width="${r(px * 0.07)}" stroke-linecap="round"/>`;
  }
  return doc(px, px, body);
}

/** An upright battery with a quarter-step charge level. */
export function battery(w, h, level) {
  const sw = w * 0.1;
  const capW = w * 0.38;
  const capH = h * 0.07;
  const bodyY = capH + sw / 2;
  const bodyH = h - bodyY - sw / 2;
  const bodyW = w - sw - w * 0.1;
  const bodyX = (w - bodyW) / 2;
  const inset = sw * 1.2;
  const innerH = bodyH - 2 * inset;
  const fillH = (innerH * level) / 100;
  const color = level <= 25 ? C.red : C.white;
  return doc(
    w,
    h,
    rect((w - capW) / 2, 0, capW, capH + sw, sw * 0.5, C.white) +
      rect(bodyX, bodyY, bodyW, bodyH, w * 0.16, 'none', `stroke="${C.white}" stroke-width="${r(sw)}"`) +
      rect(bodyX + inset, bodyY + inset + innerH - fillH, bodyW - 2 * inset, fillH, w * 0.06, color),
  );
}

const PIN = 'M50 136C38 118 4 88 4 50A46 46 0 1 1 96 50C96 88 62 118 50 136Z';

/** A location-history marker: a map pin of the given colours. */
export function marker(w, h, { fill, dot, hollow = false }) {
  const k = Math.min(w / 100, h / 140);
  const ox = (w - 100 * k) / 2;
  const oy = (h - 140 * k) / 2;
  const inner = hollow
    ? circle(50, 50, 20, C.white)
    : `${circle(50, 50, 24, C.white)}${circle(50, 50, 12, dot)}`;
  return doc(
    w,
    h,
    `<g transform="translate(${r(ox)} ${r(oy)}) scale(${r(k)})"><path d="${PIN}" fill="${fill}"/>${inner}</g>`,
  );
}

const SHIELD = 'M50 4L90 18V47C90 73 73 89 50 97C27 89 10 73 10 47V18Z';

export const SAFETY_COLOURS = {
  a: '#2DB66B',
  b: '#8CC63F',
  c: '#F2B705',
  d: '#FF9447',
  e: '#FF7070',
  f: '#D93B3B',
  init: '#B8C2CC',
};

/** A safety-level badge: a shield in the level's colour with its letter. */
export function safetyBadge(px, level) {
  const k = px / 100;
  const label = level === 'init' ? '?' : level.toUpperCase();
  return doc(
    px,
    px,
    `<g transform="scale(${r(k)})"><path d="${SHIELD}" fill="${SAFETY_COLOURS[level]}"/><path d="M50 12L82 23.5V47C82 68 68 81 50 88" fill="none" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="3" stroke-linecap="round"/>${letteringAt(
      label,
      50,
      50,
      38,
      { color: C.white, weight: 2.6 },
    )}</g>`,
  );
}

/** The red "muted" badge with the Chinese word 静音 (square lower-left corner). */
export function mutedBadge(w, h) {
  const rad = h * 0.5;
  const shape = `M0 ${rad}A${rad} ${rad} 0 0 1 ${rad} 0H${w - rad}A${rad} ${rad} 0 0 1 ${w} ${rad}A${rad} ${rad} 0 0 1 ${w - rad} ${h}H0Z`;
  const size = h * 0.62;
  const textW = size * 2.08;
  return doc(
    w,
    h,
    `<path d="${shape}" fill="${C.red}"/>${mutedChinese((w - textW) / 2, (h - size) / 2, size, C.white, 2.1)}`,
  );
}

/** A white exclamation mark centred on (cx, cy) with the total height `h`. */
function exclamation(cx, cy, h, color, width) {
  return `<path d="M${r(cx)} ${r(cy - h / 2)}V${r(cy + h * 0.16)}M${r(cx)} ${r(cy + h / 2)}V${r(cy + h / 2 + 0.01)}" stroke="${color}" stroke-width="${r(width)}" stroke-linecap="round"/>`;
}

/** The red warning disc of a lost object. */
export function lostWarn(px) {
  return doc(
    px,
    px,
    circle(px / 2, px / 2, px / 2, C.red) + exclamation(px / 2, px / 2, px * 0.46, C.white, px * 0.11),
  );
}

/** A translucent round control on the dark cover. */
export function coverControl(px, name, { active }) {
  return doc(
    px,
    px,
    circle(px / 2, px / 2, px / 2 - 1, C.white, `fill-opacity="${active ? 0.3 : 0.14}"`) +
      iconAt(name, px / 2, px / 2, px * 0.56, {
        color: active ? C.white : '#FFFFFF80',
        stroke: 2.2,
      }),
  );
}

/** Round-ended bar made of a right-leaning parallelogram (section heading mark). */
export function obliqueBar(w, h) {
  const slant = w * 0.6;
  return doc(w, h, `<path d="M${r(slant)} 0H${w}L${r(w - slant)} ${h}H0Z" fill="${C.accent}"/>`);
}

/** Thin chevron of the given direction centred in a tall or wide canvas. */
export function chevron(w, h, dir, { color, size, stroke }) {
  const s = size / 2;
  const cx = w / 2;
  const cy = h / 2;
  const pts = {
    right: [
      [cx - s / 2, cy - s],
      [cx + s / 2, cy],
      [cx - s / 2, cy + s],
    ],
    left: [
      [cx + s / 2, cy - s],
      [cx - s / 2, cy],
      [cx + s / 2, cy + s],
    ],
    down: [
      [cx - s, cy - s / 2],
      [cx, cy + s / 2],
      [cx + s, cy - s / 2],
    ],
    up: [
      [cx - s, cy + s / 2],
      [cx, cy - s / 2],
      [cx + s, cy + s / 2],
    ],
  }[dir];
  const d = `M${pts.map(([x, y]) => `${r(x)} ${r(y)}`).join('L')}`;
  return doc(
    w,
    h,
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${r(stroke)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Three white dots in a row. */
export function moreDots(w, h) {
  const rad = h / 2;
  const step = (w - 2 * rad) / 2;
  return doc(w, h, [0, 1, 2].map((i) => circle(rad + i * step, rad, rad, C.white)).join(''));
}

/** A pill-shaped background. */
export function pill(w, h, from, to, { highlight = true } = {}) {
  const defs = linear(
    'p',
    [
      [0, from],
      [1, to],
    ],
    1,
    0,
  );
  const hi = highlight
    ? rect(h * 0.3, h * 0.1, w - h * 0.6, h * 0.34, h * 0.17, C.white, 'fill-opacity="0.16"')
    : '';
  return doc(w, h, rect(0, 0, w, h, h / 2, 'url(#p)') + hi, defs);
}

/** A dashed horizontal line. */
export function dash(w, h, color) {
  return doc(
    w,
    h,
    `<path d="M${h / 2} ${h / 2}H${w - h / 2}" stroke="${color}" stroke-width="${h}" stroke-dasharray="${h * 4} ${h * 3}" stroke-linecap="butt"/>`,
  );
}

/** A flag-sized placeholder for "no country chosen". */
export function noCountry(w, h) {
  return doc(
    w,
    h,
    rect(0, 0, w, h, h * 0.12, '#EEF1F4') +
      iconAt('world', w / 2, h / 2, h * 0.72, { color: C.grey9, stroke: 1.8 }),
  );
}

/** Step number picture of the guide: a green disc with a white numeral. */
export function stepNumber(w, h, digit) {
  const d = h * 0.92;
  return doc(
    w,
    h,
    circle(w / 2, h / 2, d / 2, C.green) +
      circle(
        w / 2,
        h / 2,
        d / 2 - h * 0.06,
        'none',
        `stroke="${C.white}" stroke-opacity="0.35" stroke-width="${r(h * 0.02)}"`,
      ) +
      letteringAt(digit, w / 2 + h * 0.02, h / 2, h * 0.46, { color: C.white, weight: 2.6 }),
  );
}

// ---- object categories ----

/** Blue-family gradients of the category pictures, one per category in turn. */
const COVER_TONES = [
  ['#2BB5FF', '#0077D9'],
  ['#22A6E8', '#0A5FB0'],
  ['#3AA0FF', '#2957C9'],
  ['#19B4E6', '#00799E'],
  ['#4C9DFF', '#3B5BDB'],
  ['#0FA3F5', '#0B4F8C'],
];

export function coverTone(index) {
  return COVER_TONES[index % COVER_TONES.length];
}

/** The object picture of a category: a blue gradient with the category's glyph in white. */
export function categoryCover(w, h, glyph, index) {
  const [from, to] = coverTone(index);
  const defs = linear(
    'g',
    [
      [0, from],
      [1, to],
    ],
    1,
    1,
  );
  const rings = [
    circle(w * 0.12, h * 0.1, h * 0.55, C.white, 'fill-opacity="0.07"'),
    circle(w * 0.93, h * 0.98, h * 0.7, C.white, 'fill-opacity="0.06"'),
    circle(w * 0.82, h * 0.16, h * 0.12, C.white, 'fill-opacity="0.08"'),
  ].join('');
  const d = h * 0.66;
  return doc(
    w,
    h,
    rect(0, 0, w, h, 0, 'url(#g)') +
      rings +
      circle(w / 2, h * 0.5, d * 0.7, C.white, 'fill-opacity="0.12"') +
      glyph(w / 2, h * 0.5, d, C.white, 1.5),
    defs,
  );
}

/** The list picture of a category: a round blue badge with the glyph in white. */
export function categoryBadge(px, glyph, index) {
  const [from, to] = coverTone(index);
  const defs = linear(
    'g',
    [
      [0, from],
      [1, to],
    ],
    1,
    1,
  );
  return doc(
    px,
    px,
    circle(px / 2, px / 2, px / 2, 'url(#g)') + glyph(px / 2, px / 2, px * 0.56, C.white, 1.9),
    defs,
  );
}

/** A category glyph made of one Tabler icon. */
export const glyphOf = (name) => (cx, cy, size, color, stroke) =>
  iconAt(name, cx, cy, size, { color, stroke });

/** Car keys: a key with a small car beside its bow. */
export const carKeysGlyph = (cx, cy, size, color, stroke) =>
  iconAt('key', cx - size * 0.1, cy - size * 0.06, size * 0.92, { color, stroke }) +
  iconAt('car', cx + size * 0.22, cy + size * 0.26, size * 0.5, { color, stroke: stroke * 1.5 });

/** A smart tag: a round tag on its key ring with the Bluetooth rune, on the 24-unit icon grid. */
export const smartTagGlyph = (cx, cy, size, color, stroke) => {
  const k = size / 24;
  return `<g transform="translate(${r(cx - size / 2)} ${r(cy - size / 2)}) scale(${r(k)})" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="14" r="7.6"/><circle cx="12" cy="4.2" r="2.2"/><path d="M9.6 12l4.8 3.8l-2.4 2v-7.6l2.4 2l-4.8 3.8" stroke-width="${r(stroke * 0.8)}"/></g>`;
};

/** Ski goggles: a wide lens with a strap, drawn on the 24-unit icon grid. */
export const skiGogglesGlyph = (cx, cy, size, color, stroke) => {
  const k = size / 24;
  return `<g transform="translate(${r(cx - size / 2)} ${r(cy - size / 2)}) scale(${r(k)})" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"><path d="M5 8.5h14a3 3 0 0 1 3 3v1.5a3.5 3.5 0 0 1 -3.5 3.5h-2.6a2 2 0 0 1 -1.6 -.8l-1.1 -1.5a1.5 1.5 0 0 0 -2.4 0l-1.1 1.5a2 2 0 0 1 -1.6 .8h-2.6a3.5 3.5 0 0 1 -3.5 -3.5v-1.5a3 3 0 0 1 3 -3z"/><path d="M2 11.5h-1M23 11.5h-1"/><path d="M6 11.2l2.4 -1"/></g>`;
};

// ---- cover and tag pictures ----

/**
 * The empty cover: a calm blue panel, dark enough for the white signal, battery, ringing and
 * lost marks that the screens lay over it, with an "add photo" chip in the lower right corner,
 * clear of the centre where those marks go.
 */
export function addObjectCover(w, h) {
  const defs = linear(
    'g',
    [
      [0, '#7FA8CC'],
      [1, '#5B86B0'],
    ],
    1,
    1,
  );
  const chip = h * 0.34;
  const cx = w - h * 0.34;
  const cy = h - h * 0.3;
  return doc(
    w,
    h,
    rect(0, 0, w, h, 0, 'url(#g)') +
      circle(w * 0.1, h * 0.12, h * 0.5, C.white, 'fill-opacity="0.07"') +
      circle(w * 0.9, h * 0.95, h * 0.62, C.white, 'fill-opacity="0.06"') +
      rect(cx - chip / 2, cy - chip / 2, chip, chip, chip * 0.3, C.white, 'fill-opacity="0.92"') +
      iconAt('camera-plus', cx, cy, chip * 0.62, { color: C.accent, stroke: 1.8 }),
    defs,
  );
}

/** A small round Bluetooth tag seen from the front, drawn on a 100-unit square. */
function tagShape({ body = C.white, ring = C.green, mark = C.green, shadow = true } = {}) {
  return `${shadow ? '<ellipse cx="52" cy="94" rx="30" ry="4" fill="#000000" fill-opacity="0.18"/>' : ''}<rect x="14" y="14" width="72" height="72" rx="22" fill="${body}"/><rect x="14" y="14" width="72" height="72" rx="22" fill="none" stroke="#000000" stroke-opacity="0.08" stroke-width="1.5"/><circle cx="28" cy="28" r="5.5" fill="none" stroke="#B9C2CA" stroke-width="3"/><circle cx="50" cy="52" r="19" fill="none" stroke="${ring}" stroke-width="4"/>${iconAt(
    'bluetooth',
    50,
    52,
    22,
    { color: mark, stroke: 2.4 },
  )}`;
}

/** The default tag picture of the charger's tag grid: a full-bleed square with a tag. */
export function tagDefault(px) {
  const defs =
    linear(
      'g',
      [
        [0, '#DFF3E5'],
        [1, '#A9DDB8'],
      ],
      1,
      1,
    ) +
    radial('h', [
      [0, '#FFFFFF', 0.9],
      [1, '#FFFFFF', 0],
    ]);
  const k = px / 100;
  return doc(
    px,
    px,
    rect(0, 0, px, px, 0, 'url(#g)') +
      circle(px / 2, px * 0.5, px * 0.42, 'url(#h)') +
      `<g transform="translate(${r(px * 0.18)} ${r(px * 0.16)}) scale(${r(k * 0.64)})">${tagShape()}</g>`,
    defs,
  );
}

/** The tag on the guide's dark page, with signal rings around it. */
export function guideTag(px) {
  const k = px / 100;
  const rings = [30, 40, 49]
    .map((rad, i) =>
      circle(
        50,
        50,
        rad,
        'none',
        `stroke="${C.green}" stroke-opacity="${0.5 - i * 0.15}" stroke-width="1.2"`,
      ),
    )
    .join('');
  return doc(
    px,
    px,
    `<g transform="scale(${r(k)})">${rings}<g transform="translate(22 21) scale(0.56)">${tagShape()}</g></g>`,
  );
}

// ---- charger pictures ----

/** A wireless charger pad seen from above, drawn on a 100-unit square. */
function padTop({ ring, centre, glow }) {
  return `${glow ? '<circle cx="50" cy="50" r="49" fill="#3AAF56" fill-opacity="0.14"/><circle cx="50" cy="50" r="44" fill="#3AAF56" fill-opacity="0.14"/>' : ''}<circle cx="50" cy="52" r="38" fill="#000000" fill-opacity="0.08"/><circle cx="50" cy="50" r="38" fill="#FFFFFF"/><circle cx="50" cy="50" r="38" fill="none" stroke="#D5DBE0" stroke-width="1.6"/><circle cx="50" cy="50" r="29" fill="#F3F5F7"/><circle cx="50" cy="50" r="29" fill="none" stroke="${ring}" stroke-width="3"/>${centre}`;
}

const onSquare = (px, body) => doc(px, px, `<g transform="scale(${r(px / 100)})">${body}</g>`);

/** The charger with its Wi-Fi sign (set-up screens and help). */
export function chargerWifi(px) {
  return onSquare(
    px,
    padTop({ ring: C.green, centre: iconAt('wifi', 50, 51, 30, { color: C.green, stroke: 2.4 }) }),
  );
}

/** The charger charging: lit ring and a bolt. */
export function chargerCharging(px) {
  return onSquare(
    px,
    padTop({
      ring: C.green,
      glow: true,
      centre: iconAt('bolt', 50, 50, 30, { color: C.green, stroke: 2.4 }),
    }),
  );
}

/** The charger on line but idle: lit ring around an empty centre. */
export function chargerIdle(px) {
  return onSquare(px, padTop({ ring: C.green, centre: circle(50, 50, 5, C.green) }));
}

/** No charger reachable: a grey pad with a crossed plug. */
export function chargerNone(px) {
  return onSquare(
    px,
    padTop({ ring: C.greyC, centre: iconAt('plug-off', 50, 50, 28, { color: C.grey9, stroke: 2.2 }) }),
  );
}

/** The charger in perspective, for the detail header (w × h, about 2 : 1). */
export function chargerPerspective(w, h) {
  const cx = w / 2;
  const rx = w * 0.36;
  const ry = h * 0.26;
  const top = h * 0.42;
  const depth = h * 0.16;
  const defs =
    linear(
      'side',
      [
        [0, '#E9EDF0'],
        [1, '#C9D0D6'],
      ],
      1,
      0,
    ) +
    radial('glow', [
      [0, C.green, 0.0],
      [0.7, C.green, 0.0],
      [0.85, C.green, 0.45],
      [1, C.green, 0],
    ]);
  return doc(
    w,
    h,
    `<ellipse cx="${cx}" cy="${r(top + depth + ry * 0.25)}" rx="${r(rx * 1.02)}" ry="${r(ry * 0.9)}" fill="#000000" fill-opacity="0.12"/>` +
      `<path d="M${r(cx - rx)} ${r(top)}V${r(top + depth)}A${r(rx)} ${r(ry)} 0 0 0 ${r(cx + rx)} ${r(top + depth)}V${r(top)}Z" fill="url(#side)"/>` +
      `<ellipse cx="${cx}" cy="${r(top)}" rx="${r(rx)}" ry="${r(ry)}" fill="#FFFFFF"/>` +
      `<ellipse cx="${cx}" cy="${r(top)}" rx="${r(rx * 1.25)}" ry="${r(ry * 1.25)}" fill="url(#glow)"/>` +
      `<ellipse cx="${cx}" cy="${r(top)}" rx="${r(rx * 0.74)}" ry="${r(ry * 0.74)}" fill="#F3F5F7" stroke="${C.green}" stroke-width="${r(h * 0.018)}"/>` +
      `<ellipse cx="${cx}" cy="${r(top)}" rx="${r(rx * 0.2)}" ry="${r(ry * 0.2)}" fill="none" stroke="${C.green}" stroke-opacity="0.6" stroke-width="${r(h * 0.012)}"/>` +
      `<ellipse cx="${r(cx + rx * 0.55)}" cy="${r(top + depth + ry * 0.72)}" rx="${r(w * 0.012)}" ry="${r(w * 0.008)}" fill="${C.green}"/>`,
    defs,
  );
}

/** A phone lying on the charger (help guide). */
export function phoneOnCharger(px) {
  const body =
    '<circle cx="50" cy="50" r="48" fill="#EAF7EE"/>' +
    '<ellipse cx="50" cy="70" rx="34" ry="11" fill="#C9D0D6"/><ellipse cx="50" cy="66" rx="34" ry="11" fill="#FFFFFF" stroke="#D5DBE0" stroke-width="1.2"/><ellipse cx="50" cy="66" rx="24" ry="7" fill="none" stroke="#3AAF56" stroke-width="2"/>' +
    '<g transform="rotate(-8 50 44)"><rect x="36" y="16" width="28" height="50" rx="6" fill="#38384A"/><rect x="38.5" y="20" width="23" height="40" rx="3" fill="#FFFFFF"/><rect x="46" y="62" width="8" height="1.6" rx="0.8" fill="#FFFFFF"/></g>' +
    iconAt('bolt', 50, 40, 16, { color: C.green, stroke: 2.4 });
  return onSquare(px, body);
}

/** Restart Bluetooth (help guide): the rune inside turning arrows. */
export function restartBluetooth(px) {
  return onSquare(
    px,
    `<circle cx="50" cy="50" r="48" fill="#EAF7EE"/>${iconAt('refresh', 50, 50, 70, { color: C.green, stroke: 1.6 })}${iconAt(
      'bluetooth',
      50,
      50,
      30,
      { color: C.green, stroke: 2.6 },
    )}`,
  );
}

/** Wi-Fi state card pictures: blue when connected, grey outline when not. */
export function wifiState(px, connected) {
  const body = connected
    ? `<circle cx="50" cy="50" r="46" fill="#F5FAFF"/><circle cx="50" cy="50" r="46" fill="none" stroke="${C.blueOnline}" stroke-opacity="0.25" stroke-width="2"/>${iconAt('wifi', 50, 52, 54, { color: C.blueOnline, stroke: 2.4 })}`
    : `<circle cx="50" cy="50" r="46" fill="#F7F7F7"/><circle cx="50" cy="50" r="46" fill="none" stroke="${C.greyC}" stroke-width="2" stroke-dasharray="6 5"/>${iconAt('wifi-off', 50, 52, 54, { color: C.greyB, stroke: 2 })}`;
  return onSquare(px, body);
}

/** The charger's ID icon: a green rounded square with the white ID card sign. */
export function idTile(px) {
  return doc(
    px,
    px,
    rect(0, 0, px, px, px * 0.26, C.green) +
      iconAt('id', px / 2, px / 2, px * 0.62, { color: C.white, stroke: 1.8 }),
  );
}

/** The disconnected warning over the charger picture. */
export function warningTriangle(w, h) {
  return croppedIcon(w, h, 'alert-triangle', '1.2 2.2 21.6 19.6', { color: C.yellow, filled: true });
}

// ---- the ringing animation ----

/** One frame of the ringing tag: a bell that swings with sound waves on both sides. */
export function ringFrame(w, h, t) {
  const angle = Math.sin(t * Math.PI * 2) * 14;
  const waves = 1 + (Math.floor(t * 6) % 3);
  const cx = w / 2;
  const cy = h / 2;
  const bell = h * 0.56;
  let arcs = '';
  for (let i = 0; i < 3; i++) {
    if (i >= waves) break;
    const rad = h * (0.36 + i * 0.14);
    const a = (40 * Math.PI) / 180;
    const dx = Math.cos(a) * rad;
    const dy = Math.sin(a) * rad;
    const sw = r(h * 0.05);
    arcs += `<path d="M${r(cx + dx)} ${r(cy - dy)}A${r(rad)} ${r(rad)} 0 0 1 ${r(cx + dx)} ${r(cy + dy)}M${r(cx - dx)} ${r(cy - dy)}A${r(rad)} ${r(rad)} 0 0 0 ${r(cx - dx)} ${r(cy + dy)}" fill="none" stroke="#FFFFFF" stroke-width="${sw}" stroke-linecap="round"/>`;
  }
  return doc(
    w,
    h,
    `${arcs}<g transform="rotate(${r(angle)} ${cx} ${r(cy - bell * 0.42)})">${iconAt('bell', cx, cy, bell, {
      color: C.white,
      filled: true,
    })}</g>`,
  );
}

// ---- guide pictures ----

/** The product logo: the tag mark and the word "pindle", white on the dark guide. */
export function splashLogo(w, h) {
  const mark = h;
  const textH = h * 0.56;
  const word = 'pindle';
  const wordW = (letteringWidth(word) * textH) / 14;
  const gap = h * 0.22;
  const x0 = (w - (mark + gap + wordW)) / 2;
  const k = mark / 100;
  const markSvg = `<g transform="translate(${r(x0)} 0) scale(${r(k)})"><rect x="8" y="8" width="84" height="84" rx="26" fill="${C.green}"/><circle cx="50" cy="50" r="21" fill="none" stroke="#FFFFFF" stroke-width="7"/><circle cx="50" cy="50" r="7" fill="#FFFFFF"/><circle cx="27" cy="27" r="5" fill="#FFFFFF" fill-opacity="0.7"/></g>`;
  return doc(
    w,
    h,
    markSvg + lettering(word, { x: x0 + mark + gap, y: h * 0.1, height: textH, color: C.white, weight: 2.5 }),
  );
}

/** "BLE" with the Bluetooth rune, white on the dark guide. */
export function splashBle(w, h) {
  const text = 'BLE';
  const th = h * 0.5;
  const tw = (letteringWidth(text) * th) / 14;
  const rune = h * 0.92;
  const gap = h * 0.28;
  const wave = h * 0.6;
  const total = rune + gap + tw + gap + wave;
  const x0 = (w - total) / 2;
  const wx = x0 + rune + gap + tw + gap;
  const waves = [0.28, 0.46]
    .map(
      (k) =>
        `<path d="M${r(wx)} ${r(h / 2 - h * k)}A${r(h * k)} ${r(h * k)} 0 0 1 ${r(wx)} ${r(h / 2 + h * k)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="${r(h * 0.07)}" stroke-linecap="round"/>`,
    )
    .join('');
  return doc(
    w,
    h,
    circle(x0 + rune / 2, h / 2, rune / 2, 'none', `stroke="#FFFFFF" stroke-width="${r(h * 0.06)}"`) +
      iconAt('bluetooth', x0 + rune / 2, h / 2, rune * 0.7, { color: C.white, stroke: 2.4 }) +
      lettering(text, { x: x0 + rune + gap, y: (h - th) / 2, height: th, color: C.white, weight: 2.6 }) +
      waves,
  );
}

/** A speech bubble with three dots, white on the dark guide. */
export function splashDialog(w, h) {
  const bw = h * 1.5;
  const x = (w - bw) / 2;
  const sw = h * 0.06;
  const bh = h * 0.72;
  const y = sw;
  const tail = `M${r(x + bw * 0.28)} ${r(y + bh)}L${r(x + bw * 0.2)} ${r(h - sw)}L${r(x + bw * 0.46)} ${r(y + bh)}`;
  return doc(
    w,
    h,
    `<rect x="${r(x)}" y="${r(y)}" width="${r(bw)}" height="${r(bh)}" rx="${r(bh * 0.4)}" fill="none" stroke="#FFFFFF" stroke-width="${r(sw)}"/><path d="${tail}" fill="none" stroke="#FFFFFF" stroke-width="${r(sw)}" stroke-linejoin="round"/>${[
      0.3, 0.5, 0.7,
    ]
      .map((k) => circle(x + bw * k, y + bh / 2, h * 0.07, C.white))
      .join('')}`,
  );
}

/** Phone and tag connected (left two thirds), with a panel for the caption on the right. */
export function guideFeatures(w, h) {
  const split = w * (149 / 226);
  const phoneH = h * 0.84;
  const phoneW = phoneH * 0.52;
  const px = split * 0.22;
  const py = (h - phoneH) / 2;
  const tag = h * 0.44;
  const tx = split * 0.66;
  const ty = (h - tag) / 2;
  const dots = [0.42, 0.5, 0.58].map((k) => circle(split * k, h / 2, h * 0.022, C.green)).join('');
  return doc(
    w,
    h,
    `<rect x="${r(px)}" y="${r(py)}" width="${r(phoneW)}" height="${r(phoneH)}" rx="${r(phoneW * 0.18)}" fill="#4A4A55" stroke="#6A6A75" stroke-width="${r(h * 0.012)}"/>` +
      `<rect x="${r(px + phoneW * 0.08)}" y="${r(py + phoneH * 0.07)}" width="${r(phoneW * 0.84)}" height="${r(phoneH * 0.8)}" rx="${r(phoneW * 0.08)}" fill="#1F2A22"/>` +
      iconAt('map-pin', px + phoneW / 2, py + phoneH * 0.44, phoneW * 0.6, { color: C.green, stroke: 2.2 }) +
      dots +
      `<g transform="translate(${r(tx)} ${r(ty)}) scale(${r(tag / 100)})">${tagShape({ shadow: false })}</g>` +
      rect(
        split + h * 0.04,
        h * 0.14,
        w - split - h * 0.08,
        h * 0.72,
        h * 0.12,
        C.green,
        'fill-opacity="0.22"',
      ) +
      rect(split + h * 0.04, h * 0.14, h * 0.035, h * 0.72, h * 0.0175, C.green),
  );
}

/** A full-screen dark guide background (JPEG), with a scene in the given band. */
export function guideBackground(w, h, scene) {
  const defs =
    linear('bg', [
      [0, '#26303B'],
      [0.55, '#161C23'],
      [1, '#0C1015'],
    ]) +
    radial('glow', [
      [0, C.green, 0.42],
      [0.5, C.green, 0.12],
      [1, C.green, 0],
    ]) +
    radial('blue', [
      [0, '#2E7BD6', 0.3],
      [1, '#2E7BD6', 0],
    ]);
  return doc(w, h, rect(0, 0, w, h, 0, 'url(#bg)') + scene(w, h), defs);
}

const ripples = (cx, cy, base, n, step) =>
  Array.from({ length: n }, (_, i) =>
    circle(
      cx,
      cy,
      base + i * step,
      'none',
      `stroke="${C.green}" stroke-opacity="${r(0.45 - i * 0.08)}" stroke-width="3"`,
    ),
  ).join('');

/** Welcome scene: the tag with signal ripples in the upper third. */
export const sceneWelcome = (w, h) => {
  const cx = w / 2;
  const cy = h * 0.2;
  const tag = w * 0.36;
  return (
    circle(cx, cy, w * 0.5, 'url(#glow)') +
    circle(w * 0.85, h * 0.55, w * 0.5, 'url(#blue)') +
    ripples(cx, cy, tag * 0.75, 4, w * 0.07) +
    `<g transform="translate(${r(cx - tag / 2)} ${r(cy - tag / 2)}) scale(${r(tag / 100)})">${tagShape({ shadow: false })}</g>`
  );
};

/** Charger scene: the pad with a phone in the lower part. */
export const sceneCharger = (w, h) => {
  const cx = w / 2;
  const cy = h * 0.72;
  const s = w * 0.62;
  return (
    circle(cx, cy, w * 0.55, 'url(#glow)') +
    circle(w * 0.1, h * 0.3, w * 0.45, 'url(#blue)') +
    `<g transform="translate(${r(cx - s / 2)} ${r(cy - s / 2)}) scale(${r(s / 100)})">${'<ellipse cx="50" cy="70" rx="40" ry="13" fill="#9AA5AE"/><ellipse cx="50" cy="65" rx="40" ry="13" fill="#F2F4F6"/><ellipse cx="50" cy="65" rx="29" ry="8.5" fill="none" stroke="#3AAF56" stroke-width="2"/>'}<g transform="rotate(-10 50 44)"><rect x="34" y="6" width="32" height="58" rx="7" fill="#2B2B36" stroke="#4A4A58" stroke-width="1"/><rect x="37" y="11" width="26" height="46" rx="3.5" fill="#15201A"/></g>${iconAt('bolt', 49, 33, 18, { color: C.green, stroke: 2.4 })}</g>`
  );
};

/** Finding scene: a map pin over radar rings in the lower part. */
export const sceneFind = (w, h) => {
  const cx = w / 2;
  const cy = h * 0.74;
  return (
    circle(cx, cy, w * 0.55, 'url(#glow)') +
    circle(w * 0.9, h * 0.35, w * 0.45, 'url(#blue)') +
    `<ellipse cx="${cx}" cy="${r(cy + w * 0.12)}" rx="${r(w * 0.36)}" ry="${r(w * 0.1)}" fill="none" stroke="${C.green}" stroke-opacity="0.45" stroke-width="3"/>` +
    `<ellipse cx="${cx}" cy="${r(cy + w * 0.12)}" rx="${r(w * 0.22)}" ry="${r(w * 0.06)}" fill="none" stroke="${C.green}" stroke-opacity="0.65" stroke-width="3"/>` +
    iconAt('map-pin', cx, cy - w * 0.06, w * 0.42, { color: C.green, stroke: 1.6 })
  );
};

/** Finish scene: a check in a ring of tags in the lower part. */
export const sceneDone = (w, h) => {
  const cx = w / 2;
  const cy = h * 0.72;
  const ring = w * 0.26;
  const tags = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      const s = w * 0.1;
      const x = cx + Math.cos(a) * ring * 1.35 - s / 2;
      const y = cy + Math.sin(a) * ring * 1.35 - s / 2;
      return `<g transform="translate(${r(x)} ${r(y)}) scale(${r(s / 100)})">${tagShape({ shadow: false })}</g>`;
    })
    .join('');
  return (
    circle(cx, cy, w * 0.55, 'url(#glow)') +
    circle(w * 0.1, h * 0.35, w * 0.4, 'url(#blue)') +
    circle(cx, cy, ring, C.green) +
    iconAt('check', cx, cy, ring * 1.1, { color: C.white, stroke: 2.6 }) +
    tags
  );
};
