/*
 * Runs the settings sheet against a scripted host. The tests open the route with a chosen answer
 * to `getDeviceMac`, act on the sheet, then compare the screen with the calls the host recorded.
 * Texts show up as their bare translation keys here, so a query for "GoogleAssistant" looks for
 * the key.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { openScreen, settle } from '../../../../../../test/open_screen';
import { dragHeader } from '../../../../../../test/pointer_drag';
import type { ReplyMode } from '../../../../../../test/scripted_host';
import { ChannelTools } from '../../../../../common/channel_tools';

/**
 * Waits for the call, not for its reply, so it also returns in mode "never"; `settle` then lets a
 * reply that did come reach the screen.
 */
async function open(reply: HostValue, mode: ReplyMode = 'normal') {
  const { host, view } = await openScreen('DeviceSetting', {
    replies: { getDeviceMac: reply },
    modes: { getDeviceMac: mode },
  });
  await host.waitForCall('getDeviceMac');
  await settle();
  return { host, view };
}

const mac = () => screen.getByTestId('mac').textContent;

describe('DeviceSetting', () => {
  it('shows the MAC address the host sends, and registers its state while shown', async () => {
    // The list is shared by the whole module, so the test compares with its length before opening
    // instead of expecting 0 or 1.
    const before = ChannelTools.observes.length;
    const { view } = await open('C4:7C:8D:6A:12:F0');
    expect(mac()).toBe('C4:7C:8D:6A:12:F0');
    expect(screen.getByTestId('mac-line').textContent).toBe('DeviceDetailC4:7C:8D:6A:12:F0');
    expect(ChannelTools.observes.length).toBe(before + 1);
    view.unmount();
    expect(ChannelTools.observes.length).toBe(before);
  });

  // The last column says whether an error is printed. A host error is replaced by an empty text
  // before it is read, so it stays silent; null and 5 reach the text reader and are reported.
  it.each([
    ['before the reply', 'never', 'x', false],
    ['after a host error', 'error', 'x', false],
    ['after a null reply', 'normal', null, true],
    ['after a number', 'normal', 5, true],
  ] as const)(
    '%s the device-detail line shows its title and no address',
    async (_name, mode, reply, printed) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      await open(reply, mode);
      expect(mac()).toBe('');
      if (printed) await waitFor(() => expect(errors).toHaveBeenCalled());
      else expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a tap anywhere on a setting line sends its call once; the device-detail line sends nothing', async () => {
    const { host } = await open('C4:7C:8D:6A:12:F0');
    fireEvent.click(screen.getByText('GoogleAssistant'));
    fireEvent.click(screen.getByRole('button', { name: 'CustomRingtones' }));
    fireEvent.click(screen.getByTestId('mac-line'));
    await host.waitForCall('openCustomRingtone');
    await settle();
    // The exact list checks order and count together: a doubled call or one from the device-detail
    // line would add an entry.
    expect(host.methods().filter((m) => m.startsWith('open'))).toEqual([
      'openGoogleAssistant',
      'openCustomRingtone',
    ]);
  });

  it('a drag on the header reports each movement and its end; one that starts on a line reports nothing', async () => {
    const { host } = await open('C4:7C:8D:6A:12:F0');
    dragHeader(screen.getByRole('button', { name: 'GoogleAssistant' }), [100, 150, 200], 'touch');
    await settle();
    expect(host.methods().filter((m) => m.includes('BottomDialog'))).toEqual([]);
    dragHeader(screen.getByTestId('sheet-header'), [20, 22, 30, 31.5], 'mouse');
    await host.waitForCall('dragDeviceSettingBottomDialogEnd');
    // The press at 20 is no movement and is not sent; 31.5 arrives unrounded.
    expect(host.calls('updateDeviceSettingBottomDialogSize').map((c) => c.arguments)).toEqual([22, 30, 31.5]);
  });
});
