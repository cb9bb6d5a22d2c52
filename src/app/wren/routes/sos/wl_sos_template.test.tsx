/*
 * Tests the screen that edits the SOS message template: its form, the live preview, the country
 * picker and the ways it saves and closes. Some tests open the screen by itself; those that watch
 * it close push it over the settings screen, so there is a page to fall back to and a push result
 * to wait for. A saved template leaves the screen through the event bus rather than as the push
 * result, so the save tests listen on the bus as well as on the scripted host.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../../../common/route/route_manager';
import type { HostMap, HostValue } from '../../../../common/utils/host_value';
import { echoTranslations, openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';
import { WLEventBus, WLSOSTemplateEvent } from '../../../common/wl_event_bus';
import { VENDOR_WEBSITE } from './wl_sos_template';

// open() alone may wait 5 seconds for the form, so the test limit has to be well above that.
vi.setConfig({ testTimeout: 15_000 });

/**
 * The echoed texts come first so that the ones below win. Fields and buttons keep their keys as
 * names, which the queries rely on, while the preview's words become readable and distinct.
 */
const TEXTS = {
  ...echoTranslations(),
  sostitlewen: '[SOS]',
  iamen: 'I am',
  myphoneen: 'Phone: ',
  ineedhelpen: 'Help! ',
  mylocationen: 'At: ',
  locationnameen: 'Place: ',
  locationdetailen: 'Details',
  autocreateen: ' (auto)',
  sendfromen: 'From ',
  Canadaen: 'Canada',
};

async function open(replies: Record<string, HostValue> = {}, modes: Record<string, ReplyMode> = {}) {
  const opened = await openScreen('WLSOSTemplateWidget', { translations: TEXTS, replies, modes });
  await screen.findByRole('textbox', { name: 'name' }, { timeout: 5000 });
  await opened.host.waitForCall('localeInfo');
  await settle();
  return opened;
}

const nameField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'name' });
const phoneField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'aci-phone' });
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'save' });
const callingCode = () => document.querySelector('.wl-sos-template__code')?.textContent;
const type = (field: HTMLInputElement, text: string) => fireEvent.input(field, { target: { value: text } });
const preview = () => [...screen.getByTestId('sos-preview').querySelectorAll('p')].map((p) => p.textContent);

/** Pushes the template over a page, as the settings do, and returns what the push completes with. */
async function pushOver(args: { template: HostMap | null; callingCode: string | null }) {
  const popped = RouteManager.instance.pushNamedRoute('WLSOSTemplateWidget', undefined, args);
  await waitFor(() => expect(screen.getByRole('textbox', { name: 'name' })).toBeTruthy());
  // The promise is wrapped in an object because an async function that returned it bare would
  // resolve only once the screen had closed, and the test could never act on the open form.
  return { popped };
}

