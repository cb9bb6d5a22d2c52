/*
 * Runs the country picker against a simulated host and checks what a user would see: rows, letter
 * groups, taps and the letter bar. The screen tests start through `open`, which resolves only once
 * the picker is drawn and its opening calls have reached the host. The helpers then read the DOM
 * afresh on every call, so they can be used before and after the list grows. Tests that need every
 * country wait with `full` first, because the screen starts with five rows. The grouping rule for
 * odd names is checked directly on `fullList` and `tagOf`, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { echoTranslations, openScreen, settle } from '../../../../test/open_screen';
import COUNTRIES from './data/countries.json';
import { fullList, tagOf } from './models/city_model';
import { FULL_LIST_DELAY_MS } from './set_embassy';

// The first test of a file pays for the first load of the screen's code, slow while every test
// file of a full run starts at once.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Keys join the country name and the language code, so "Canada" is looked up as "Canadaen"; the
 * Chinese table below does the same with "zh".
 */
const english = Object.fromEntries(COUNTRIES.map((c) => [`${c.name}en`, c.name]));
/** A host that gives Chinese names to some countries (one in traditional characters). */
const CHINESE = {
  Chinazh: '中国',
  Canadazh: '加拿大',
  Australiazh: '澳大利亚',
  Japanzh: '日本',
  Taiwanzh: '臺灣',
  Germanyzh: '德国',
};

/**
 * The English names stay in the table when `chinese` is set: their keys end differently, so the
 * locale decides which set is used.
 */
async function open(options: { chinese?: boolean; saveNative?: boolean } = {}) {
  const opened = await openScreen('SetEmbassy', {
    translations: { ...echoTranslations(), ...english, ...(options.chinese ? CHINESE : {}) },
    ...(options.chinese ? { locale: { region: 'CN', language: 'zh' } } : {}),
    replies: { SPUTILGET: '' },
  });
  // The long timeout covers loading the screen's code, which the first test has to wait for.
  await screen.findByRole('toolbar', {}, { timeout: 5000 });
  await opened.host.waitForCall('dialogState');
  return opened;
}

const headers = () => screen.queryAllByRole('heading').map((h) => h.textContent);
const rowNames = () => [...document.querySelectorAll('.wl-embassy__row')].map((row) => row.textContent ?? '');
/**
 * Only the full list can pass 200 rows, so this waits out the 500 ms delay and the loading after
 * it.
 */
const full = () => waitFor(() => expect(rowNames().length).toBeGreaterThan(200), { timeout: 2000 });

/** The rows under each header, in order. */
function groups(): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  let current = '';
  for (const node of document.querySelectorAll('.wl-embassy__header, .wl-embassy__row')) {
    if (node.classList.contains('wl-embassy__header')) {
      // The common header can occur twice. The second one is stored as "se-CC2", since the same
      // key would replace the first group's rows with an empty list.
      current = `${node.textContent}${current && node.textContent === 'se-CC' ? '2' : ''}`;
      result[current] = [];
    } else result[current]?.push(node.textContent ?? '');
  }
  return result;
}

