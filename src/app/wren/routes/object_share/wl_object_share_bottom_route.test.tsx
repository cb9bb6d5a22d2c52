/*
 * Checks the share button in two settings: opened by the host as its only page, and pushed over
 * the object detail bar. The difference lies in closing, since only the pushed page can be popped,
 * but in both the button must stop listening. Counts of pages and channel listeners show the two
 * effects separately.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import { openScreen, settle } from '../../../../test/open_screen';

/**
 * The detail bar's button carries the same text as the share button, so the name alone cannot tell
 * them apart once both pages are open.
 */
const TEXTS = { ShareDeviceen: 'Share with someone', LocationHistoryen: 'History' };
const pages = () => document.querySelectorAll('.wl-page').length;
const shareButton = () => screen.getByRole('button', { name: 'Share with someone' });

describe('WLObjectShareBottomRoute', () => {
  it('announces its view model, asks for nothing, and sends "goShare" on a tap', async () => {
    const { host } = await openScreen('WLObjectShareBottomRoute', { translations: TEXTS });
    await host.waitForCall('dialogState');
    await settle();
    const before = host.methods().length;
    expect(host.methods().slice(-2)).toEqual(['viewModelInit', 'dialogState']);
    fireEvent.click(shareButton());
    await host.waitForCall('goShare');
    expect(host.calls('goShare')[0]!.arguments).toBeNull();
    expect(host.methods().slice(before)).toEqual(['goShare']);
  });

  it('opened by the host as its only page: "backShareObject" sends nothing, and the closed bar acts on no later call', async () => {
    const { host } = await openScreen('WLObjectShareBottomRoute', { translations: TEXTS });
    await host.waitForCall('dialogState');
    const before = host.methods().length;
    expect(await host.call('backShareObject', 'any')).toEqual({ result: true });
    // The listener goes even though the only page cannot be popped.
    expect(WrenChannel.instance.listeners).toHaveLength(0);
    // A page that comes later is not popped by a second "backShareObject".
    void RouteManager.instance.pushRoute(<p>later page</p>);
    await screen.findByText('later page');
    expect(await host.call('backShareObject')).toEqual({ result: true });
    await settle(20);
    // The first page and the later one: the second call popped neither.
    expect(pages()).toBe(2);
    expect(host.methods().slice(before)).toEqual([]);
  });
});

describe('WLObjectShareBottomRoute pushed by the object detail bar', () => {
  it('"Share" shows the share button in the bar\'s place, then tells the host; "backShareObject" pops it without "getTagInfo"', async () => {
    const { host } = await openScreen('WLObjectDetailBottomRoute', { translations: TEXTS });
    await host.waitForCall('dialogState');
    const before = host.methods().length;
    fireEvent.click(screen.getByRole('button', { name: 'Share with someone' }));
    await host.waitForCall('goShareObject');
    await waitFor(() => expect(pages()).toBe(2));
    await host.waitForCall('dialogState', 2);
    // Sorted because the order between the bar's message and the new screen's start does not
    // matter here.
    expect(host.methods().slice(before).sort()).toEqual(['dialogState', 'goShareObject', 'viewModelInit']);
    expect(WrenChannel.instance.listeners).toHaveLength(2);
    // Pages stand in the DOM in stacking order, so index 1 is the pushed one.
    const top = document.querySelectorAll('.wl-page')[1]!;
    fireEvent.click(top.querySelector('button')!);
    await host.waitForCall('goShare');

    expect(await host.call('backShareObject')).toEqual({ result: true });
    await waitFor(() => expect(pages()).toBe(1));
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    // A second one finds nothing to close: the bar stays, and nothing asks for the object data.
    expect(await host.call('backShareObject')).toEqual({ result: true });
    // Leaves time for a wrong pop or request to show before checking that none came.
    await settle(20);
    expect(pages()).toBe(1);
    expect(host.calls('getTagInfo')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'History' })).toBeTruthy();
  });
});
