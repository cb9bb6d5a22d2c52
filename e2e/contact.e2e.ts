/*
 * Runs the contact screens in a real browser: the QR card, the contact editor and the help page
 * that links to the card. The card test follows the picture the whole way, from the "Save picture"
 * click to the bytes handed to the host, then decodes them and compares text, format and size with
 * the card on screen. The editor and help tests compare the page with the host's replies and call
 * log. Screenshots are taken along the way, and the saved pictures are written beside them.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import jsQR from 'jsqr';
import type { Frame } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { openRoute, overflowsSideways, pictures, SCREENSHOT_DIR } from './fixture';

/**
 * 303 characters, 33 of prefix and 27 times 10 of filler, to make the code much denser than the
 * short address does.
 */
const LONG = `https://wrenloop.example/contact/${'a1B2c3D4e5'.repeat(27)}`;

/** The bytes of the last "saveImage" call, read in the simulator page (bytes do not survive the log's copy). */
async function savedPicture(opened: Awaited<ReturnType<typeof openRoute>>, count: number): Promise<Buffer> {
  // The count is the total since the page opened. A second save has to ask for 2, because 1 is
  // already met by the first save and would hand back the old picture.
  await opened.waitForCall('saveImage', count);
  const bytes = await opened.page.evaluate(() => {
    const calls = window
      .simulator!.log(0)
      .filter((call) => call.direction === 'toHost' && call.method === 'saveImage');
    const last = calls[calls.length - 1]?.arguments;
    // Null stands both for no call at all and for an argument that is not a byte array; the caller
    // turns either into an error.
    return last instanceof Uint8Array ? Array.from(last) : null;
  });
  if (bytes === null) throw new Error('"saveImage" carried no bytes');
  return Buffer.from(bytes);
}

/** The QR text in a PNG picture. */
async function decode(png: Buffer) {
  // jsQR reads four bytes per pixel, so an alpha channel is added in case the picture has only
  // three.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // A Node Buffer can be a window into a larger block of memory, so offset and length go along;
  // the bare data.buffer might start with foreign bytes.
  const found = jsQR(
    new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    info.width,
    info.height,
  );
  return {
    text: found?.data ?? null,
    width: info.width,
    height: info.height,
    format: (await sharp(png).metadata()).format,
  };
}

const cardBox = async (frame: Frame) => {
  const box = await frame.getByTestId('qr-card').boundingBox();
  if (!box) throw new Error('the card is not laid out');
  return box;
};

describe('contact QR card in the browser', () => {
  it.each([
    ['short', undefined, 'https://wrenloop.example/c/7Hq2', { width: 360, height: 690 }],
    ['long', LONG, LONG, { width: 412, height: 915 }],
  ])(
    'saves the %s address as a PNG of the card alone, at the device pixel ratio',
    async (name, reply, url, viewport) => {
      // Without a reply of its own the short case uses the host's default address; only the long
      // case overrides it.
      const opened = await openRoute('ContactQrSaveWidget', {
        viewport,
        ...(reply ? { replies: { getQrUrlString: reply } } : {}),
      });
      const { frame } = opened;
      await frame.getByRole('button', { name: url }).waitFor();
      // The address button and the drawn code are awaited separately, so that neither the
      // screenshot nor the save runs before the svg carries its data-version.
      await frame.locator('svg.wl-qr-code[data-version]').waitFor();
      expect(await pictures(frame)).toEqual([{ asset: 'assets/images/icon_back_black.png', loaded: true }]);
      expect(await overflowsSideways(frame)).toBe(false);
      await opened.screenshot(
        `contact-qr-${viewport.width}x${viewport.height}-en${name === 'long' ? '-long' : ''}`,
      );

      await frame.getByRole('button', { name: 'Save picture' }).click();
      const saved = await savedPicture(opened, 1);
      writeFileSync(resolve(SCREENSHOT_DIR, `contact-qr-saved-${name}.png`), saved);
      const picture = await decode(saved);
      expect(picture.format).toBe('png');
      expect(picture.text).toBe(url);
      const box = await cardBox(frame);
      const ratio = await frame.evaluate(() => window.devicePixelRatio);
      expect(ratio).toBe(2);
      // The box is in CSS pixels and the picture in device pixels: a card 320 wide at ratio 2
      // should give 640, and 639 to 641 pass, which leaves room for rounding.
      expect(Math.abs(picture.width - box.width * ratio)).toBeLessThanOrEqual(1);
      expect(Math.abs(picture.height - box.height * ratio)).toBeLessThanOrEqual(1);
      // The card is white around the code: the picture's corners are white.
      const { data, info } = await sharp(saved).raw().toBuffer({ resolveWithObject: true });
      expect([...data.subarray(0, 3)]).toEqual([255, 255, 255]);
      // Byte offset of the bottom right pixel. A 2 × 2 picture with 4 channels gives (4 - 1) * 4 =
      // 12, and the three bytes from there are its red, green and blue.
      const last = (info.width * info.height - 1) * info.channels;
      expect([...data.subarray(last, last + 3)]).toEqual([255, 255, 255]);

      // Saving must work again after the first time, so the button may not stay locked once a
      // picture has gone out.
      await frame.getByRole('button', { name: 'Save picture' }).click();
      await savedPicture(opened, 2);
      await frame.getByRole('button', { name: url }).click();
      await opened.waitForCall('jumpToQrUrl');
      await frame.getByRole('button', { name: 'Back' }).click();
      await opened.waitForCall('back');
    },
  );

  it('reads in Chinese', async () => {
    const opened = await openRoute('ContactQrSaveWidget', { locale: 'zh' });
    await opened.frame.getByRole('button', { name: '保存图片' }).waitFor();
    await opened.frame.locator('svg.wl-qr-code[data-version]').waitFor();
    expect(await overflowsSideways(opened.frame)).toBe(false);
    await opened.screenshot('contact-qr-360x690-zh');
  });
});

