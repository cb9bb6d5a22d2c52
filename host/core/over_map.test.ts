/*
 * Runs the dialog through its life as a chain of values: overMapStart makes it, and followCall
 * returns the next one for each module call, so a test must carry the result forward.
 */
import { describe, expect, it } from 'vitest';
import { followCall, overMapStart } from './over_map';

const PHONE = 690;

describe('the host dialog over the map', () => {
  it("starts at the screen's share of the phone, and only for screens over the map", () => {
    expect(overMapStart('ObjectDetail', PHONE)?.height).toBe(PHONE);
    expect(overMapStart('WLSilentRoute', PHONE)).toBeNull();
  });

  it('follows a drag of the header: the top moves with the pointer, the end lets go', () => {
    let dialog = overMapStart('DeviceSetting', PHONE)!;
    const start = dialog.height;
    const report = (y: number) => {
      dialog = followCall(dialog, 'DeviceSetting', 'updateDeviceSettingBottomDialogSize', y, PHONE);
    };
    report(20);
    report(50);
    // The view moved down with the dialog: the pointer is back where it took hold.
    report(20);
    report(10);
    // No limit may be reached on the way: 20 only sets the hold, 50 lowers the height by 30, the
    // second 20 changes nothing and 10 adds 10.
    expect(dialog.height).toBe(start - 30 - 0 + 10);
    dialog = followCall(dialog, 'DeviceSetting', 'dragDeviceSettingBottomDialogEnd', null, PHONE);
    expect(dialog.dragFrom).toBeNull();
    // With the hold released, this report only sets a new one.
    report(5000);
    report(-5000);
    expect(dialog.height).toBe(PHONE);
  });

  it("shows a sheet that took the panel's place at the sheet's own height", () => {
    const panel = overMapStart('ObjectDetail', PHONE)!;
    const sheet = followCall(panel, 'ObjectDetail', 'getShareDeviceParams', null, PHONE);
    expect(sheet).toEqual(overMapStart('ShareDevice', PHONE));
    expect(followCall(panel, 'ObjectDetail', 'getRssiValue', null, PHONE)).toBe(panel);
  });
});
