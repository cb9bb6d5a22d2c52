/*
 * Drives the object edit screen from the host's side: each test scripts the host's replies, opens
 * the route, then checks the DOM and the calls that reached the host. The shared `open` helper
 * supplies a default object and the texts, and returns once the object was asked for and, unless a
 * test scripts the translation call, the list is filled. The small query helpers look the DOM up
 * anew at each call, so the same helper serves before and after a change. `console.error` is
 * replaced before each test, so tests with bad replies can check the failure that was printed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostValue } from '../../../../common/utils/host_value';
import { h } from '../../../../common/utils/screen_util';
import type { OpenOptions } from '../../../../test/open_screen';
import { openScreen, settle } from '../../../../test/open_screen';
import { testRoute } from '../../../../test/render_app';
import { ROUTE_TABLE } from '../../../main/route_table';

/**
 * Each key is the screen's translation key with the language "en" appended: the cover asks for
 * `tapheretoedit` and finds `tapheretoediten`. A key without that ending would not match.
 */
const TEXTS = {
  tapheretoediten: 'Tap here to edit',
  objectnameen: 'Object name',
  inputtheobjectnameen: 'Enter the object name',
  quicknameen: 'Quick names',
  object_category_label_text_tagen: 'Tag',
  object_category_label_text_smart_luggage_tagen: 'Smart luggage tag',
  object_category_label_text_walleten: 'Wallet',
  object_category_label_text_keysen: 'Keys',
  object_category_label_text_car_keysen: 'Car keys',
  object_category_label_text_umbrellaen: 'Umbrella',
  object_category_label_text_toyen: 'Toy',
  object_category_label_text_backpacken: 'Backpack',
  object_category_label_text_bikeen: 'Bike',
  object_category_label_text_caren: 'Car',
  object_category_label_text_handbagen: 'Handbag',
  object_category_label_text_luggageen: 'Luggage',
  object_category_label_text_strolleren: 'Stroller',
  object_category_label_text_cameraen: 'Camera',
  object_category_label_text_glassesen: 'Glasses',
  object_category_label_text_headphoneen: 'Headphones',
  object_category_label_text_helmeten: 'Helmet',
  object_category_label_text_ski_gogglesen: 'Ski goggles',
};

/** The eighteen rows as they must show, in order: label and list picture. */
const ROWS = [
  ['Tag', 'icon_smart_tag'],
  ['Smart luggage tag', 'icon_smart_luggage_tag'],
  ['Wallet', 'icon_wallet'],
  ['Keys', 'icon_keys'],
  ['Car keys', 'icon_car_keys'],
  ['Umbrella', 'icon_umbrella'],
  ['Toy', 'icon_toy'],
  ['Backpack', 'icon_backpack'],
  ['Bike', 'icon_bike'],
  ['Car', 'icon_car'],
  ['Handbag', 'icon_handbag'],
  ['Luggage', 'icon_luggage'],
  ['Stroller', 'icon_stroller'],
  ['Camera', 'icon_camera'],
  ['Glasses', 'icon_glasses'],
  ['Headphones', 'icon_headphone'],
  ['Helmet', 'icon_helmet'],
  ['Ski goggles', 'icon_ski_goggles'],
].map(([label, icon]) => [label, `assets/images/${icon}.png`]);

/**
 * The default object. A web address reaches the picture unchanged, so tests can compare both the
 * recorded asset and the loaded address with `WEB.imagePath` itself.
 */
const WEB = { imagePath: 'https://example.com/objects/bag.jpg', name: 'Blue backpack' };

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while their messages
  // stay recorded for the checks.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Opens the screen as the host does and waits until its data and translations have arrived. */
async function open(info: HostValue = WEB, options: OpenOptions = {}) {
  // `replies` is merged separately after `...options`; with the spread alone, a test that passes
  // its own replies would lose the answer to "getEditObjectInfo". A reply in `options.replies`
  // still wins over `info`.
  const { host } = await openScreen('WLObjectEditRoute', {
    translations: TEXTS,
    ...options,
    replies: { getEditObjectInfo: info, ...options.replies },
  });
  await host.waitForCall('getEditObjectInfo');
  // The texts are in once the category list is filled; a failing fetch leaves it empty.
  if (options.modes?.initInternationalTranslation === undefined)
    await waitFor(() => expect(rows()).toHaveLength(ROWS.length));
  else await settle();
  return host;
}

