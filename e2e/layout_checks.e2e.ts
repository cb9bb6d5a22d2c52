/*
 * Runs `layoutFindings` three times on one opened DeviceSetting screen: untouched, with faults
 * planted in its root page, and with that page emptied. The steps share the same live DOM, so
 * their order matters: the empty first result shows that later findings come from what was
 * planted.
 */
import { describe, expect, it } from 'vitest';
import { openRoute, screenShown } from './fixture';
import { layoutFindings } from './layout_checks';

/** The stress test's checks find each fault they name: faults planted in a real screen. */
describe('layout checks', () => {
  it('find every kind of fault, and nothing on a sound screen', async () => {
    const opened = await openRoute('DeviceSetting');
    await screenShown(opened.frame);
    await opened.waitForQuiet();
    expect(await layoutFindings(opened.page)).toMatchObject({
      blank: [],
      offscreen: [],
      overlapping: [],
      perLetter: [],
      clipped: [],
      brokenPictures: [],
      uncaught: [],
    });
    await opened.frame.evaluate(() => {
      const page = document.querySelector('.wl-root-page')!;
      const plant = (html: string) => page.insertAdjacentHTML('beforeend', html);
      plant('<button class="t-off" style="position:absolute;left:340px;top:10px;width:60px">off</button>');
      // This button spans 10 to 70 px across and the next one 40 to 100, so they share 30 px, far
      // more than the check's tolerance of 1.
      plant('<button class="t-a" style="position:absolute;left:10px;top:60px;width:60px">a</button>');
      plant('<button class="t-b" style="position:absolute;left:40px;top:70px;width:60px">b</button>');
      plant(
        '<div class="t-narrow" style="position:absolute;left:10px;top:120px;width:8px;overflow-wrap:anywhere">Settings</div>',
      );
      plant(
        '<div class="t-cut" style="position:absolute;left:10px;top:200px;width:50px;overflow:hidden;white-space:nowrap">A long text that is cut</div>',
      );
      // The fixed 30 by 30 size matters: the picture check skips a box of zero width or height.
      plant(
        '<img class="t-broken" data-asset="gone.png" alt="gone" src="/gone.png" style="position:absolute;left:10px;top:240px;width:30px;height:30px">',
      );
      // Thrown from a timer, the error is uncaught in the frame; thrown directly, it would reject
      // this `evaluate` and end the test.
      setTimeout(() => {
        throw new Error('planted');
      });
    });
    // The timer fires on its own schedule, and `layoutFindings` reads the simulator's notes once,
    // so the note must be there first.
    await opened.page.waitForFunction(() =>
      window.simulator!.notes(0).some((note) => note.text.includes('planted')),
    );
    const all = await layoutFindings(opened.page);
    // Only what involves the planted faults alone (a planted control may also lie on the screen's).
    const planted = (list: string[]) => list.filter((line) => !line.includes('wl-device-setting'));
    const found = {
      offscreen: planted(all.offscreen),
      overlapping: planted(all.overlapping),
      perLetter: planted(all.perLetter),
      clipped: planted(all.clipped),
      brokenPictures: all.brokenPictures,
      uncaught: all.uncaught,
    };
    expect(found.offscreen).toEqual([expect.stringContaining('t-off')]);
    expect(found.overlapping).toEqual([expect.stringMatching(/t-a.*t-b/)]);
    expect(found.perLetter).toEqual([expect.stringContaining('t-narrow')]);
    expect(found.clipped).toEqual(expect.arrayContaining([expect.stringContaining('t-cut')]));
    expect(found.brokenPictures).toEqual(['img[data-asset="gone.png"]']);
    expect(found.uncaught).toEqual([expect.stringContaining('planted')]);

    // The root element itself stays, so the finding comes from nothing being painted, not from a
    // missing root.
    await opened.frame.evaluate(() => {
      document.querySelector('.wl-root-page')!.replaceChildren();
    });
    expect((await layoutFindings(opened.page)).blank).toEqual(['nothing drawn']);
  });
});
