// Every picture the screens name, under the exact file name they use, with the
// pixel size it is rendered at (three times the largest size a screen draws it
// at), where it comes from and how it is drawn. The generator renders this list,
// the asset test checks the output against it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { countries } from 'countries-list';
import * as D from './drawings.mjs';
import { C } from './svg.mjs';

/**
 * ES modules have no built-in `require`. This one exists for `require.resolve`, which finds an
 * installed package through Node's own lookup, so no path into `node_modules` is written out here.
 */
const require = createRequire(import.meta.url);

/** Rendering factor: pictures are drawn at three times their on-screen size. */
export const SCALE = 3;

/**
 * Turns an on-screen length into whole pixels, since a canvas cannot have a fractional side: 13.2
 * gives 39.6 and becomes 40, while 8.4 gives 25.2 and becomes 25. The sizes that the asset test
 * expects come from this rounding too.
 */
const px = (n) => Math.round(n * SCALE);

/** The eighteen object categories of the object editor, in display order, with their glyphs. */
export const CATEGORIES = [
  ['icon_smart_tag', D.smartTagGlyph, []],
  ['icon_smart_luggage_tag', D.glyphOf('tag'), ['tag']],
  ['icon_wallet', D.glyphOf('wallet'), ['wallet']],
  ['icon_keys', D.glyphOf('key'), ['key']],
  ['icon_car_keys', D.carKeysGlyph, ['key', 'car']],
  ['icon_umbrella', D.glyphOf('umbrella'), ['umbrella']],
  ['icon_toy', D.glyphOf('horse-toy'), ['horse-toy']],
  ['icon_backpack', D.glyphOf('backpack'), ['backpack']],
  ['icon_bike', D.glyphOf('bike'), ['bike']],
  ['icon_car', D.glyphOf('car'), ['car']],
  ['icon_handbag', D.glyphOf('shopping-bag'), ['shopping-bag']],
  ['icon_luggage', D.glyphOf('luggage'), ['luggage']],
  ['icon_stroller', D.glyphOf('baby-carriage'), ['baby-carriage']],
  ['icon_camera', D.glyphOf('camera'), ['camera']],
  ['icon_glasses', D.glyphOf('eyeglass'), ['eyeglass']],
  ['icon_headphone', D.glyphOf('headphones'), ['headphones']],
  ['icon_helmet', D.glyphOf('helmet'), ['helmet']],
  ['icon_ski_goggles', D.skiGogglesGlyph, []],
];

/** Icon names of the categories (each has a list picture and a "_cover" picture). */
export const CATEGORY_ICONS = CATEGORIES.map(([name]) => name);

/** Safety levels the host sends, and "init" for no level known. */
export const SAFETY_LEVELS = ['a', 'b', 'c', 'd', 'e', 'f', 'init'];

/** Battery steps of the battery icons. */
export const BATTERY_STEPS = [25, 50, 75, 100];

/** Signal steps of the signal icons. */
export const RSSI_STEPS = [0, 25, 50, 75, 100];

/** Every ISO 3166-1 alpha-2 code of the module's country list, upper case, sorted. */
export const COUNTRY_CODES = Object.keys(countries).sort();

/**
 * Resolves the package's own `package.json`, takes its folder and goes down to the 4 : 3 flags,
 * the same shape as `FLAG_SIZE`. This runs on import, so without flag-icons installed the whole
 * module fails to load, even for a caller that needs no flag.
 */
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

/** flag-icons keeps the flags of Ascension and Tristan da Cunha under Saint Helena. */
const FLAG_FILE_ALIASES = { ac: 'sh-ac', ta: 'sh-ta' };

/** Path of the flag-icons SVG used for an ISO code. */
export function flagSource(code) {
  // Lower case comes first because both the alias keys and the SVG file names use it, while
  // `COUNTRY_CODES` holds upper case.
  const lower = code.toLowerCase();
  // A code without an alias is used as it is: `DE` leads to `de.svg`, but `AC` becomes `ac` and
  // then `sh-ac.svg`. The path is only put together here; whether the file exists shows when it is
  // read.
  return join(flagDir, `${FLAG_FILE_ALIASES[lower] ?? lower}.svg`);
}