describe('contact editor in the browser', () => {
  it.each([
    ['en', { width: 360, height: 690 }, 'Save', 'Phone'],
    ['zh', { width: 360, height: 690 }, '保存', '电话'],
    ['en', { width: 412, height: 915 }, 'Save', 'Phone'],
  ] as const)('shows the host defaults (%s, %o)', async (locale, viewport, save, phone) => {
    const opened = await openRoute('AddContactInfo', { locale, viewport });
    const { frame } = opened;
    await opened.waitForCall('getDefaultContactInfo');
    // One locator serves both languages, since either label may be the one on the page. It polls
    // because the logged call comes before the reply has filled the field.
    await expect
      .poll(() => frame.getByLabel('E-mail').or(frame.getByLabel('电子邮箱')).inputValue())
      .toBe('robin.park@example.org');
    // Without exact, a label that merely contains this word would match too.
    expect(await frame.getByLabel(phone, { exact: true }).inputValue()).toBe('');
    expect(await frame.getByRole('button', { name: save }).isVisible()).toBe(true);
    expect(await overflowsSideways(frame)).toBe(false);
    await opened.screenshot(`contact-editor-${viewport.width}x${viewport.height}-${locale}`);
  });

  it('without a phone or an e-mail asks for one; a service it cannot reach gives the network toast', async () => {
    // The reply has no phone, and its e-mail has no dot after the @, which the page does not
    // accept as an address. Save therefore ends in the dialog.
    const opened = await openRoute('AddContactInfo', {
      replies: { getDefaultContactInfo: { name: 'Robin Park', email: 'robin@example' } },
    });
    const { frame } = opened;
    await opened.waitForCall('getDefaultContactInfo');
    await expect.poll(() => frame.getByLabel('Name').inputValue()).toBe('Robin Park');
    await frame.getByRole('button', { name: 'Save' }).click();
    const dialog = frame.getByRole('dialog', { name: 'Attention' });
    await dialog.waitFor();
    await opened.screenshot('contact-editor-360x690-en-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    // A phone alone is enough to pass the check, so this second Save gets as far as the service
    // and fails there.
    await frame.getByLabel('Phone', { exact: true }).fill('555 0100');
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame.getByRole('status').getByText('Network error, please try again').waitFor();
    await opened.screenshot('contact-editor-360x690-en-network-error');
    // The host may hear of saved contact info only after a save that worked.
    expect(await opened.calls('setHasContactInfo')).toEqual([]);
    // The failed request must not leave its token in the console output.
    expect(opened.console.filter((line) => line.includes('auth-token'))).toEqual([]);
  });
});

describe('contact help in the browser', () => {
  it.each([
    ['en', { width: 360, height: 690 }],
    ['zh', { width: 360, height: 690 }],
    ['en', { width: 412, height: 915 }],
  ] as const)('shows the help and its pictures (%s, %o)', async (locale, viewport) => {
    const opened = await openRoute('AddContactInfoHelp', { locale, viewport });
    const { frame } = opened;
    await opened.waitForCall('hasContactInfo');
    await frame.getByRole('heading', { level: 1 }).waitFor();
    expect(await pictures(frame)).toEqual([
      { asset: 'assets/images/icon_back_black.png', loaded: true },
      { asset: 'assets/images/ic_oblique_rect.png', loaded: true },
      { asset: 'assets/images/ic_oblique_rect.png', loaded: true },
      { asset: 'assets/images/ic_contact_info_right.png', loaded: true },
    ]);
    expect(await overflowsSideways(frame)).toBe(false);
    await opened.screenshot(`contact-help-${viewport.width}x${viewport.height}-${locale}`);
  });

  it('the link opens the QR card above the help page; its back arrow returns', async () => {
    const opened = await openRoute('AddContactInfoHelp');
    const { frame } = opened;
    await frame.getByRole('link', { name: 'your lost-and-found QR code' }).click();
    await opened.waitForCall('getQrUrlString');
    await frame.getByRole('button', { name: 'https://wrenloop.example/c/7Hq2' }).waitFor();
    await opened.screenshot('contact-help-360x690-en-qr-pushed');
    // The help page stays in the document under the card and has a back arrow too, so the last
    // "Back" is the one on top.
    await frame.getByRole('button', { name: 'Back' }).last().click();
    await frame
      .getByRole('button', { name: 'https://wrenloop.example/c/7Hq2' })
      .waitFor({ state: 'detached' });
    // Back on a pushed card closes just that card. On a card opened as its own route, the same
    // button calls the host's "back", as the first test here expects.
    expect(await opened.calls('back')).toEqual([]);
  });
});
