/*
 * Drives the device panel in a real browser while the simulated host plays the device. Each test
 * opens a fresh panel, which starts in reach, then either taps its buttons and looks for the calls
 * that reach the host, or sends host calls that change signal, connection and battery and reads
 * the label of the main button. Layout checks and screenshots follow once the state is on screen.
 */
import { describe, expect, it } from 'vitest';
import { type OpenedRoute, openRoute, overflowsSideways, PHONES, pictures } from './fixture';

/**
 * Waits for the first data request, then the header, then quiet. Host calls made by a test then
 * change a finished panel and are not overwritten by replies still on their way from the start.
 */
async function openPanel(options: Parameters<typeof openRoute>[1] = {}): Promise<OpenedRoute> {
  const opened = await openRoute('ObjectDetail', options);
  await opened.waitForCall('getRecentTimeAndPlace');
  await opened.frame.getByTestId('photo-header').waitFor();
  await opened.waitForQuiet();
  return opened;
}

const mainText = (opened: OpenedRoute) => opened.frame.getByTestId('main-button').textContent();

/** Every picture has loaded and nothing sticks out sideways. */
async function expectFinished(opened: OpenedRoute) {
  // Collects the asset names of the pictures that did not load and compares them together with the
  // width check in one object, so a failure names the pictures and shows both results at once.
  const broken = (await pictures(opened.frame)).filter((p) => !p.loaded).map((p) => p.asset);
  expect({ broken, wide: await overflowsSideways(opened.frame) }).toEqual({ broken: [], wide: false });
}

describe('device panel in the browser', () => {
  it('rings and stops from the main button', async () => {
    const opened = await openPanel();
    expect(await mainText(opened)).toBe('Ring');
    await expectFinished(opened);
    await opened.screenshot('device_panel-in_reach-360x690-en');

    await opened.frame.getByTestId('main-button').click();
    await opened.waitForCall('ringOrStopRingTag');
    // The label turning to Done shows that the ringing state came back from the host; the second
    // tap is then a stop, and the label must return to Ring.
    await opened.frame.getByText('Done', { exact: true }).waitFor();
    await opened.screenshot('device_panel-ringing-360x690-en');
    await opened.frame.getByTestId('main-button').click();
    await opened.frame.getByText('Ring', { exact: true }).waitFor();
  });

  // One page a state: each state is told to a panel that was in reach.
  it.each([
    { statusCode: 1, label: 'Mark as lost', name: 'mark_as_lost' },
    { statusCode: 0, label: 'Lost', name: 'lost' },
    { statusCode: 2, label: 'Disconnected', name: 'connection_lost' },
  ])('shows $label on the main button when disconnected ($name)', async ({ statusCode, label, name }) => {
    // The panel tells the three disconnected states apart by statusCode: 1 offers Mark as lost, 0
    // shows Lost and 2 shows Disconnected.
    const status = { isConnected: false, statusCode };
    const opened = await openPanel();
    await opened.hostCall('updateBleRssi', 0);
    // The reply is checked too, since the host relies on the panel to confirm that it took the
    // status.
    expect(await opened.hostCall('updateDeviceConnectStatus', status)).toEqual({ result: true });
    await opened.hostCall('updateBatteryLevel', 18);
    expect(await mainText(opened)).toBe(label);
    await expectFinished(opened);
    await opened.screenshot(`device_panel-${name}-360x690-en`);
  });

  it('marks the device as lost, and the host tells the panel', async () => {
    const opened = await openPanel();
    await opened.hostCall('updateBleRssi', 0);
    await opened.hostCall('updateDeviceConnectStatus', { isConnected: false, statusCode: 1 });
    // The address must be on screen before the tap, so the device is marked with its last place
    // already shown.
    await opened.frame.getByText('Riverside Park, 12 Quay Street').waitFor();
    await opened.frame.getByTestId('main-button').click();
    await opened.waitForCall('markAsLost');
    // The test sends no status after the tap: the label changes through what the simulated host
    // tells the panel in answer to markAsLost.
    await opened.frame.getByText('Lost', { exact: true }).waitFor();
    await opened.frame.getByRole('button', { name: 'Direction' }).click();
    await opened.frame.getByRole('button', { name: 'Position' }).click();
    await opened.waitForCall('zoomCurLocationAndObject');
    // Read after zoomCurLocationAndObject has arrived, which the later tap sends, so the earlier
    // tap on Direction has had its time and must have made one call.
    expect((await opened.calls('showDirections')).length).toBe(1);
  });

  // Pairs each language with a different phone size, which covers both languages and both sizes in
  // two page loads instead of four.
  it.each([
    { locale: 'zh' as const, viewport: PHONES[0]! },
    { locale: 'en' as const, viewport: PHONES[1]! },
  ])('fits in $locale at $viewport.width × $viewport.height', async ({ locale, viewport }) => {
    const opened = await openPanel({ locale, viewport });
    await opened.hostCall('updateBleRssi', 0);
    await opened.hostCall('updateDeviceConnectStatus', { isConnected: false, statusCode: 1 });
    await opened.hostCall('updateBatteryLevel', 55);
    await expectFinished(opened);
    await opened.screenshot(`device_panel-out_of_reach-${viewport.width}x${viewport.height}-${locale}`);
  });
});