/** Size of a flag picture: the flag beside the embassy tab's title, 4 : 3. */
export const FLAG_SIZE = [64, 48];

/**
 * This and the next two records hold the credits. A helper hands one to `pic`, which spreads it
 * into the entry as `source`, `licence` and `package`, so the choice of helper decides which
 * credit a picture carries.
 */
const TABLER = { source: 'Tabler Icons', licence: 'MIT', package: '@tabler/icons' };
const DRAWN = { source: 'drawn by tools/make-assets', licence: 'project (same as the code)', package: '' };
const DRAWN_TABLER = {
  source: 'drawn by tools/make-assets with Tabler Icons glyphs',
  licence: 'MIT (glyphs), project (drawing)',
  package: '@tabler/icons',
};
/**
 * Spread straight into the flag entries, which are built without `pic`.
 */
const FLAG = { source: 'flag-icons', licence: 'MIT', package: 'flag-icons' };

/**
 * This and the colours below serve as sheet backgrounds. White is what an entry gets when it names
 * none, so white pictures have to pass a darker one, such as `COVER` or `HEADER`, to be visible on
 * a review page. The helpers record the colour in the entry and do not hand it to the drawing
 * functions.
 */
const WHITE = '#FFFFFF';
const COVER = '#3F5566';
const HEADER = C.headerGrey;
const GUIDE = '#333333';
const LIGHT = '#E5E5E5';

/**
 * One entry.
 * @param {string} file file name in src/assets/images
 * @param {[number, number]} box largest on-screen size (design units or logical pixels)
 * @param {object} o origin, sheet background, description, drawing
 */
function pic(file, box, o) {
  // `width` and `height` arrive in pixels, already scaled by the caller, while `box` keeps the
  // on-screen size; nothing here checks that the two agree. `draw` is stored as a function and not
  // called, so loading the catalogue to read names and sizes, as the asset test does, renders no
  // picture.
  return {
    file,
    box,
    width: o.width,
    height: o.height,
    bg: o.bg ?? WHITE,
    what: o.what,
    icons: o.icons ?? [],
    ...o.origin,
    draw: o.draw,
    frames: o.frames,
  };
}

/** A plain Tabler icon on a square canvas. */
function tablerPic(file, box, name, color, what, { bg = WHITE, stroke = 2, filled = false } = {}) {
  // The longer side sets both pixel sides, so the icon keeps its square grid even when the
  // screen's box is not square. `icon_time.png` with the box 16 × 24 is rendered at 72 × 72, and
  // its entry still records 16 × 24.
  const size = px(Math.max(...box));
  return pic(file, box, {
    width: size,
    height: size,
    what,
    bg,
    icons: [name],
    origin: TABLER,
    draw: () => D.plainIcon(size, name, { color, stroke, filled }),
  });
}

/** A Tabler icon on a non-square canvas (viewBox crop of its grid). */
function croppedPic(file, box, name, viewBox, color, what, { bg = WHITE, stroke = 2, filled = false } = {}) {
  // Each side is scaled by itself, so the canvas takes the shape of the box. The crop should have
  // about the same proportions: `icon_hide_password.png` pairs the box 20 × 15 with a crop 24 wide
  // and 18 high, both 4 : 3, and comes out at 60 × 45 pixels.
  const width = px(box[0]);
  const height = px(box[1]);
  return pic(file, box, {
    width,
    height,
    what,
    bg,
    icons: [name],
    origin: TABLER,
    // `viewBox` follows the SVG order of left, top, width and height, in units of the icon's grid.
    // The crop `7.6 4.8 8.8 14.4` of the right chevrons therefore shows x from 7.6 to 16.4 and y
    // from 4.8 to 19.2. A glyph that reaches outside the crop would be cut off.
    draw: () => D.croppedIcon(width, height, name, viewBox, { color, stroke, filled }),
  });
}

