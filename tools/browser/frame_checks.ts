import type { Frame } from 'playwright-core';

/** The phones every screen is checked on: the design frame and a larger phone. */
export const PHONES = [
  { width: 360, height: 690 },
  { width: 412, height: 915 },
] as const;

/** Resolves once the root page shows its screen: the wrapper's white page is gone. */
export async function screenShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => {
    const root = document.querySelector('.wl-root-page');
    return root !== null && root.childElementCount > 0 && !root.querySelector(':scope > .wl-white-page');
  });
}

/**
 * Resolves once the frame's finite animations (a switch moving, a page sliding) have finished; an
 * animation cancelled on the way (its page went away) counts as finished, and an endless one (a
 * spinner, a charging pulse) is not waited for.
 */
export function animationsFinished(frame: Frame): Promise<unknown> {
  return frame.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

export interface ShownPicture {
  /** The picture as the screen names it (`data-asset`). */
  asset: string | null;
  /** Whether it loaded: the picture itself with pixels (not its placeholder), once it has finished loading. */
  loaded: boolean;
}

/** Every picture that matches `selector`, in document order, once each has finished loading. */
export function pictures(frame: Frame, selector = '[data-asset]'): Promise<ShownPicture[]> {
  return frame.locator(selector).evaluateAll((nodes) =>
    Promise.all(
      nodes.map(async (node) => {
        const image = node instanceof HTMLImageElement ? node : null;
        await image?.decode().catch(() => undefined);
        return {
          asset: node.getAttribute('data-asset'),
          // A picture that failed shows its placeholder (or nothing) and is marked so.
          loaded:
            image?.complete === true && image.naturalWidth > 0 && !node.hasAttribute('data-picture-failed'),
        };
      }),
    ),
  );
}

/**
 * The elements on the module's pages that stick out sideways of the phone, as `tag.class`. The
 * content of a strip that scrolls sideways on purpose (marked `data-scrolls-sideways`, such as a
 * tab bar) counts only through the strip itself.
 */
export function wideElements(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('.wl-page *')]
      .filter((node) => {
        if (node.parentElement?.closest('.wl-page [data-scrolls-sideways]')) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((node) => `${node.localName}.${[...node.classList].join('.')}`);
  });
}

/** Whether anything on the module's pages sticks out sideways of the phone. */
export async function overflowsSideways(frame: Frame): Promise<boolean> {
  return (await wideElements(frame)).length > 0;
}
