/*
 * Tests the encoder alone first, then the whole QR card screen against a host with scripted
 * replies. openCard mounts the screen and returns that host, whose recorded calls show what each
 * tap sent. The picture maker is mocked, so a test that saves must set what domToBlob yields
 * before it taps the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { domToBlob } from 'modern-screenshot';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../test/open_screen';
import { qrSymbol } from './qr_symbol';

// jsdom draws nothing: the picture of the card is what the test says it is.
vi.mock('modern-screenshot', () => ({ domToBlob: vi.fn() }));
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const SHORT = 'https://wl.example/c7'; // 20 characters
const LONG = `https://wrenloop.example/contact/${'a1B2c3D4e5'.repeat(27)}`; // 303 characters

/**
 * The default applies to undefined only, so openCard(null) really replies null. Waiting for the
 * call and then settling gives the reply time to reach the screen before a test looks at it.
 */
async function openCard(reply: HostValue = SHORT) {
  const opened = await openScreen('ContactQrSaveWidget', {
    replies: { getQrUrlString: reply, saveImage: null, jumpToQrUrl: null, back: null },
  });
  await opened.host.waitForCall('getQrUrlString');
  await settle(10);
  return opened;
}

const code = () => screen.getByRole('img', { name: 'aci-qr-contact' });

// At level M version 2 holds 26 bytes and version 3 holds 42, so 24 bytes still fit the smaller
// one and 30 do not. Version 13 holds up to 331, enough for the 303 of LONG.
describe('the QR symbol', () => {
  it.each([
    ['', 1],
    [SHORT, 2],
    ['汉字'.repeat(4), 2], // 24 bytes in UTF-8
    ['汉字'.repeat(5), 3], // 30 bytes
    [LONG, 13],
  ])('%j is version %i (level M, byte mode, smallest version)', (text, version) => {
    expect(qrSymbol(text).version).toBe(version);
  });
});

// A symbol has 17 + 4 × version modules a side: version 2 gives 25, version 13 gives 69. No margin
// is counted, because the encoder runs with border 0.
describe('ContactQrSaveWidget', () => {
  it.each([
    [SHORT, 2, 25],
    [LONG, 13, 69],
  ])('draws %j as a version-%i code of %i modules in 200 design units', async (url, version, modules) => {
    await openCard(url);
    expect(screen.getByRole('button', { name: url })).toBeTruthy();
    // The encoder arrives through a dynamic import, so the attribute is absent at first and has to
    // be waited for.
    await waitFor(() => expect(code().getAttribute('data-version')).toBe(String(version)));
    expect(code().getAttribute('data-modules')).toBe(String(modules));
    expect(code().getAttribute('width')).toBe('200');
    expect(code().getAttribute('viewBox')).toBe(`0 0 ${modules} ${modules}`);
  });

  it('asks once for the address; a reply that is not a text leaves the code empty and is printed', async () => {
    const errors = vi.spyOn(console, 'error');
    const { host } = await openCard(null);
    // Version 1 proves that the encoder has loaded and drawn an empty text; before that there is
    // no version at all.
    await waitFor(() => expect(code().getAttribute('data-version')).toBe('1'));
    expect(screen.queryByRole('button', { name: /https/ })).toBeNull();
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('Unhandled Exception: '))).toBe(true);
    expect(host.calls('getQrUrlString')).toHaveLength(1);
  });

  it('a tap on the address sends "jumpToQrUrl"; the back arrow of a host-opened card sends "back"', async () => {
    const { host } = await openCard();
    fireEvent.click(screen.getByRole('button', { name: SHORT }));
    await host.waitForCall('jumpToQrUrl');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await host.waitForCall('back');
  });

  it('save sends the picture as bytes, every time it is tapped', async () => {
    vi.mocked(domToBlob).mockImplementation(
      async () => new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
    );
    const { host } = await openCard();
    fireEvent.click(screen.getByRole('button', { name: 'aci-qr-save' }));
    fireEvent.click(screen.getByRole('button', { name: 'aci-qr-save' }));
    await host.waitForCall('saveImage', 2);
    // Spreading each Uint8Array into a plain array compares the contents byte for byte, and two
    // entries show that neither tap was dropped.
    expect(host.calls('saveImage').map((call) => [...(call.arguments as Uint8Array)])).toEqual([PNG, PNG]);
    // Only the card goes into the picture, at the device pixel ratio.
    expect(vi.mocked(domToBlob).mock.calls[0]?.[0]).toBe(screen.getByTestId('qr-card'));
    expect((vi.mocked(domToBlob).mock.calls[0] as unknown[] | undefined)?.[1]).toMatchObject({
      scale: window.devicePixelRatio,
      type: 'image/png',
    });
  });

  it.each([
    ['no picture', null],
    ['an empty picture', new Blob([])],
  ])('%s: the fail toast, nothing sent', async (_case, blob) => {
    vi.mocked(domToBlob).mockImplementation(async () => blob as Blob);
    const { host } = await openCard();
    fireEvent.click(screen.getByRole('button', { name: 'aci-qr-save' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('aci-qr-save-fail'));
    // The toast has been seen by now, and saveImage returns right after showing it, so no later
    // call can slip past this check.
    expect(host.calls('saveImage')).toHaveLength(0);
  });
});