/** A Tabler icon in a disc. */
function discPic(file, box, name, what, opts, { bg = WHITE, width, height } = {}) {
  // `width` and `height` are pixels, not box units, which is why callers wrap them in `px`.
  // Without them the canvas is a square on the longer side, so a 42 × 42 box gives 126 × 126. The
  // navigation buttons pass both and get 105 × 120. Passing `width` alone also gives a square,
  // because the height falls back to it.
  const w = width ?? px(Math.max(...box));
  const h = height ?? w;
  return pic(file, box, {
    width: w,
    height: h,
    what,
    bg,
    icons: [name],
    origin: DRAWN_TABLER,
    draw: () => D.discIcon(w, h, name, opts),
  });
}

/** A drawn picture. */
function drawn(file, box, what, draw, { bg = WHITE, square = false, icons = [] } = {}) {
  // With `square` the longer side counts for both: the signal icons have the box 20 × 30 and are
  // rendered at 90 × 90. The battery icons leave it out, so their box of 16 × 24 becomes 48 × 72.
  const width = square ? px(Math.max(...box)) : px(box[0]);
  const height = square ? width : px(box[1]);
  // The `icons` list also decides the credit. One name in it is enough to switch the origin from
  // the project's own to the Tabler one, so a drawing that starts or stops using a glyph needs its
  // list changed as well.
  return pic(file, box, {
    width,
    height,
    what,
    bg,
    icons,
    origin: icons.length ? DRAWN_TABLER : DRAWN,
    // The callback receives the canvas size in pixels, not the on-screen box. Callbacks in the
    // lists below that take only `w` belong to square canvases; giving such an entry a box with
    // unequal sides means handling `h` too.
    draw: () => draw(width, height),
  });
}

// Cover pictures fill a card of the full width and about 150 high: 360 × 150 at 3x.
const COVER_BOX = [360, 150];

/**
 * The signal, battery and safety pictures are generated from the exported step arrays, from which
 * the asset test rebuilds the same names. Signal step 75 yields `ble_rssi_75.png`, described as 75
 * / 25 = 3 of 4 bars; a step that is not a multiple of 25 would describe a fraction of a bar.
 * `icon_quiet_warn.png` (22 units) and `icon_queit_warn.png` (25 units) are two separate entries,
 * and both names have to stay exactly as written.
 */
