/*
 * Opens screens against a scripted host, makes one picture on each fail to load, and checks what
 * the screen puts in its place. Each row of the table gives a route, the replies it opens with,
 * sometimes a host call sent afterwards, a selector for the picture and the expected substitute.
 * One shared test body runs every row: open, send, find the image, fire an error at it, then read
 * its attributes again.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../common/route/route_names';
import { openScreen } from '../test/open_screen';
import type { Responder, ScriptedHost } from '../test/scripted_host';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A row without `replies` opens with an empty reply map, and one without `send` goes straight to
 * looking for the picture.
 */
interface Case {
  route: RouteName;
  replies?: Record<string, Responder>;
  /** What the host sends once the screen is shown. */
  send?: (host: ScriptedHost) => Promise<unknown>;
  /** The picture that fails. */
  picture: string;
  /** What it shows instead: the screen's own "no picture" state, or nothing. */
  placeholder: string | null;
}

const CASES: [string, Case][] = [
  [
    'object detail cover',
    {
      route: 'WLObjectDetailContentRoute',
      send: (host) => host.call('getTagInfo', { status: 0, imagePath: 'file:///data/gone.jpg' }),
      picture: '.wl-odc-cover > img[data-asset="/data/gone.jpg"]',
      placeholder: 'assets/images/icon_add_object.png',
    },
  ],
  [
    'object edit cover',
    {
      route: 'WLObjectEditRoute',
      replies: { getEditObjectInfo: { imagePath: 'https://offline.example/bag.jpg', name: 'Bag' } },
      picture: '.wl-edit-cover > img[data-asset^="https:"]',
      placeholder: 'assets/images/icon_add_object.png',
    },
  ],
  [
    'object edit cover named by the host',
    {
      route: 'WLObjectEditRoute',
      replies: { getEditObjectInfo: { imagePath: 'icon_unknown_cover', name: 'Bag' } },
      picture: '.wl-edit-cover > img[data-asset$="icon_unknown_cover.png"]',
      placeholder: 'assets/images/icon_add_object.png',
    },
  ],
  [
    'safety pill with a level outside a to f',
    {
      route: 'WLObjectDetailBottomRoute',
      // The second element ends up in the asset's file name, so "z" asks for a picture ending in
      // `_level_z.png`.
      send: (host) => host.call('localAddress', ['Main Street 5', 'z']),
      picture: 'img[data-asset$="_level_z.png"]',
      placeholder: 'assets/images/place_safety_level_init.png',
    },
  ],
  [
    'place safety tile with a level outside a to f',
    {
      route: 'WLPlaceRoute',
      send: (host) => host.call('localAddress', ['Quay Street', 'z', 'icon_major_crime']),
      picture: 'img[data-asset$="_level_z.png"]',
      placeholder: 'assets/images/place_safety_level_init.png',
    },
  ],
  [
    'place crime tile with an icon name that has no picture',
    {
      route: 'WLPlaceRoute',
      // Here the level is "b" and the third element is the odd one: it becomes the file name
      // `icon_unknown_crime.png`.
      send: (host) => host.call('localAddress', ['Quay Street', 'b', 'icon_unknown_crime']),
      picture: 'img[data-asset$="/icon_unknown_crime.png"]',
      placeholder: 'assets/images/ic_shoot_nodata.png',
    },
  ],
  [
    'map panel photo header',
    {
      route: 'ObjectDetail',
      replies: {
        isBleConnected: { isConnected: false, statusCode: 1 },
        isInAutoQuiet: false,
        getObjectImagePath: '/data/gone.jpg',
        getRssiValue: 0,
        getBatteryLevel: 64,
        getRecentTimeAndPlace: ['Today 08:15', 'Quay Street'],
      },
      picture: '.wl-device-photo__picture',
      placeholder: null,
    },
  ],
  [
    'charger tag grid',
    {
      route: 'BLEWifiDetail',
      replies: {
        getDeviceName: 'Desk charger',
        isDeviceConnected: true,
        getChargeState: false,
        isWifiConnected: false,
        getMacAddress: 'A4:C1:38:0B:5E:21',
        getBindedTagList: {
          a: { name: 'Keys', imagePath: 'https://offline.example/k.png', mac: 'AA', index: '1' },
        },
      },
      picture: '[data-testid="tag-item"] img',
      placeholder: 'assets/images/icon_tag_default.png',
    },
  ],
];

describe('a picture that fails to load', () => {
  it.each(CASES)("%s shows the screen's placeholder, keeping its alt text", async (_name, c) => {
    const { host } = await openScreen(c.route, { replies: c.replies ?? {} });
    await c.send?.(host);
    // Throwing makes `waitFor` try again, and names the selector if the picture never appears.
    const img = await waitFor(() => {
      const found = document.querySelector<HTMLImageElement>(c.picture);
      if (!found) throw new Error(`no ${c.picture}`);
      return found;
    });
    // Both values are read before the error because the same element is changed in place.
    const asset = img.dataset.asset;
    const alt = img.getAttribute('alt');
    fireEvent.error(img);
    expect(img.hasAttribute('data-picture-failed')).toBe(true);
    // With no substitute the image stays in the document and is only made fully transparent.
    if (c.placeholder === null) expect(img.style.opacity).toBe('0');
    else expect(img.getAttribute('src')).toBe(c.placeholder);
    // Only `src` may move to the placeholder; `data-asset` goes on naming the picture that was
    // asked for.
    expect([img.dataset.asset, img.getAttribute('alt')]).toEqual([asset, alt]);
  });
});
