/*
 * Runs `namedPictures` on short source texts against one fixed picture list and compares the whole
 * sorted result, so a picture too many fails a case just as a missing one does. The table's texts
 * go in as a single `.tsx` source and are read as code. The last two cases cover a JSON source and
 * a `//` inside a quoted address.
 */
import { describe, expect, it } from 'vitest';
import { namedPictures } from './shipped_pictures';

/**
 * Near misses matter here: `icon_wallet.png` must stay out when only `_cover` names match, and
 * `reset_device.png` when the code says 'reset_devices'.
 */
const PICTURES = [
  'battery_25.png',
  'battery_50.png',
  'icon_wallet.png',
  'icon_wallet_cover.png',
  'wifiblue.png',
  'cn.png',
  'fr.png',
  'icon_help.png',
  'ic_alert.gif',
  'reset_device.png',
];

const code = (text: string) => [{ path: '/src/screen.tsx', text }];

describe('pictures the code names', () => {
  // In the `_cover` row the template becomes `^[A-Za-z0-9_-]+_cover\.png$`, which needs at least
  // one character before `_cover`.
  it.each([
    ['an asset path', "<Picture src='assets/images/icon_help.png' />", ['icon_help.png']],
    ['a gif by its path', 'src="assets/images/ic_alert.gif"', ['ic_alert.gif']],
    ['png() of a name', "png('icon_help')", ['icon_help.png']],
    ['a bare name put together later', "const picture = wifi ? 'wifiblue' : 'nowhere';", ['wifiblue.png']],
    [
      'a template with fixed text before',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source text under test
      'const src = `assets/images/battery_${step(level)}.png`;',
      ['battery_25.png', 'battery_50.png'],
    ],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text under test
    ['a png() template with fixed text after', 'png(`${icon}_cover`)', ['icon_wallet_cover.png']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text under test
    ['a template that is only its varying part', 'const src = `assets/images/${name}.png`;', []],
    [
      'a path in a comment',
      '// shows assets/images/reset_device.png\n/* png("icon_help") */ const a = 1;',
      [],
    ],
    ['a path that is not a picture of the folder', "png('reset_devices')", []],
  ])('%s', (_case, text, expected) => {
    expect(namedPictures(code(text), PICTURES)).toEqual(expected);
  });

  it('takes the names of a data file in any case (a country list names its flags)', () => {
    const data = { path: '/src/data/countries.json', text: '[{"name": "China", "code": "CN"}]' };
    // "name", "China" and "code" are looked up too, but no picture has those base names.
    expect(namedPictures([data], PICTURES)).toEqual(['cn.png']);
  });

  it('does not take the // of a web address for a comment', () => {
    // The `png` call must stay on the address's line: were `//` taken for a comment, the call
    // would be cut off with it and the result would be empty.
    const text = "const url = 'https://example.com/x'; png('icon_help');";
    expect(namedPictures(code(text), PICTURES)).toEqual(['icon_help.png']);
  });
});