const objectScreens = [
  drawn(
    'icon_add_object.png',
    COVER_BOX,
    'empty object cover: add-photo chip on calm blue',
    D.addObjectCover,
    {
      icons: ['camera-plus'],
    },
  ),
  tablerPic('icon_object_edit.png', [16, 16], 'edit', C.white, 'edit control on the cover (white)', {
    bg: COVER,
  }),
  ...RSSI_STEPS.map((level) =>
    drawn(
      `ble_rssi_${level}.png`,
      [20, 30],
      `signal ${level}: ${level / 25} of 4 bars lit (white${level === 0 ? ', red cross' : ''})`,
      (w) => D.signalBars(w, level),
      { bg: COVER, square: true },
    ),
  ),
  ...BATTERY_STEPS.map((level) =>
    drawn(
      `battery_${level}.png`,
      [16, 24],
      `battery ${level} %: upright, white${level === 25 ? ', red level' : ''}`,
      (w, h) => D.battery(w, h, level),
      { bg: COVER },
    ),
  ),
  {
    ...drawn('icon_alert.gif', [70, 50], 'ringing animation: swinging bell with sound waves (white)', null, {
      bg: COVER,
      icons: ['bell'],
    }),
    // Has to follow the spread above, because `pic` sets a `frames` key of its own that would
    // otherwise win. The twelve phases run from 0 to 11/12; phase 1 is left out, since that is
    // where a loop starts again at 0. The entry can be rendered only through `frames`: its `draw`
    // wraps the null passed above and would throw if called.
    frames: (w, h) => Array.from({ length: 12 }, (_, i) => D.ringFrame(w, h, i / 12)),
    delay: 90,
  },
  drawn(
    'ic_lost_warn.png',
    [37, 37],
    'lost object: red disc with a white exclamation mark',
    (w) => D.lostWarn(w),
    {
      bg: COVER,
    },
  ),
  drawn(
    'ic_lost_call.png',
    [30, 30],
    'call the finder, no finder info yet: faint phone',
    (w) => D.coverControl(w, 'phone', { active: false }),
    { bg: COVER, icons: ['phone'] },
  ),
  drawn(
    'ic_lost_call_white.png',
    [30, 30],
    'call the finder: white phone',
    (w) => D.coverControl(w, 'phone', { active: true }),
    { bg: COVER, icons: ['phone'] },
  ),
  drawn(
    'ic_lost_help.png',
    [30, 30],
    'help for a lost object: white question mark',
    (w) => D.coverControl(w, 'question-mark', { active: true }),
    { bg: COVER, icons: ['question-mark'] },
  ),
  tablerPic('icon_location.png', [16, 24], 'map-pin', C.accent, 'place of the object'),
  tablerPic('icon_time.png', [16, 24], 'clock', C.accent, 'time the object was seen'),
  discPic(
    'icon_navigation.png',
    [35, 40],
    'navigation',
    'directions button: arrow on light blue',
    { disc: C.accentLight, color: C.accent, stroke: 2, iconScale: 0.5 },
    { width: px(35), height: px(40) },
  ),
  discPic(
    'icon_navigation_disable.png',
    [35, 40],
    'navigation',
    'directions button, disabled: grey',
    { disc: '#F2F2F2', color: C.greyC, stroke: 2, iconScale: 0.5 },
    { width: px(35), height: px(40) },
  ),
  discPic(
    'icon_scale.png',
    [35, 40],
    'current-location',
    'position button: crosshair on light blue',
    { disc: C.accentLight, color: C.accent, stroke: 2, iconScale: 0.52 },
    { width: px(35), height: px(40) },
  ),
  tablerPic('ic_object_share.png', [20, 20], 'map-pin-share', C.accent, 'share location'),
  tablerPic('ic_object_tuto.png', [20, 20], 'book-2', C.accent, 'tutorials'),
  tablerPic('icon_takeSelfie.png', [20, 20], 'camera', C.accent, 'take a selfie'),
  tablerPic('icon_qr_find.png', [20, 20], 'qrcode', C.accent, 'QR code for finders'),
  tablerPic('ic_object_delete.png', [20, 20], 'trash', C.red, 'delete (red)'),
  tablerPic('icon_trajectory.png', [18, 18], 'route', C.grey6, 'location history'),
  tablerPic('icon_share.png', [18, 18], 'share', C.grey6, 'share the object'),
  tablerPic('icon_setting.png', [18, 18], 'settings', C.grey6, 'settings'),
  ...SAFETY_LEVELS.map((level) =>
    drawn(
      `place_safety_level_${level}.png`,
      [42, 42],
      level === 'init'
        ? 'safety level unknown: grey shield with "?"'
        : `safety level ${level.toUpperCase()}: shield`,
      (w) => D.safetyBadge(w, level),
    ),
  ),
  tablerPic('icon_far_alert.png', [15, 18], 'bell-ringing', C.accent, 'separation alert on'),
  tablerPic('icon_no_alert.png', [15, 18], 'bell-off', C.grey9, 'separation alert off'),
  tablerPic('icon_safety.png', [20, 20], 'shield-check', C.accent, 'safety information'),
  drawn('icon_muted_chinese.png', [40, 16], 'red "muted" badge (静音)', D.mutedBadge),
  tablerPic(
    'icon_warn.png',
    [36, 36],
    'alert-triangle',
    C.white,
    'disconnected warning (white, on the photo)',
    {
      bg: COVER,
    },
  ),
  ...[
    ['icon_location_trajectory_now.png', 'current place', { fill: C.accent, dot: C.accent }],
    [
      'icon_location_trajectory_now_lost.png',
      'current place, object lost (red)',
      { fill: C.red, dot: C.red },
    ],
    [
      'icon_location_trajectory_history_selected.png',
      'past place, selected',
      { fill: C.accent, hollow: true },
    ],
    ['icon_location_trajectory_history_unselected.png', 'past place', { fill: '#9ED8FB', hollow: true }],
  ].map(([file, what, style]) =>
    drawn(file, [22.5, 31.5], `history marker: ${what}`, (w, h) => D.marker(w, h, style)),
  ),
  tablerPic('icon_help.png', [26, 26], 'help-circle', C.grey9, 'help'),
  tablerPic('icon_quiet_warn.png', [22, 22], 'alert-circle', C.yellow, 'auto-quiet notice (yellow)', {
    filled: true,
  }),
  tablerPic('icon_queit_warn.png', [25, 25], 'alert-circle', C.yellow, 'auto-quiet notice (yellow, tinted)', {
    filled: true,
  }),
  croppedPic(
    'icon_arrow_right.png',
    [10, 19],
    'chevron-right',
    '7.6 4.8 8.8 14.4',
    C.greyB,
    'row arrow (grey)',
    {
      stroke: 1.6,
    },
  ),
  croppedPic(
    'icon_arrow_right_grey.png',
    [10, 19],
    'chevron-right',
    '7.6 4.8 8.8 14.4',
    C.grey9,
    'card arrow (mid grey, SOS settings)',
    {
      stroke: 1.6,
    },
  ),
  tablerPic('icon_share_item.png', [28, 28], 'user-circle', C.accent, 'shared account'),
  tablerPic('icon_close.png', [15, 15], 'x', C.grey9, 'close / remove'),
  tablerPic('icon_google_assistant.png', [28, 28], 'microphone', C.accent, 'voice assistant'),
  tablerPic('icon_custom_ringtone.png', [28, 28], 'music', C.accent, 'custom ringtone'),
  tablerPic('icon_device_mac.png', [28, 28], 'id', C.accent, 'device identifier'),
  tablerPic('device_active_sound.png', [28, 28], 'volume', C.accent, 'device activation sound'),
  tablerPic('reset_device.png', [28, 28], 'refresh', C.accent, 'reset the device'),
  discPic('icon_selected.png', [24, 24], 'check', 'choice mark, selected', {
    disc: C.accent,
    color: C.white,
    stroke: 3,
    iconScale: 0.6,
  }),
  drawn('icon_unselected.png', [24, 24], 'choice mark, not selected: grey ring', (w) => D.ring(w, C.greyC)),
  tablerPic('icon_share_device.png', [22, 22], 'users', C.accent, 'share the device'),
];

