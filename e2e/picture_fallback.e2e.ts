/*
 * Opens module routes in a browser, has the test host hand them picture paths that fail to load or
 * must be refused, and checks what appears instead. The bad path arrives by a host call or a
 * prepared reply, and the images marked as failed are then polled until they match, because the
 * swap happens some time later. Two tests also gather request paths in the background and read
 * them at the end, once the pictures have settled.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type OpenedRoute, openRoute, screenShown } from './fixture';

/** What each failed picture shows: its source, the file it shows instead (or nothing), whether that has pixels. */
const failedPictures = (frame: Frame) =>
  frame.locator('img[data-picture-failed]').evaluateAll((nodes) =>
    Promise.all(
      (nodes as HTMLImageElement[]).map(async (img) => {
        // Waits for an image still on its way, so the fields below describe a settled state.
        // Without the catch, one rejected decode would reject the whole Promise.all and no picture
        // would be described.
        await img.decode().catch(() => undefined);
        const box = img.getBoundingClientRect();
        // A transparent picture still has a box, so opacity decides between "nothing" and a file
        // name, while loaded asks for both real pixels and a laid-out size.
        return {
          asset: img.dataset.asset,
          shows: getComputedStyle(img).opacity === '0' ? 'nothing' : img.currentSrc.split('/').pop(),
          loaded: img.complete && img.naturalWidth > 0 && box.width > 0 && box.height > 0,
          alt: img.alt,
        };
      }),
    ),
  );

/** The paths the page asks the test server for, from now on. */
function requestedPaths(opened: OpenedRoute): string[] {
  // The array is returned empty and fills as requests come in, so read it late. Paths are decoded,
  // so photo%201.jpg is compared as "photo 1.jpg"; https, data and blob addresses are left out.
  const paths: string[] = [];
  opened.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:') paths.push(decodeURIComponent(url.pathname));
  });
  return paths;
}

describe('host pictures in the browser', () => {
  it('a cover that fails to load shows the add-object picture', async () => {
    const detail = await openRoute('WLObjectDetailContentRoute');
    await screenShown(detail.frame);
    await detail.hostCall('getTagInfo', { status: 0, imagePath: '/data/user/0/gone/photo 1.jpg' });
    await expect
      .poll(() => failedPictures(detail.frame))
      .toEqual([
        { asset: '/data/user/0/gone/photo 1.jpg', shows: 'icon_add_object.png', loaded: true, alt: '' },
      ]);
  });

  it('a picture name or path that climbs out of its folder is refused, never requested', async () => {
    const bar = await openRoute('WLObjectDetailBottomRoute');
    const barRequests = requestedPaths(bar);
    await screenShown(bar.frame);
    await bar.hostCall('localAddress', ['Main Street 5', 'z']);
    await expect
      .poll(() => failedPictures(bar.frame))
      .toEqual([
        {
          asset: 'assets/images/place_safety_level_z.png',
          shows: 'place_safety_level_init.png',
          loaded: true,
          alt: '',
        },
      ]);
    await bar.hostCall('localAddress', ['Main Street 5', '../../../../etc/passwd']);
    await expect
      .poll(() => failedPictures(bar.frame))
      .toEqual([expect.objectContaining({ shows: 'place_safety_level_init.png', loaded: true })]);

    const panel = await openRoute('ObjectDetail', {
      replies: { getObjectImagePath: 'assets/../../private/secret' },
    });
    const panelRequests = requestedPaths(panel);
    await screenShown(panel.frame);
    await panel.waitForCall('getObjectImagePath');
    // The refresh makes the panel ask for the path again. The count of 2 below includes the first
    // request.
    await panel.hostCall('needRefreshObjectImage', true);
    await panel.waitForCall('getObjectImagePath', 2);
    await panel.waitForQuiet();
    // The map panel has no "no photo" look but the header without it: the refused photo shows nothing.
    await expect
      .poll(() => failedPictures(panel.frame))
      .toEqual([{ asset: 'assets/../../private/secret', shows: 'nothing', loaded: false, alt: '' }]);

    // The URL parser resolves ".." before a path gets here: /x/assets/../../private/secret would
    // show up as /private/secret, which has neither an assets nor a host segment and so stays in
    // the list.
    const outside = [...barRequests, ...panelRequests].filter((path) => !/\/(assets|host)\//.test(path));
    expect(outside).toEqual([]);
  });

  it("the charger's tags load host file paths through the file-URL prefix, and show the default tag when they fail", async () => {
    const charger = await openRoute('BLEWifiDetail', {
      replies: {
        getBindedTagList: {
          a: { name: 'Keys', imagePath: 'https://offline.invalid/keys.png', mac: 'C1', index: '1' },
          b: { name: 'Bag', imagePath: '/data/user/0/app/files/photo 1.jpg', mac: 'C2', index: '2' },
        },
      },
    });
    const chargerRequests = requestedPaths(charger);
    await screenShown(charger.frame);
    await expect
      .poll(() => failedPictures(charger.frame))
      .toEqual([
        {
          asset: 'https://offline.invalid/keys.png',
          shows: 'icon_tag_default.png',
          loaded: true,
          alt: 'Keys',
        },
        {
          asset: '/data/user/0/app/files/photo 1.jpg',
          shows: 'icon_tag_default.png',
          loaded: true,
          alt: 'Bag',
        },
      ]);
    // The host file is asked of the file-URL prefix, not of the module's own server.
    expect(chargerRequests.filter((path) => path.includes('photo 1.jpg'))).toEqual([]);
    await charger.screenshot('picture_fallback_charger_tags');
  });
});
