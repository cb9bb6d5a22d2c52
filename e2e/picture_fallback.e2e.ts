import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRoute, screenShown } from './fixture';

/** What each failed picture shows: its source, whether it has pixels, and its size on screen. */
const failedPictures = (frame: Frame) =>
  frame.locator('img[data-picture-failed]').evaluateAll((nodes) =>
    Promise.all(
      (nodes as HTMLImageElement[]).map(async (img) => {
        await img.decode().catch(() => undefined);
        const box = img.getBoundingClientRect();
        return {
          asset: img.dataset.asset,
          shows: img.currentSrc.startsWith('data:')
            ? 'nothing'
            : new URL(img.currentSrc).pathname.split('/').pop(),
          loaded: img.complete && img.naturalWidth > 0,
          alt: img.alt,
          sized: box.width > 0 && box.height > 0,
        };
      }),
    ),
  );

describe('pictures that fail to load in the browser', () => {
  it('show the screen placeholder (or nothing), never the broken glyph', async () => {
    const detail = await openRoute('WLObjectDetailContentRoute');
    await screenShown(detail.frame);
    await detail.hostCall('getTagInfo', { status: 0, imagePath: '/data/user/0/gone/photo 1.jpg' });
    await expect
      .poll(() => failedPictures(detail.frame))
      .toEqual([
        {
          asset: '/data/user/0/gone/photo 1.jpg',
          shows: 'icon_add_object.png',
          loaded: true,
          alt: '',
          sized: true,
        },
      ]);

    const bar = await openRoute('WLObjectDetailBottomRoute');
    await screenShown(bar.frame);
    await bar.hostCall('localAddress', ['Main Street 5', 'z']);
    await bar.hostCall('localAddress', ['Main Street 5', '../../../../etc/passwd']);
    await expect
      .poll(() => failedPictures(bar.frame))
      .toEqual([
        {
          asset: 'assets/images/place_safety_level_../../../../etc/passwd.png',
          shows: 'place_safety_level_init.png',
          loaded: true,
          alt: '',
          sized: true,
        },
      ]);

    const charger = await openRoute('BLEWifiDetail', {
      replies: {
        getBindedTagList: {
          a: { name: 'Keys', imagePath: 'https://offline.invalid/keys.png', mac: 'C1', index: '1' },
        },
      },
    });
    await screenShown(charger.frame);
    await expect
      .poll(() => failedPictures(charger.frame))
      .toEqual([
        {
          asset: 'https://offline.invalid/keys.png',
          shows: 'icon_tag_default.png',
          loaded: true,
          alt: 'Keys',
          sized: true,
        },
      ]);
    await charger.screenshot('picture_fallback_charger_tags');
  });
});