/**
 * The box of `icon_no_country.png` is the flag size divided by the scale, which `drawn` multiplies
 * back: 64 / 3 is about 21.33, and three times that rounds to 64, while 48 goes through 16. The
 * picture therefore has exactly the pixel size of a flag and can take its place without moving the
 * layout.
 */
const placeScreens = [
  tablerPic('icon_place_address.png', [13, 17], 'map-pin', C.accent, 'address pin', { filled: true }),
  tablerPic('icon_info.png', [15, 15], 'info-circle', C.grey9, 'information'),
  discPic('icon_emergency_phone.png', [42, 42], 'phone', 'emergency numbers: white phone on red', {
    disc: C.red,
    color: C.white,
    stroke: 2,
    iconScale: 0.5,
  }),
  discPic(
    'icon_major_crime.png',
    [37, 42],
    'urgent',
    'major crime: white siren on blue',
    {
      disc: C.accent,
      color: C.white,
      stroke: 2,
      iconScale: 0.5,
    },
    { width: px(37), height: px(42) },
  ),
  discPic('ic_shoot_nodata.png', [42, 42], 'urgent', 'major crime, no data: siren on grey', {
    disc: '#D5DADF',
    color: C.white,
    stroke: 2,
    iconScale: 0.5,
  }),
  drawn(
    'icon_no_country.png',
    FLAG_SIZE.map((n) => n / SCALE),
    'no home country: globe on grey, flag size',
    D.noCountry,
    {
      icons: ['world'],
    },
  ),
  croppedPic(
    'icon_arrow_right_light_blue.png',
    [10, 19],
    'chevron-right',
    '7.6 4.8 8.8 14.4',
    '#6CC4F9',
    'arrow after the flag (light blue)',
  ),
  tablerPic('icon_add_emergency.png', [18, 18], 'circle-plus', C.accent, 'add an emergency number'),
  discPic('icon_phone.png', [41, 41], 'phone', 'phone number: phone on light blue', {
    disc: C.accentLight,
    color: C.accent,
    stroke: 2,
    iconScale: 0.5,
  }),
  tablerPic('icon_clear.png', [16, 16], 'circle-x', C.greyC, 'clear the field', { filled: true }),
  croppedPic(
    'icon_arrow_down.png',
    [8.4, 6],
    'caret-down',
    '4.6 8.4 14.8 9.4',
    C.grey9,
    'calling-code drop-down',
    {
      filled: true,
    },
  ),
];