/**
 * The name comes from the translated label, so this finds the field only once the texts are in.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Object name' });
const cover = () => screen.getByTestId('edit-cover').querySelector('img')!;
const coverShown = () => ({ asset: cover().dataset.asset, src: cover().getAttribute('src') });
const toggle = () => screen.getByRole('button', { name: 'Quick names' });
/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, so a closed or unfilled
 * list reads as []. The pairs have the same shape as `ROWS`.
 */
const rows = () =>
  within(screen.getByTestId('category-list'))
    .queryAllByRole('button')
    .map((row) => [row.textContent, row.querySelector('img')?.dataset.asset]);

describe('WLObjectEditRoute start', () => {
  it('announces its view model, asks for the object, then fetches its own translations and fills the list', async () => {
    const host = await open();
    const methods = host.methods();
    const order = [
      'viewModelInit',
      'dialogState',
      'getEditObjectInfo',
      'initInternationalTranslation',
      'localeInfo',
    ];
    // The filter drops calls outside this list but keeps repeats, so the check fails on a wrong
    // order and also when one of the five is sent twice.
    expect(methods.filter((m) => order.includes(m))).toEqual(order);
    await waitFor(() => expect(rows()).toEqual(ROWS));
    expect(field().value).toBe('Blue backpack');
    expect(field().placeholder).toBe('Enter the object name');
    expect(screen.getByTestId('edit-cover').textContent).toBe('Tap here to edit');
    expect(coverShown()).toEqual({ asset: WEB.imagePath, src: WEB.imagePath });
  });

  it.each([
    [
      '"" shows the add-object picture',
      '',
      'assets/images/icon_add_object.png',
      'assets/images/icon_add_object.png',
    ],
    [
      'a web address',
      'https://example.com/a b.jpg',
      'https://example.com/a b.jpg',
      'https://example.com/a b.jpg',
    ],
    [
      '"file://" is dropped',
      'file:///data/objects/bag 1.jpg',
      '/data/objects/bag 1.jpg',
      'file:///data/objects/bag%201.jpg',
    ],
    ['a file path', '/data/objects/bag.jpg', '/data/objects/bag.jpg', 'file:///data/objects/bag.jpg'],
    [
      'an image name',
      'icon_wallet_cover',
      'assets/images/icon_wallet_cover.png',
      'assets/images/icon_wallet_cover.png',
    ],
  ])('the cover from %s', async (_name, imagePath, asset, src) => {
    await open({ imagePath, name: 'Bag' });
    expect(coverShown()).toEqual({ asset, src });
    expect(field().value).toBe('Bag');
  });

  // The cover is taken before the name, and a bad value stops the reading there. With a bad "name"
  // the new cover therefore still shows, while a bad "imagePath" also keeps a good name such as
  // "Keys" out of the field.
  it.each<[string, HostValue, { asset: string | undefined; name: string }]>([
    [
      'a reply without "name" shows the cover only',
      { imagePath: 'icon_keys_cover' },
      { asset: 'assets/images/icon_keys_cover.png', name: '' },
    ],
    [
      'a number for "name"',
      { imagePath: '', name: 7 },
      { asset: 'assets/images/icon_add_object.png', name: '' },
    ],
    [
      'a reply without "imagePath" changes nothing',
      { name: 'Keys' },
      { asset: 'assets/images/icon_add_object.png', name: '' },
    ],
    [
      'a null "imagePath"',
      { imagePath: null, name: 'Keys' },
      { asset: 'assets/images/icon_add_object.png', name: '' },
    ],
    ['a reply that is not a map', 'Keys', { asset: 'assets/images/icon_add_object.png', name: '' }],
  ])('%s, and the failure is printed', async (_name, info, expected) => {
    await open(info);
    expect({ asset: coverShown().asset, name: field().value }).toEqual(expected);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: ReadError/));
    // The rest of the screen works.
    await waitFor(() => expect(rows()).toHaveLength(18));
  });

  it('translations that fail to arrive leave the list empty; the rest of the screen works', async () => {
    // Scripting this call makes `open` settle instead of waiting for eighteen rows, which would
    // time out here.
    const host = await open(WEB, { modes: { initInternationalTranslation: 'error' } });
    await host.waitForCall('initInternationalTranslation');
    // The checks below are for things that must not happen, so there is no event to wait for; this
    // leaves time for a late row or call to show up.
    await settle(10);
    expect(rows()).toEqual([]);
    // "localeInfo" follows the translation call in the normal start, so its absence shows that the
    // chain ended at the failure.
    expect(host.calls('localeInfo')).toHaveLength(0);
    // Without texts the controls have no names: reach them by role alone.
    fireEvent.click(within(screen.getByTestId('edit-panel')).getByRole('button'));
    // The panel starts open even with an empty list, so one tap brings it to the small height.
    // Having no rows is also what makes the toggle the only button in the panel.
    expect(screen.getByTestId('edit-panel').style.height).toBe(`${h(175)}px`);
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'My bag' } });
    expect(await host.call('callFlutterToSendSaveObjectEvent')).toEqual({ result: true });
    const saved = await host.waitForCall('goSaveObject');
    expect(saved.arguments).toEqual(['My bag', WEB.imagePath]);
  });
});

