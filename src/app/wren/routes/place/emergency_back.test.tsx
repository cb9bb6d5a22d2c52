import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../../../test/open_screen';
import { PLACE_WITH_FIGURES } from './place_examples';

// The first test of a file pays for the first load of the screens' code.
vi.setConfig({ testTimeout: 20_000 });

/** The host's numbers: one police tab and the user's own numbers, which grow with each save. */
function numbersHost() {
  const own = [{ name: 'Mum', number: [{ phone: '138', area_code: '+86', desc: null }], create_id: 7 }];
  const data = () =>
    JSON.stringify({
      emergency_call_list: [
        { telephone_type: 1, telephone_number: [{ name: 'Police', number: [{ phone: '17' }] }] },
        { telephone_type: 5, telephone_number: own },
      ],
    });
  const save = (argument: unknown) => {
    const { name, number } = argument as { name: string; number: string };
    own.push({ name, number: [{ phone: number, area_code: '+86', desc: null }], create_id: 8 });
    return true;
  };
  return {
    SPUTILGET: '+86&CN',
    getEmergencyCall: data,
    saveEmergencyNumber: save,
    // The place detail's tiles work once it shows a place.
    getAddressAndCovidData: PLACE_WITH_FIGURES,
  };
}

const pages = () => document.querySelectorAll('.wl-page:not(.wl-page--exit)').length;
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });

/** Opens `route`, and from it the emergency numbers when it is the place overview or detail. */
async function openNumbers(route: 'EmergencyNumber' | 'WLPlaceRoute' | 'PlaceDetail') {
  const opened = await openScreen(route, { replies: numbersHost() });
  if (route === 'PlaceDetail') {
    await opened.host.waitForCall('getAddressAndCovidData');
    await settle(20);
  }
  if (route !== 'EmergencyNumber')
    fireEvent.click(
      await screen.findByRole('button', { name: 'pd-EmergencyPhoneNumbers' }, { timeout: 5000 }),
    );
  await screen.findByRole('tab', { name: 'Mum' }, { timeout: 5000 });
  await settle(20);
  return opened;
}

/** Adds a number in the editor; the host closes the editor as its contract says. */
async function addNumber(host: Awaited<ReturnType<typeof openNumbers>>['host'], name: string) {
  // By the tap rule "+" takes taps again once the list has reloaded after the last add.
  await waitFor(() => expect(screen.getByRole('button', { name: '+' }).getAttribute('aria-busy')).toBeNull());
  fireEvent.click(screen.getByRole('button', { name: '+' }));
  await screen.findByRole('textbox', { name: 'aen-PleaseEnterName' }, { timeout: 5000 });
  type('aen-PleaseEnterName', name);
  type('aen-PleaseEnterNumber', '555');
  const closes = host.calls('backAddEmergencyNumberRoute').length;
  fireEvent.click(screen.getByRole('button', { name: 'aen-Save' }));
  await host.waitForCall('backAddEmergencyNumberRoute', closes + 1);
  expect(await host.call('backAddEmergencyNumber')).toEqual({ result: true });
}

describe('emergency numbers: a back call closes only the screen on top', () => {
  it.each(['WLPlaceRoute', 'PlaceDetail'] as const)(
    'from %s, a saved number closes the editor and shows the list with the new number',
    async (route) => {
      const { host } = await openNumbers(route);
      const under = pages() - 1;
      await addNumber(host, 'Gym');
      await waitFor(() => expect(screen.queryByRole('textbox', { name: 'aen-PleaseEnterName' })).toBeNull());
      fireEvent.click(screen.getByRole('tab', { name: 'Mum' }));
      await screen.findByText('555');
      expect(screen.getByText('Gym')).toBeTruthy();
      expect(pages()).toBe(under + 1);
    },
  );

  it('a list opened by route name keeps listening after adds: "getEmergencyCall" reloads it, "backEmergencyPhone" closes it', async () => {
    const { host } = await openNumbers('EmergencyNumber');
    await addNumber(host, 'Gym');
    await waitFor(() => expect(pages()).toBe(1));
    await addNumber(host, 'Pool');
    await waitFor(() => expect(pages()).toBe(1));
    const asked = host.calls('getEmergencyCall').length;
    await host.call('getEmergencyCall', '+33');
    await host.waitForCall('getEmergencyCall', asked + 1);
    const closings = host.calls('getTagInfo').length;
    await host.call('backEmergencyPhone');
    await host.waitForCall('getTagInfo', closings + 1);
    // Closed: a host call no longer reaches it.
    const after = host.calls('getEmergencyCall').length;
    await host.call('getEmergencyCall', '+44');
    await settle(20);
    expect(host.calls('getEmergencyCall')).toHaveLength(after);
  });

  it('the system back on the editor closes it as its back call would; the list stays and reloads', async () => {
    const { host, view } = await openNumbers('EmergencyNumber');
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    await screen.findByRole('textbox', { name: 'aen-PleaseEnterName' }, { timeout: 5000 });
    const asked = host.calls('getEmergencyCall').length;
    const closings = host.calls('getTagInfo').length;
    let kept = false;
    act(() => {
      kept = view.stack.back();
    });
    expect(kept).toBe(true);
    await host.waitForCall('getTagInfo', closings + 1);
    await host.waitForCall('getEmergencyCall', asked + 1);
    await waitFor(() => expect(pages()).toBe(1));
    // The list is on top and still listening: the next back closes it and tells the host to close.
    act(() => {
      kept = view.stack.back();
    });
    expect(kept).toBe(false);
    await host.waitForCall('getTagInfo', closings + 2);
  });
});