describe('SetEmbassy list', () => {
  it('shows the five common countries at once, and every country by letter 500 ms later', async () => {
    const start = performance.now();
    await open();
    expect(headers()).toEqual(['se-CC']);
    expect(rowNames()).toEqual(['China', 'United States', 'United Kingdom', 'Canada', 'Australia']);
    // The screen mounted after `start`, so its full list is not due before start + the delay:
    // until then only the five show (however long the opening took on a busy machine).
    await settle(Math.max(0, start + FULL_LIST_DELAY_MS - 100 - performance.now()));
    // On a slow machine the delay may already be over here, and then five rows can no longer be
    // expected.
    if (performance.now() < start + FULL_LIST_DELAY_MS) expect(rowNames()).toHaveLength(5);
    await full();
    expect(performance.now() - start).toBeGreaterThanOrEqual(FULL_LIST_DELAY_MS);
    // The five common countries are counted twice because each is repeated under its own letter.
    expect(rowNames()).toHaveLength(5 + COUNTRIES.length);
    const byLetter = groups();
    expect(byLetter['se-CC']).toEqual(['China', 'United States', 'United Kingdom', 'Canada', 'Australia']);
    expect(byLetter.C).toContain('Canada');
    expect(byLetter.C).toContain('China');
    expect(byLetter.M?.[0]).toBe('Macao');
    // One-character keys leave out the common group. X is absent because no country name starts
    // with it, and the comparison also proves the order of the groups.
    expect(Object.keys(byLetter).filter((k) => k.length === 1)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWYZ']);
  });

  it('with Chinese names, groups by the Pinyin initial: China under Z, traditional characters too', async () => {
    await open({ chinese: true });
    await full();
    const byLetter = groups();
    expect(byLetter.Z).toContain('中国');
    expect(byLetter.J).toContain('加拿大');
    expect(byLetter.A).toContain('澳大利亚');
    expect(byLetter.R).toContain('日本');
    expect(byLetter.T).toContain('臺灣');
    expect(byLetter['se-CC']?.[0]).toBe('中国');
  });

  it('puts names that start with no letter in a second common group after Z', () => {
    const rows = fullList(
      [
        { name: 'Zed', dial_code: '+1', code: 'ZZ' },
        { name: 'Øland', dial_code: '+2', code: 'OL' },
        { name: 'Alpha', dial_code: '+3', code: 'AA' },
      ],
      (name) => name,
      (text) => text,
    );
    expect(rows.map((row) => [row.name, row.tag, row.showHeader])).toEqual([
      ['China', '#', true],
      ['United States', '#', false],
      ['United Kingdom', '#', false],
      ['Canada', '#', false],
      ['Australia', '#', false],
      ['Alpha', 'A', true],
      ['Zed', 'Z', true],
      ['Øland', '#', true],
    ]);
    expect(tagOf('  ', (t) => t)).toBe('#');
  });
});

describe('SetEmbassy taps', () => {
  it('opened by name, a tap does nothing visible and sends nothing', async () => {
    const { host } = await open();
    // While only five rows show, "Canada" is the plain name of the common row.
    fireEvent.click(screen.getByRole('button', { name: 'Canada' }));
    // Leaves time for an unwanted call to arrive before its absence is checked.
    await settle(30);
    expect(host.calls('SPUTILSAVE')).toHaveLength(0);
    expect(host.calls('setCountry')).toHaveLength(0);
    expect(host.calls('backSetEmbassy')).toHaveLength(0);
  });

  it('with "saveNative" true from the host, a tap stores the country and the list stays', async () => {
    const { host } = await open();
    await host.call('saveNative', true);
    await full();
    // After the full list has loaded, the common row is labelled "Canada, se-CC", so this exact
    // name finds only the row under C.
    fireEvent.click(screen.getByRole('button', { name: 'Canada' }));
    await host.waitForCall('SPUTILSAVE');
    expect(host.calls('SPUTILSAVE').map((c) => c.arguments)).toEqual([
      { key: 'countryCode', value: '+1&CA' },
    ]);
    await settle(30);
    expect(host.calls('backSetEmbassy')).toHaveLength(0);
    expect(screen.getByTestId('country-list')).toBeTruthy();
    // Null is accepted but leaves the switch as it was; a value that is not a boolean is answered
    // false.
    expect(await host.call('saveNative', null)).toEqual({ result: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await host.call('saveNative', 'yes')).toEqual({ result: false });
  });

  it('the letter bar has "#", A to Z and "#", and the touched letter shows in the hint box', async () => {
    await open();
    const bar = screen.getByRole('toolbar');
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent).join('')).toBe(
      '#ABCDEFGHIJKLMNOPQRSTUVWXYZ#',
    );
    bar.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    // The bar's top is set to 100, so this point lies 212 below it: 212 / 16 rounds down to 13,
    // and entry 13 is "M" because "#" is entry 0.
    fireEvent.pointerDown(bar, { clientY: 100 + 16 * 13 + 4, pointerId: 1 });
    expect(document.querySelector('.wl-embassy__hint')?.textContent).toBe('M');
    expect(document.querySelector('.wl-embassy__letter--touched')?.textContent).toBe('M');
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(document.querySelector('.wl-embassy__hint')).toBeNull();
  });
});