describe('WLObjectEditRoute categories and the panel', () => {
  it('a row writes its label into the name field and shows its cover picture', async () => {
    const host = await open({ imagePath: 'file:///data/bag.jpg', name: 'Blue backpack' });
    await waitFor(() => expect(rows()).toHaveLength(18));
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(field().value).toBe('Wallet');
    // Traced: the row's picture is `icon_wallet`, the cover text becomes `icon_wallet_cover`, and
    // without a slash in it the picture resolves to `assets/images/icon_wallet_cover.png`.
    expect(coverShown().asset).toBe('assets/images/icon_wallet_cover.png');
    await host.call('callFlutterToSendSaveObjectEvent');
    // The category's image name with "_cover", not a path.
    expect((await host.waitForCall('goSaveObject')).arguments).toEqual(['Wallet', 'icon_wallet_cover']);
  });

  it('the chevron closes the list to the small panel and opens it again with the same rows', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(18));
    const panel = screen.getByTestId('edit-panel');
    // The expected height goes through the same `h` as the screen's, so the check holds at
    // whatever scale the test window gives.
    expect(panel.style.height).toBe(`${h(500)}px`);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(toggle().querySelector('path')!.getAttribute('d')).toBe('M6 15l6-6 6 6');
    fireEvent.click(toggle());
    expect(panel.style.height).toBe(`${h(175)}px`);
    expect(rows()).toEqual([]);
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(toggle().querySelector('path')!.getAttribute('d')).toBe('M6 9l6 6 6-6');
    fireEvent.click(toggle());
    expect(panel.style.height).toBe(`${h(500)}px`);
    // Comparing with all of `ROWS`, not just the length, shows that opening again neither adds
    // entries nor changes their order.
    expect(rows()).toEqual(ROWS);
  });
});