/**
 * The chevron of the card arrow is given in fractions of its canvas, so it grows with the box. For
 * 27 × 45 units the canvas is 81 × 135 pixels, which makes the chevron 135 × 0.3 = 40.5 in size
 * with a stroke of 81 × 0.07 = 5.67.
 */
const sosScreens = [
  tablerPic('ic_sos_contact_edit.png', [30, 30], 'edit', C.accent, 'edit the contact'),
  discPic('ic_add_contact.png', [32, 32], 'plus', 'add a contact: plus on pale blue', {
    disc: '#E5F5FE',
    color: C.accent,
    stroke: 2.4,
    iconScale: 0.5,
  }),
  drawn('ic_oblique_rect.png', [5, 12], 'slanted heading bar (blue)', D.obliqueBar),
  drawn('ic_contact_info_right.png', [27, 45], 'card arrow (grey chevron)', (w, h) =>
    D.chevron(w, h, 'right', { color: C.grey9, size: h * 0.3, stroke: w * 0.07 }),
  ),
];

/**
 * Pictures that stand for two states of one control share their geometry, so swapping them does
 * not make the control jump. `down.png` and `up.png` both use 75 × 144 pixels, size 37.5 and
 * stroke 6, and the two tab icons have the same box and crop. Change such a pair together. The box
 * of `warning_icon.png` has a half unit: 72.5 × 3 = 217.5, which rounds up to 218.
 */
