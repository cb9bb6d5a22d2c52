/**
 * Host text as laid out: direction controls in a host text never reorder the module's own text
 * beside it, and a huge host text is drawn cut to the display limit.
 */
import type { Frame } from 'playwright-core';
import { expect, it } from 'vitest';
import { openRoute } from './fixture';

const RLO = '\u202e';

/** Left edges of the characters of `selector`'s text, in the text's logical order. */
const charLefts = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluate((element) => {
    const lefts: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        lefts.push(Math.round(range.getBoundingClientRect().left));
      }
    }
    return { text: element.textContent ?? '', lefts };
  });

/** The characters of a laid-out text that are not control characters, in their visual order. */
function visualOrder({ text, lefts }: { text: string; lefts: number[] }): string {
  return [...text]
    .map((char, at) => ({ char, left: lefts[at] ?? 0 }))
    .filter(({ char }) => char !== RLO)
    .sort((a, b) => a.left - b.left)
    .map(({ char }) => char)
    .join('');
}

it('a period and a duration with U+202E keep the module texts in place; a huge name is cut', async () => {
  const huge = `\u{1F600}${RLO}`.repeat(100_000);
  const opened = await openRoute('WLSilentRoute');
  await opened.waitForCall('getSilentData');
  await opened.waitForQuiet();
  await opened.hostCall(
    'getSilentData',
    JSON.stringify({
      isAnyWifi: false,
      wifiZones: [{ zoneName: huge, ssid: `Home${RLO}5G` }],
      timePeriods: [{ begin: `22:00${RLO}`, end: '07:00' }],
    }),
  );
  await opened.hostCall('getMuteDuration', `15${RLO}`);
  const { frame } = opened;
  await frame.locator('.wl-link__value', { hasText: 'min' }).waitFor();
  // Inside its isolate the host's own text may turn ("22:00" + U+202E reads "00:22"); the "-"
  // stays between the two times and "07:00" after it, "min" after the duration.
  const period = visualOrder(await charLefts(frame, '.wl-silent__period .wl-settings-text'));
  expect(period.slice(5)).toBe('-07:00');
  expect(visualOrder(await charLefts(frame, '.wl-link__value'))).toMatch(/^(15|51)min$/);
  expect(visualOrder(await charLefts(frame, '.wl-silent__zone-ssid')).startsWith('SSID:')).toBe(true);
  const name = await frame.locator('.wl-silent__zone-name').textContent();
  expect(name).toBe(`${huge.slice(0, 1500)}…`);
});