describe('WLSOSTemplateWidget', () => {
  it('opened by name: asks for the translations, both fields empty, +86, save disabled until both hold text', async () => {
    const { host } = await open();
    expect(host.calls('initInternationalTranslation')).toHaveLength(1);
    expect(nameField().value).toBe('');
    expect(phoneField().value).toBe('');
    expect(callingCode()).toBe('+86');
    expect(saveButton().disabled).toBe(true);
    type(nameField(), 'Ann');
    expect(saveButton().disabled).toBe(true);
    // The phone is not held to digits here: any text that is not empty, with signs, spaces and
    // letters, is enough to enable the save button.
    type(phoneField(), '+1 (555) x');
    expect(saveButton().disabled).toBe(false);
    type(nameField(), '');
    expect(saveButton().disabled).toBe(true);
  });

  it('the preview follows every keystroke; the phone line never shows the calling code', async () => {
    await open();
    expect(preview()).toEqual([
      '[SOS]',
      '***I am  ***',
      'Phone:  ***',
      'Help! ***',
      'At: ***',
      'Place: ***',
      '#Details# (auto)',
      `From ***${VENDOR_WEBSITE}`,
    ]);
    type(nameField(), 'Ann');
    type(phoneField(), '555');
    expect(preview().slice(1, 3)).toEqual(['***I am Ann ***', 'Phone: 555 ***']);
    // The expected line above is built from the constant itself, so it would match any value; this
    // check pins the text.
    expect(VENDOR_WEBSITE).toBe('www.wrenloop.com');
  });

  // The last row shows how reading stops at a bad value: the name before the numeric phone is
  // kept, while the phone and the valid "+1" after it are not taken, so the code stays at +86.
  it.each([
    ['a full template', { name: 'Ann', phone: '555', country_calling_code: '44' }, ['Ann', '555', '+44']],
    ['a template without calling code', { name: 'Ann' }, ['Ann', '', '+86']],
    ['a phone that is a number', { name: 'Ann', phone: 555, country_calling_code: '+1' }, ['Ann', '', '+86']],
  ])('pushed with %s fills the form', async (_name, template, [name, phone, code]) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openScreen('WLSOSSettingWidget', { modes: { getSOSSetting: 'never' } });
    // The +7 never appears in a result: a template that is given decides the code, and +86 shows
    // when none could be read from it.
    await pushOver({ template, callingCode: '+7' });
    expect([nameField().value, phoneField().value, callingCode()]).toEqual([name, phone, code]);
  });

  it('pushed without a template takes the given calling code', async () => {
    await openScreen('WLSOSSettingWidget', { modes: { getSOSSetting: 'never' } });
    await pushOver({ template: null, callingCode: '+33' });
    expect(callingCode()).toBe('+33');
  });

  it('"getSOSTemplate" refills the form; a template without a calling code shows a lone "+"', async () => {
    const { host } = await open();
    type(nameField(), 'typed');
    expect(await host.call('getSOSTemplate', { name: 'Bo', phone: '789' })).toEqual({ result: true });
    await waitFor(() => expect(nameField().value).toBe('Bo'));
    expect(phoneField().value).toBe('789');
    expect(callingCode()).toBe('+');
    expect(await host.call('getCountryCode', 'CA')).toEqual({ result: true });
    await waitFor(() => expect(callingCode()).toBe('+1'));
  });

  it.each([
    ['false', false],
    ['an error', 'error'],
    ['not a bool', 'wrongType'],
  ] as const)('a save answered %s fires no event and stays with the form as it is', async (_name, reply) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host } = await open(
      { updateSOSTemplate: reply !== false },
      reply === false ? {} : { updateSOSTemplate: reply },
    );
    const events: unknown[] = [];
    WLEventBus.instance.on(WLSOSTemplateEvent, (event) => events.push(event.template));
    type(nameField(), 'Ann');
    type(phoneField(), '555');
    fireEvent.click(saveButton());
    await host.waitForCall('updateSOSTemplate');
    await settle(20);
    expect(events).toEqual([]);
    expect([nameField().value, phoneField().value]).toEqual(['Ann', '555']);
    if (reply !== false)
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^WLSOSTemplateWidget: save failed: /));
  });

  it('a save answered true sends the template as typed, fires it on the bus once and closes the screen', async () => {
    const { host } = await openScreen('WLSOSSettingWidget', {
      translations: TEXTS,
      replies: { getSOSSetting: { is_sos_delay: 1, sos_notify_template: null }, updateSOSTemplate: true },
    });
    const { popped } = await pushOver({ template: null, callingCode: '+44' });
    const events: unknown[] = [];
    WLEventBus.instance.on(WLSOSTemplateEvent, (event) => events.push(event.template));
    type(nameField(), ' Ann ');
    type(phoneField(), '07700 900');
    fireEvent.click(saveButton());
    // The second tap follows before an answer to the first can arrive, and the single call found
    // below shows that it is ignored.
    fireEvent.click(saveButton());
    await expect(popped).resolves.toBeNull();
    // Nothing is trimmed or reduced to digits: the spaces around the name and inside the phone go
    // to the host and onto the bus.
    const saved = { name: ' Ann ', phone: '07700 900', country_calling_code: '+44' };
    expect(host.calls('updateSOSTemplate').map((c) => c.arguments)).toEqual([saved]);
    await waitFor(() => expect(events).toEqual([saved]));
    expect(screen.getAllByRole('switch')).toHaveLength(3);
  });

  it('a save accepted after the screen went away still fires, but closes nothing', async () => {
    let release: (value: HostValue) => void = () => {};
    const late = new Promise<HostValue>((resolve) => {
      release = resolve;
    });
    const { host } = await openScreen('WLSOSSettingWidget', {
      modes: { getSOSSetting: 'never' },
      replies: { updateSOSTemplate: () => late },
    });
    const { popped } = await pushOver({ template: { name: 'Ann', phone: '555' }, callingCode: null });
    const events: unknown[] = [];
    WLEventBus.instance.on(WLSOSTemplateEvent, (event) => events.push(event.template));
    fireEvent.click(saveButton());
    await host.waitForCall('updateSOSTemplate');
    RouteManager.instance.popRoute();
    await popped;
    // A second template screen now lies on top, so a late save that closed whatever is uppermost
    // would take this one away; "Bo" still in the field at the end shows that it did not.
    await pushOver({ template: { name: 'Bo', phone: '777' }, callingCode: null });
    release(true);
    await waitFor(() => expect(events).toHaveLength(1));
    await settle(10);
    expect(nameField().value).toBe('Bo');
  });

  it('"popView" closes the pushed screen once, after the build', async () => {
    const { host } = await openScreen('WLSOSSettingWidget', { modes: { getSOSSetting: 'never' } });
    const { popped } = await pushOver({ template: null, callingCode: null });
    await host.call('popView', null);
    // A second close request must not take the settings page away as well, which the three
    // switches at the end confirm.
    await host.call('popView', null);
    await expect(popped).resolves.toBeNull();
    await settle(10);
    expect(screen.getAllByRole('switch')).toHaveLength(3);
  });

  it('"popView" while the country picker covers the screen closes it once the picker has gone', async () => {
    const { host } = await openScreen('WLSOSSettingWidget', {
      translations: TEXTS,
      modes: { getSOSSetting: 'never' },
      replies: { SPUTILGET: '' },
    });
    const { popped } = await pushOver({ template: null, callingCode: null });
    fireEvent.click(screen.getByRole('button', { name: '+86' }));
    await screen.findAllByRole('button', { name: 'Canada' }, { timeout: 5000 });
    await host.call('popView', null);
    await settle(20);
    // The picker stays for the user; the template beneath it is still there.
    expect(screen.getAllByRole('button', { name: 'Canada' }).length).toBeGreaterThan(0);
    // The three pages are the settings, the template and the picker, so the close request has
    // removed none of them.
    expect(document.querySelectorAll('.wl-page')).toHaveLength(3);
    RouteManager.instance.popRoute();
    // One pop by hand takes the count from three to one: the picker goes, then the template
    // beneath closes itself on the request it still held.
    await waitFor(() => expect(document.querySelectorAll('.wl-page')).toHaveLength(1));
    await expect(popped).resolves.toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(3);
  });

  it('the calling code opens the country picker, which stores the country and returns its dial code', async () => {
    const log = vi.spyOn(console, 'log');
    const { host } = await open({ SPUTILGET: '' });
    fireEvent.click(screen.getByRole('button', { name: '+86' }));
    fireEvent.click((await screen.findAllByRole('button', { name: 'Canada' }, { timeout: 5000 }))[0]!);
    await host.waitForCall('backSetEmbassy');
    await waitFor(() => expect(callingCode()).toBe('+1'));
    // Dial code and country are stored together, joined by "&"; +1 alone would not tell Canada
    // from the other countries that share it.
    expect(host.calls('SPUTILSAVE').map((c) => c.arguments)).toEqual([
      { key: 'countryCode', value: '+1&CA' },
    ]);
    expect(log).toHaveBeenCalledWith('获取到区号是+1');
    type(nameField(), 'Ann');
    type(phoneField(), '555');
    fireEvent.click(saveButton());
    // The save sends the picked +1 and not the +86 the screen opened with, so the picker's result
    // has reached the data to be saved and not just the label.
    expect((await host.waitForCall('updateSOSTemplate')).arguments).toEqual({
      name: 'Ann',
      phone: '555',
      country_calling_code: '+1',
    });
  });
});