describe('WLObjectEditRoute host calls', () => {
  it('"callFlutterToSendSaveObjectEvent" right after typing sends exactly the typed name and the cover', async () => {
    const host = await open({ imagePath: 'file:///data/objects/bag.jpg', name: 'Blue backpack' });
    // The outer blanks prove that the name is not trimmed. Nothing is awaited between typing and
    // the host's call, so the field must have stored its text within the input event.
    fireEvent.input(field(), { target: { value: '  Red bag ' } });
    expect(await host.call('callFlutterToSendSaveObjectEvent', { ignored: true })).toEqual({ result: true });
    expect((await host.waitForCall('goSaveObject')).arguments).toEqual([
      '  Red bag ',
      '/data/objects/bag.jpg',
    ]);
  });

  it('a tap on the cover asks for a photo and shows the chosen one', async () => {
    const host = await open({ imagePath: '', name: '' });
    // The reply can be set after opening because the photo is requested only on a tap.
    host.reply('goChoosePhoto', 'file:///photos/new.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Tap here to edit' }));
    await host.waitForCall('goChoosePhoto');
    await waitFor(() => expect(coverShown().asset).toBe('/photos/new.jpg'));
    // A call sent without an argument arrives at the host as null.
    expect(host.calls('goChoosePhoto')[0]!.arguments).toBeNull();
  });

  // Each case is a function because the first two script a reply, while the error needs a mode.
  it.each<[string, (host: Awaited<ReturnType<typeof open>>) => void]>([
    ['null (nothing chosen)', (host) => host.reply('goChoosePhoto', null)],
    ['a number', (host) => host.reply('goChoosePhoto', 3)],
    ['an error', (host) => host.setMode('goChoosePhoto', 'error')],
  ])('a photo reply of %s keeps the cover', async (_name, script) => {
    const host = await open();
    script(host);
    fireEvent.click(screen.getByTestId('edit-cover'));
    await host.waitForCall('goChoosePhoto');
    // The printed failure is the sign that the reply has been handled. Without this wait the cover
    // check could pass before the reply arrived. The pattern leaves the error's type open, since a
    // wrong value and a host error need not fail alike.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled Exception: /)));
    expect(coverShown().asset).toBe(WEB.imagePath);
  });

  it('"updateObjectCoverImage" shows a text as the cover; anything else is answered false', async () => {
    const host = await open();
    expect(await host.call('updateObjectCoverImage', 'file:///data/new.jpg')).toEqual({ result: true });
    expect(coverShown().asset).toBe('/data/new.jpg');
    expect(await host.call('updateObjectCoverImage', 'icon_toy_cover')).toEqual({ result: true });
    expect(coverShown().asset).toBe('assets/images/icon_toy_cover.png');
    // Each wrong value must leave the last good cover, the toy, and not fall back to the
    // add-object picture.
    for (const wrong of [null, 5, ['x']]) {
      expect(await host.call('updateObjectCoverImage', wrong)).toEqual({ result: false });
      expect(coverShown().asset).toBe('assets/images/icon_toy_cover.png');
    }
    // The value is read inside the host's own call here, so the failure is printed with the
    // handler's prefix, unlike the "Unhandled Exception" of a bad reply.
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^MethodCallHandler error: ReadError/));
  });

  it('"updateObjectDetail" asks again and replaces the typed name with the host\'s', async () => {
    const host = await open();
    fireEvent.input(field(), { target: { value: 'Typed' } });
    host.reply('getEditObjectInfo', { imagePath: 'icon_car_cover', name: 'Car' });
    expect(await host.call('updateObjectDetail')).toEqual({ result: true });
    // The first call was the one at opening; only the second belongs to the update. The host call
    // is answered without a promise that the new object is already shown, hence the wait that
    // follows.
    await host.waitForCall('getEditObjectInfo', 2);
    await waitFor(() => expect(field().value).toBe('Car'));
    expect(coverShown().asset).toBe('assets/images/icon_car_cover.png');
  });

  it('other host calls are answered true and change nothing', async () => {
    const host = await open();
    const before = host.methods().length;
    expect(await host.call('getTagInfo', { status: 0 })).toEqual({ result: true });
    // Plain objects inherit a `constructor` property, so a handler lookup by bare name could find
    // that function; the name must count as an unknown call like the one above.
    expect(await host.call('constructor', null)).toEqual({ result: true });
    await settle();
    expect(host.methods().slice(before)).toEqual([]);
    expect(field().value).toBe('Blue backpack');
  });

  it('"backEdit" closes the screen pushed over another page and stops listening', async () => {
    // The real edit route goes over a plain page, so that closing it has a page to return to. That
    // page adds no listener, which makes the count of one below the edit screen's own.
    const { host } = await openScreen('Under', {
      translations: TEXTS,
      replies: { getEditObjectInfo: WEB },
      table: new Map([
        ['Under', testRoute(() => <p>object page</p>)],
        ['WLObjectEditRoute', ROUTE_TABLE.get('WLObjectEditRoute')!],
      ]),
    });
    await screen.findByText('object page');
    void RouteManager.instance.pushNamedRoute('WLObjectEditRoute');
    await screen.findByTestId('edit-panel');
    await host.waitForCall('getEditObjectInfo');
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    expect(await host.call('backEdit', null)).toEqual({ result: true });
    // Checked without waiting: the listener must be gone by the time the host has its answer,
    // while the panel may leave the DOM later.
    expect(WrenChannel.instance.listeners).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('edit-panel')).toBeNull());
    expect(screen.getByText('object page')).toBeTruthy();
    await host.waitForCall('getTagInfo');
    // With the listener gone this must not reach the closed screen's view model, so no
    // "goSaveObject" may follow.
    await host.call('callFlutterToSendSaveObjectEvent');
    await settle();
    expect(host.calls('goSaveObject')).toHaveLength(0);
  });
});