const chargerScreens = [
  tablerPic('icon_back_black.png', [18, 18], 'chevron-left', C.dark, 'back (dark)', { stroke: 2.4 }),
  tablerPic('wen.png', [14, 14], 'help-circle', C.grey9, 'question mark'),
  drawn('wifiDevice.png', [70, 70], 'the charger with its Wi-Fi sign', (w) => D.chargerWifi(w), {
    icons: ['wifi'],
  }),
  drawn('down.png', [25, 48], 'open the network list (chevron down)', (w, h) =>
    D.chevron(w, h, 'down', { color: C.grey9, size: w * 0.5, stroke: w * 0.08 }),
  ),
  drawn('up.png', [25, 48], 'close the network list (chevron up)', (w, h) =>
    D.chevron(w, h, 'up', { color: C.grey9, size: w * 0.5, stroke: w * 0.08 }),
  ),
  croppedPic('icon_hide_password.png', [20, 15], 'eye-off', '0 1.5 24 18', C.grey9, 'password hidden'),
  croppedPic('icon_show_password.png', [20, 13.2], 'eye', '1 4.1 22 14.5', C.grey9, 'password shown'),
  tablerPic('icon_back.png', [16, 16], 'chevron-left', C.white, 'back (white, on the grey header)', {
    bg: HEADER,
    stroke: 2.4,
  }),
  drawn('icon_more.png', [20, 4], 'more (three white dots)', D.moreDots, { bg: HEADER }),
  drawn('tracks.png', [240, 130], 'the charger in perspective, light ring lit', D.chargerPerspective, {
    bg: HEADER,
  }),
  drawn('warning_icon.png', [72.5, 67], 'disconnected: yellow warning triangle', D.warningTriangle, {
    bg: HEADER,
    icons: ['alert-triangle'],
  }),
  croppedPic('detailhome.png', [21, 17], 'home', '0 2.3 24 19.4', C.white, 'home tab (white)', {
    bg: HEADER,
  }),
  croppedPic('settings.png', [21, 17], 'settings', '0 2.3 24 19.4', C.white, 'settings tab (white)', {
    bg: HEADER,
  }),
  drawn(
    'icon_tag_default.png',
    [170, 170],
    'bound tag without a picture: tag on green',
    (w) => D.tagDefault(w),
    {
      bg: LIGHT,
      icons: ['bluetooth'],
    },
  ),
  drawn('wifiblue.png', [78, 78], 'Wi-Fi connected (blue)', (w) => D.wifiState(w, true), { icons: ['wifi'] }),
  drawn('wifiline.png', [78, 78], 'Wi-Fi not connected (grey outline)', (w) => D.wifiState(w, false), {
    icons: ['wifi-off'],
  }),
  tablerPic('edit.png', [16, 16], 'pencil', C.grey9, 'edit the Wi-Fi (pencil)', { bg: C.greyF }),
  drawn('chargering.png', [78, 78], 'charger charging: glowing ring and bolt', (w) => D.chargerCharging(w), {
    icons: ['bolt'],
  }),
  drawn('lightcharg.png', [78, 78], 'charger on line, not charging: lit ring', (w) => D.chargerIdle(w)),
  drawn('nocharger.png', [78, 78], 'no charger: grey pad, crossed plug', (w) => D.chargerNone(w), {
    icons: ['plug-off'],
  }),
  drawn('icon_id.png', [40, 40], 'device ID (white on green)', (w) => D.idTile(w), { icons: ['id'] }),
  drawn('icon_charger_phone.png', [56, 56], 'phone lying on the charger', (w) => D.phoneOnCharger(w), {
    icons: ['bolt'],
  }),
  drawn(
    'help_third_step.png',
    [56, 56],
    'restart Bluetooth: rune in turning arrows',
    (w) => D.restartBluetooth(w),
    {
      icons: ['refresh', 'bluetooth'],
    },
  ),
];

/**
 * A whole portrait screen, so each guide background is rendered at 1080 × 2070 pixels.
 */
const GUIDE_BOX = [360, 690];

/**
 * The step pictures pair a digit with a word by position: index 0 joins `1` with `one` and gives
 * `ic_one_guide.png`, so both arrays must keep the same order and length. The last four entries
 * differ only in name, text, scene and icons, and share the backdrop call. Their `.jpg` ending
 * matters, because the picture check rejects a file whose bytes do not fit its extension.
 */
