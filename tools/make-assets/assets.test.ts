/*
 * Holds the generated pictures against two lists: the file names found in the source and the
 * catalogue that the generator renders. The first suite reads the picture files from disk, so they
 * must have been generated before it runs. The second feeds the picture check intact, damaged and
 * mislabelled bytes, and the third runs the name scanner on short snippets. Several tests collect
 * problems as `file: problem` strings and compare them with an empty array, so one failing run
 * shows them together.
 */
import { countries } from 'countries-list';
import { describe, expect, it } from 'vitest';
import {
  BATTERY_STEPS,
  CATALOGUE,
  CATEGORY_ICONS,
  FILE_NAMES,
  FLAGS,
  RSSI_STEPS,
  SAFETY_LEVELS,
} from './catalogue.mjs';
import {
  inspectPicture,
  namesInSource,
  pictureNamesInSource,
  pictureProblems,
  readPicture,
} from './verify.mjs';

const readAll = () => new Map(FILE_NAMES.map((f) => [f, readPicture(f)]));

describe('pictures of the screens', () => {
  it('has every picture that the source names, each a valid image', async () => {
    const named = pictureNamesInSource();
    const problems = await pictureProblems([...named.keys()]);
    // The part before the first colon is the file name, which looks up where the source names the
    // picture. This works only while a problem text starts with `name:`.
    expect(problems.map((p) => `${p} (named in ${named.get(p.split(':')[0] ?? '')})`)).toEqual([]);
  });

  it('has every picture of the catalogue, valid and at its rendered size', async () => {
    const problems: string[] = [];
    for (const entry of CATALOGUE) {
      const result = await inspectPicture(entry.file, readPicture(entry.file));
      if (!result.ok) problems.push(`${entry.file}: ${result.problem}`);
      else if (result.width !== entry.width || result.height !== entry.height) {
        problems.push(
          `${entry.file}: ${result.width} × ${result.height}, expected ${entry.width} × ${entry.height}`,
        );
      }
    }
    expect(problems).toEqual([]);
    // Two entries with one name would share a single file on disk. The set drops duplicates, so
    // equal counts prove the names unique.
    expect(new Set(FILE_NAMES).size).toBe(FILE_NAMES.length);
  });

  it('has every name that a screen builds from pieces', async () => {
    // Pins the count, because a category dropped from the catalogue would also vanish from `built`
    // and go unnoticed.
    expect(CATEGORY_ICONS).toHaveLength(18);
    // The scanner returns nothing for a path joined from pieces, so these names are rebuilt here
    // with the same patterns as the catalogue.
    const built = [
      ...CATEGORY_ICONS.flatMap((name) => [`${name}.png`, `${name}_cover.png`]),
      ...SAFETY_LEVELS.map((level) => `place_safety_level_${level}.png`),
      ...BATTERY_STEPS.map((step) => `battery_${step}.png`),
      ...RSSI_STEPS.map((step) => `ble_rssi_${step}.png`),
    ];
    expect(built.filter((f) => !FILE_NAMES.includes(f))).toEqual([]);
    expect(await pictureProblems(built)).toEqual([]);
  });

  it('has a flag for every country of the country list, and the no-country picture', async () => {
    const files = [
      ...Object.keys(countries).map((code) => `${code.toLowerCase()}.png`),
      'icon_no_country.png',
    ];
    // Keeps the test from passing on an empty or badly shortened country list.
    expect(files.length).toBeGreaterThan(240);
    expect(await pictureProblems(files)).toEqual([]);
  });

  it('is an animated ringing picture', async () => {
    const gif = await inspectPicture('icon_alert.gif', readPicture('icon_alert.gif'));
    // If the check fails, the value is `false`, which the matcher rejects because it is not a
    // number.
    expect(gif.ok && gif.pages).toBeGreaterThan(1);
  });

  it('stays small: flags a few kB each, the whole folder well under 5 MB', () => {
    const sizes = readAll();
    // A missing flag counts as 0 bytes here; the tests above report it.
    const bigFlags = FLAGS.filter((f) => (sizes.get(f.file)?.length ?? 0) > 6 * 1024).map((f) => f.file);
    expect(bigFlags).toEqual([]);
    const total = [...sizes.values()].reduce((n, b) => n + (b?.length ?? 0), 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('picture check', () => {
  const png = readPicture('battery_50.png');
  const jpeg = readPicture('pindle_guide_1.jpg');
  const gif = readPicture('icon_alert.gif');
  // The tables below need the bytes while the tests are still being collected, so a missing sample
  // stops the suite at once.
  if (!png || !jpeg || !gif) throw new Error('sample pictures missing');
  const corrupt = png.slice();
  // Bytes 0 to 39 stay, so the 8-byte PNG signature still matches and the rejection has to come
  // from decoding.
  corrupt.fill(7, 40);

  it.each([
    ['missing', 'a.png', null, 'missing'],
    ['empty', 'a.png', new Uint8Array(0), 'empty'],
    ['PNG bytes under a JPEG name', 'a.jpg', png, 'not a jpeg file'],
    ['JPEG bytes under a GIF name', 'a.gif', jpeg, 'not a gif file'],
    ['text under a PNG name', 'a.png', new TextEncoder().encode('not a picture at all'), 'not a png file'],
    ['a cut-off PNG', 'a.png', png.slice(0, Math.floor(png.length / 2)), 'unreadable'],
    ['PNG signature over garbage', 'a.png', corrupt, 'unreadable'],
    ['an unknown picture type', 'a.webp', png, 'unknown picture type'],
  ])('rejects %s', async (_case, file, bytes, problem) => {
    const result = await inspectPicture(file, bytes);
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.problem).toContain(problem);
  });

  it.each([
    ['battery_50.png', png, 'png'],
    ['pindle_guide_1.jpg', jpeg, 'jpeg'],
    ['icon_alert.gif', gif, 'gif'],
  ])('accepts %s', async (file, bytes, format) => {
    expect(await inspectPicture(file, bytes)).toMatchObject({ ok: true, format });
  });

  it.each(['battery_50.png', 'icon_wallet_cover.png', 'pindle_guide_3.jpg', 'icon_alert.gif', 'cn.png'])(
    'reports the catalogue incomplete when %s is removed',
    async (removed) => {
      const files = readAll();
      // The second argument stands in for the disk reader: the removed name yields null and the
      // others their real bytes, so exactly one problem may appear.
      const problems = await pictureProblems(FILE_NAMES, (f) =>
        f === removed ? null : (files.get(f) ?? null),
      );
      expect(problems).toEqual([`${removed}: missing`]);
    },
  );
});

describe('names in source', () => {
  it.each([
    ['a literal path', `<Picture src="assets/images/battery_100.png" />`, ['battery_100.png']],
    [
      'a JPEG and a GIF',
      `['assets/images/pindle_guide_1.jpg', "assets/images/icon_alert.gif"]`,
      ['pindle_guide_1.jpg', 'icon_alert.gif'],
    ],
    ['the png helper, single quotes', `png('icon_wallet')`, ['icon_wallet.png']],
    ['the png helper, double quotes and spaces', `png( "icon_car_cover" )`, ['icon_car_cover.png']],
    ['a path built from pieces', `'assets/images/place_safety_level_' + level + '.png'`, []],
    ['a png helper with a computed name', `png(name + '_cover')`, []],
    ['another function ending in png', `topng('x'); toPng('y')`, []],
    [
      'an example in a comment',
      `/** e.g. "assets/images/x.png" */ // png('y')\nconst a = png('z');`,
      ['z.png'],
    ],
    ['a path inside a web address', `const u = 'https://cdn.test/assets/images/wen.png';`, ['wen.png']],
    ['one name twice', `png('wen') + 'assets/images/wen.png'`, ['wen.png']],
  ])('finds %s', (_case, text, expected) => {
    expect(namesInSource(text)).toEqual(expected);
  });
});
