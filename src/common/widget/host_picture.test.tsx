/*
 * Pins down how host picture values are resolved, at three levels. A table runs the pure resolver
 * over values and accepted forms, then the component is rendered to see which address reaches the
 * image when there is no picture or loading fails. The last part reads the integration guide from
 * disk and holds its text against the resolver, so rewording the guide's list or examples can fail
 * these tests without any code change.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import {
  PICTURE_FORM_NAME,
  PICTURE_NAME,
  PICTURE_PATH,
  PICTURE_PATH_OR_NAME,
} from '../contract/picture_forms';
import { HostPicture, hostPicture, hostPictureForm } from './host_picture';

describe('hostPicture: one rule for every host picture value', () => {
  // Each row is a value, the forms the call takes and the expected result. The verdict depends on
  // both: "../../../../etc/passwd" contains a slash, so its form is "file". Where only names are
  // taken that gives null; where paths are taken it resolves, and `pictureUrl` later gives it the
  // empty address because it climbs out.
  it.each([
    ['', PICTURE_PATH_OR_NAME, null],
    ['https://cdn.example.org/a.jpg', PICTURE_PATH, { src: 'https://cdn.example.org/a.jpg', kind: 'web' }],
    ['HTTP://cdn.example.org/a.jpg', PICTURE_PATH, { src: 'HTTP://cdn.example.org/a.jpg', kind: 'web' }],
    ['file:///data/a b.jpg', PICTURE_PATH, { src: '/data/a b.jpg', kind: 'file' }],
    ['/data/user/0/app/photo 1.jpg', PICTURE_PATH, { src: '/data/user/0/app/photo 1.jpg', kind: 'file' }],
    ['cache/http-pictures/a.png', PICTURE_PATH, { src: 'cache/http-pictures/a.png', kind: 'file' }],
    [
      'assets/images/icon_keys_cover.png',
      PICTURE_PATH,
      { src: 'assets/images/icon_keys_cover.png', kind: 'asset' },
    ],
    [
      'icon_wallet_cover',
      PICTURE_PATH_OR_NAME,
      { src: 'assets/images/icon_wallet_cover.png', kind: 'asset' },
    ],
    ['icon_major_crime', PICTURE_NAME, { src: 'assets/images/icon_major_crime.png', kind: 'asset' }],
    // A value of a form the call does not take is no picture.
    ['icon_wallet_cover', PICTURE_PATH, null],
    ['https://cdn.example.org/a.png', PICTURE_NAME, null],
    ['/data/a.png', PICTURE_NAME, null],
    // Names and bundled paths that climb out of the pictures folder are refused.
    ['../../../../etc/passwd', PICTURE_NAME, null],
    ['..\\..\\secret', PICTURE_NAME, null],
    ['../../../../etc/passwd', PICTURE_PATH_OR_NAME, { src: '../../../../etc/passwd', kind: 'file' }],
    ['assets/../../private/secret', PICTURE_PATH, null],
    ['assets/images/sub/x.png', PICTURE_PATH, null],
  ] as const)('%j (%j) → %j', (value, forms, shown) => {
    expect(hostPicture(value, forms)).toEqual(shown);
  });
});

describe('HostPicture', () => {
  const placeholder = 'assets/images/icon_add_object.png';
  // Pairs what the screen asked for (`data-asset`) with what is loaded (`src`), since the two
  // differ once a placeholder steps in. Gives null when no image is rendered.
  const shown = () => {
    const img = document.querySelector('img');
    return img && [img.dataset.asset, img.getAttribute('src')];
  };

  it('shows the placeholder for no picture, for a refused one and in place of one that fails', () => {
    const { rerender } = render(
      <HostPicture value="" forms={PICTURE_PATH} placeholder={placeholder} alt="Cover" />,
    );
    expect(shown()).toEqual([placeholder, placeholder]);
    rerender(
      <HostPicture value="assets/../../private/secret" forms={PICTURE_PATH} placeholder={placeholder} />,
    );
    expect(shown()).toEqual([placeholder, placeholder]);
    rerender(
      <HostPicture
        value="file:///data/gone.jpg"
        forms={PICTURE_PATH}
        placeholder={placeholder}
        alt="Cover"
      />,
    );
    expect(shown()).toEqual(['/data/gone.jpg', 'file:///data/gone.jpg']);
    // The error event makes `Picture` remember the failed address and render again with the
    // fallback; `data-asset` keeps the host's path. The alt text is what lets the query find the
    // image.
    fireEvent.error(screen.getByRole('img', { name: 'Cover' }));
    expect(shown()).toEqual(['/data/gone.jpg', placeholder]);
  });

  it('without a placeholder shows nothing for no picture', () => {
    render(<HostPicture value="../x" forms={PICTURE_NAME} />);
    expect(shown()).toBeNull();
  });
});

describe("the guide's picture rule", () => {
  const guide = readFileSync(resolve(import.meta.dirname, '../../../docs/host-integration.md'), 'utf8');
  // Were the heading renamed, `indexOf` would give -1 and the slice would be empty, so the list
  // check below fails instead of passing unnoticed.
  const rule = guide.slice(guide.indexOf('### Host pictures'), guide.indexOf('Host file paths are loaded'));

  it('names the forms in the order the resolver tries them, with examples it reads so', () => {
    // Takes the first bold text of each numbered item; the `s` flag lets an item wrap over several
    // lines before it.
    expect([...rule.matchAll(/^\d\. .*?\*\*(.+?)\*\*/gms)].map((m) => m[1])).toEqual(
      (['web', 'file', 'asset', 'name'] as const).map((form) => PICTURE_FORM_NAME[form]),
    );
    const examples: [string, ReturnType<typeof hostPictureForm>][] = [
      ['assets/images/icon_keys_cover.png', 'asset'],
      ['icon_wallet_cover', 'name'],
    ];
    for (const [value, form] of examples) {
      expect(rule).toContain(`"${value}"`);
      expect(hostPictureForm(value)).toBe(form);
    }
    expect(rule).toContain(`"${hostPicture('icon_wallet_cover', PICTURE_PATH_OR_NAME)?.src}"`);
  });
});