const guideScreens = [
  drawn('ic_splash_logo.png', [255, 52], 'logo: green tag mark and "pindle" (white)', D.splashLogo, {
    bg: GUIDE,
  }),
  drawn('ic_splash_ble.png', [110, 20], 'Bluetooth rune and "BLE" (white)', D.splashBle, {
    bg: GUIDE,
    icons: ['bluetooth'],
  }),
  drawn('ic_splash_dialog.png', [64.3, 21.7], 'speech bubble (white)', D.splashDialog, { bg: GUIDE }),
  drawn(
    'ic_important_bg.png',
    [120, 25],
    'label background (green pill)',
    (w, h) => D.pill(w, h, '#45C264', '#2E9A49'),
    {
      bg: GUIDE,
    },
  ),
  drawn('ic_pindle_tag_guide.png', [140, 140], 'the tag with signal rings', (w) => D.guideTag(w), {
    bg: GUIDE,
    icons: ['bluetooth'],
  }),
  ...['1', '2', '3'].map((digit, i) =>
    drawn(
      `ic_${['one', 'two', 'three'][i]}_guide.png`,
      [51, 41],
      `step ${digit}: green disc with the numeral`,
      (w, h) => D.stepNumber(w, h, digit),
      { bg: GUIDE },
    ),
  ),
  drawn(
    'ic_pic1_guide1.png',
    [226, 77],
    'phone finding the tag, caption panel at the right',
    D.guideFeatures,
    {
      bg: GUIDE,
      icons: ['map-pin', 'bluetooth'],
    },
  ),
  drawn('ic_dash.png', [277, 1], 'dashed divider (grey)', (w, h) => D.dash(w, h, '#8A8F96'), { bg: GUIDE }),
  drawn(
    'ic_skip_bg.png',
    [197, 36],
    'button background (green pill)',
    (w, h) => D.pill(w, h, '#45C264', '#2E9A49'),
    {
      bg: GUIDE,
    },
  ),
  ...[
    ['pindle_guide_1.jpg', 'welcome: tag and signal ripples at the top', D.sceneWelcome, ['bluetooth']],
    ['pindle_guide_3.jpg', 'phone on the charger at the bottom', D.sceneCharger, ['bolt']],
    ['pindle_guide_4.jpg', 'map pin over radar rings at the bottom', D.sceneFind, ['map-pin']],
    ['pindle_guide_5.jpg', 'check mark in a ring of tags at the bottom', D.sceneDone, ['check', 'bluetooth']],
  ].map(([file, what, scene, icons]) =>
    drawn(file, GUIDE_BOX, `guide background: ${what}`, (w, h) => D.guideBackground(w, h, scene), {
      bg: GUIDE,
      icons,
    }),
  ),
];

/**
 * Each category yields two neighbouring entries, a 135 × 135 list picture and a 1080 × 450 cover,
 * drawn from the same glyph and index. The index is the position in `CATEGORIES`, so moving a
 * category changes what its drawing functions, and those of the categories it passes, receive.
 * `slice(5)` drops the prefix `icon_` for the description, turning `icon_car_keys` into `car
 * keys`; a name without that prefix would lose its first five letters.
 */
const categoryPictures = CATEGORIES.flatMap(([name, glyph, icons], index) => [
  drawn(
    `${name}.png`,
    [45, 45],
    `category list picture: ${name.slice(5).replaceAll('_', ' ')}`,
    (w) => D.categoryBadge(w, glyph, index),
    { icons },
  ),
  drawn(
    `${name}_cover.png`,
    COVER_BOX,
    `category cover: ${name.slice(5).replaceAll('_', ' ')}`,
    (w, h) => D.categoryCover(w, h, glyph, index),
    { icons },
  ),
]);

/**
 * Flags skip the helpers because `FLAG_SIZE` is already in pixels. The box is worked out backwards
 * from it, about 21.33 × 16 units. The file name takes the code in lower case and `flag` keeps it
 * in upper case, so `DE` gives `de.png` with `flag` set to `DE`.
 */
const flags = COUNTRY_CODES.map((code) => {
  const [width, height] = FLAG_SIZE;
  return {
    file: `${code.toLowerCase()}.png`,
    box: [width / SCALE, height / SCALE],
    width,
    height,
    bg: WHITE,
    what: `flag ${code}`,
    icons: [],
    ...FLAG,
    flag: code,
    // Returns the text of the package's SVG, read when the flag is rendered and not on import. A
    // country whose SVG is missing therefore lets the catalogue load and throws only at this
    // point.
    draw: () => readFileSync(flagSource(code), 'utf8'),
  };
});

/** Pictures of the screens (everything but the flags), by screen family. */
export const PICTURES = [
  ...objectScreens,
  ...categoryPictures,
  ...placeScreens,
  ...sosScreens,
  ...chargerScreens,
  ...guideScreens,
];

/** Flags, one per country code. */
export const FLAGS = flags;

/** Everything the generator writes. */
export const CATALOGUE = [...PICTURES, ...FLAGS];

/** File names of everything the generator writes. */
export const FILE_NAMES = CATALOGUE.map((p) => p.file);

/** The logical asset path a screen uses for a file name. */
export const assetPath = (file) => `assets/images/${file}`;
