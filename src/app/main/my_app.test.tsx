/*
 * Exercises the module from route name to shown page: name resolution, the wrapper page with its
 * channel start, scaling and translation fetch, page pushes and pops, the embedding API and the
 * wait for a view size. Most tests render a small route table against a scripted host, then
 * compare the recorded host calls with what the DOM shows. State such as the channel, the scale
 * and the route context is shared by the whole module, so tests read it directly to tell whether a
 * wrapper page was built.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { WrenChannel } from '../../common/model/wren_channel';
import { RouteManager } from '../../common/route/route_manager';
import { ScreenUtil, w } from '../../common/utils/screen_util';
import { renderApp, testRoute } from '../../test/render_app';
import { setViewport } from '../../test/reset_module';
import { ScriptedHost } from '../../test/scripted_host';
import { installModuleApi } from './module_api';
import { generateRoute, initialRouteName } from './route_table';
import { waitForViewSize } from './view_size';

/**
 * The `false` marks a route that needs no translations; the other two rows wait for the fetch
 * before their screen shows.
 */
const table = new Map([
  ['WLSilentRoute', testRoute(() => <p>silent screen</p>)],
  ['Second', testRoute(() => <p>second screen</p>)],
  ['NoTrans', testRoute(() => <p>immediate screen</p>, false)],
]);

/**
 * The query gives null when nothing matches instead of throwing, so it serves checks for presence
 * and absence alike.
 */
const whitePage = () => screen.queryByTestId('white-page');

describe('route resolution', () => {
  // Only null and "/" fall back to the initial route. An empty name stays empty and, as tested
  // below, ends on the unknown-route page.
  it.each([
    [null, 'WLSilentRoute'],
    ['/', 'WLSilentRoute'],
    ['', ''],
    ['Second', 'Second'],
  ])('the host naming %j opens %j', (name, expected) => {
    expect(initialRouteName(name)).toBe(expected);
  });

  it('opens a wrapper page that stays white until the translations have arrived', async () => {
    const host = new ScriptedHost({ translations: { Titleen: 'T' } });
    // A reply that never comes freezes the page in its white state, so the checks below cannot
    // race with the screen.
    host.setMode('initInternationalTranslation', 'never');
    renderApp('WLSilentRoute', table);
    await host.waitForCall('initInternationalTranslation');
    expect(whitePage()).not.toBeNull();
    expect(screen.queryByText('silent screen')).toBeNull();
    // The exact list also fixes the order and shows that `localeInfo` is not requested while the
    // map is outstanding.
    expect(host.methods()).toEqual(['channelInit', 'api_request_info', 'initInternationalTranslation']);
  });

  it('shows the screen once the map and the locale are in', async () => {
    const host = new ScriptedHost();
    renderApp('WLSilentRoute', table);
    await screen.findByText('silent screen');
    expect(host.methods()).toContain('localeInfo');
  });

  it('shows the screen after a failed fetch too', async () => {
    const host = new ScriptedHost();
    host.setMode('initInternationalTranslation', 'error');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp('WLSilentRoute', table);
    await screen.findByText('silent screen');
    // The locale is asked for only after the map has arrived, so a failed map request ends the
    // fetch without it.
    expect(host.methods()).not.toContain('localeInfo');
  });

  it('a route without translations shows at once and fetches nothing', async () => {
    const host = new ScriptedHost();
    renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    // This call belongs to the wrapper's start-up, so waiting for it gives a translation request
    // the chance to be sent before its absence is checked.
    await host.waitForCall('api_request_info');
    expect(host.methods()).not.toContain('initInternationalTranslation');
  });

  // The last two names exist on ordinary objects through their prototype, so a lookup in a plain
  // object could find them; they must count as unknown too.
  it.each(['wlsilentroute', '', 'constructor', '__proto__'])(
    'the unknown name %j gives a white page: no channel, no scaling, no translations',
    async (name) => {
      const host = new ScriptedHost();
      // At this width a wrapper page would double sizes, so `w(10)` staying 10 shows that no
      // scaling was set up.
      setViewport(720, 1380);
      renderApp(name, table);
      expect(screen.getByTestId('unknown-route')).toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(host.methods()).toEqual([]);
      expect(WrenChannel.instance.initialised).toBe(false);
      expect(w(10)).toBe(10);
    },
  );

  it('"/" shows the charger detail without a wrapper: no scaling, no channel start, no translations', async () => {
    const host = new ScriptedHost().replyAll({
      getDeviceName: 'Desk charger',
      isDeviceConnected: true,
      getChargeState: false,
      getBindedTagList: {},
    });
    setViewport(720, 1380);
    // The name goes in without `initialRouteName`, which would turn "/" into the silent route; the
    // table has no row for it either.
    renderApp('/', table);
    await screen.findByRole('tab', { name: 'Home' });
    await host.waitForCall('getBindedTagList');
    const sent = host.methods();
    expect(sent).toEqual(expect.arrayContaining(['getDeviceName', 'isDeviceConnected', 'getChargeState']));
    for (const method of ['channelInit', 'api_request_info', 'initInternationalTranslation'])
      expect(sent).not.toContain(method);
    expect(WrenChannel.instance.initialised).toBe(false);
    // A wrapper page records the page stack here, so null confirms that none was built.
    expect(RouteManager.instance.context).toBeNull();
    expect(w(10)).toBe(10);
    await screen.findByRole('heading', { name: 'Desk charger' });
  });

  it('configures scaling from the view on every wrapper build', async () => {
    new ScriptedHost();
    setViewport(720, 1380);
    renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    // The design is 360 wide, so a 720 view gives a factor of 2 and 10 becomes 20.
    expect(w(10)).toBe(20);
    ScreenUtil.reset();
  });
});

describe('wrapper pages', () => {
  it('a second wrapper page records the context again, sets up no second channel, fetches translations again', async () => {
    const host = new ScriptedHost();
    const app = renderApp('WLSilentRoute', table);
    await screen.findByText('silent screen');
    // Clearing the context first proves that the second wrapper page sets it itself, rather than
    // finding the value left by the first.
    RouteManager.instance.context = null;
    // `void` keeps the push promise from `act`, which would otherwise wait for it; that promise
    // settles only when the page is popped or replaced.
    act(() => void app.stack.push(generateRoute('Second', table)));
    await screen.findByText('second screen');
    expect(RouteManager.instance.context).toBe(app.stack);
    expect(host.calls('channelInit')).toHaveLength(1);
    expect(host.calls('initInternationalTranslation')).toHaveLength(2);
  });

  it('fetches the translations again, with the white page, when the view width changes', async () => {
    const host = new ScriptedHost();
    renderApp('WLSilentRoute', table);
    await screen.findByText('silent screen');
    // Set after the first fetch has succeeded, this leaves the second one hanging, so the white
    // page stays up long enough to be seen.
    host.setMode('initInternationalTranslation', 'never');
    act(() => {
      setViewport(412, 915);
      window.dispatchEvent(new Event('resize'));
    });
    await host.waitForCall('initInternationalTranslation', 2);
    await waitFor(() => expect(whitePage()).not.toBeNull());
  });

  // Both cases shrink the view from 690 to 400 at an unchanged width of 360; only the focus
  // decides whether the page follows to 400px or stays at 690px.
  it.each([
    ['follows the view when only its height changes', false, '400px'],
    ['keeps its height while a text field has the focus (the keyboard opened)', true, '690px'],
  ])('%s, without a new build', async (_case, typing, height) => {
    const host = new ScriptedHost();
    renderApp('Form', new Map([['Form', testRoute(() => <input aria-label="name" />)]]));
    const field = await screen.findByRole('textbox', { name: 'name' });
    // The focus must be in place before the resize event, since that is when the page decides
    // about its height.
    if (typing) field.focus();
    act(() => {
      setViewport(360, 400);
      window.dispatchEvent(new Event('resize'));
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The one call is from opening the page; a rebuild would have added a second.
    expect(host.calls('initInternationalTranslation')).toHaveLength(1);
    expect(whitePage()).toBeNull();
    expect(document.querySelector<HTMLElement>('.wl-root-page')?.style.height).toBe(height);
  });

  it('a width change re-renders the screens in the new scale, pushed pages included, keeping their state', async () => {
    new ScriptedHost();
    function Scaled({ name }: { name: string }) {
      // The initialiser runs once per mounted component, so an unchanged number after the resize
      // shows that the component was re-rendered and not created anew.
      const [created] = useState(() => Math.random());
      return (
        <p data-created={created}>
          {name} {w(100)}
        </p>
      );
    }
    renderApp('Scaled', new Map([['Scaled', testRoute(() => <Scaled name="base" />, false)]]));
    await screen.findByText('base 100');
    act(() => void RouteManager.instance.pushRoute(<Scaled name="pushed" />));
    const before = screen.getByText('pushed 100').getAttribute('data-created');
    act(() => {
      setViewport(720, 1380);
      window.dispatchEvent(new Event('resize'));
    });
    await screen.findByText('base 200');
    // `w(100)` moves from 100 to 200 as the width doubles, and the pushed page must follow
    // although it lies outside the route's own element.
    expect(screen.getByText('pushed 200').getAttribute('data-created')).toBe(before);
    ScreenUtil.reset();
  });
});

describe('RouteManager', () => {
  // Nothing is rendered here, so no page stack is recorded and each push resolves to null at once
  // instead of waiting for a pop.
  it('without a wrapper page, pushes give null and show nothing', async () => {
    expect(await RouteManager.instance.pushRoute(<p>nowhere</p>)).toBeNull();
    expect(await RouteManager.instance.pushReplacementRoute(<p>nowhere</p>)).toBeNull();
    RouteManager.instance.popRoute();
    expect(screen.queryByText('nowhere')).toBeNull();
  });

  it('push completes with the popped result; the last page never pops', async () => {
    new ScriptedHost();
    renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    // The promise is kept outside `act` so that it can be awaited after the pop; awaiting it
    // earlier would never finish.
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = RouteManager.instance.pushRoute(<p>pushed</p>);
    });
    expect(screen.getByText('pushed')).toBeTruthy();
    act(() => {
      RouteManager.instance.popRoute('picked');
    });
    expect(await pending).toBe('picked');
    await waitFor(() => expect(screen.queryByText('pushed')).toBeNull());
    // Only the base page is left now, so this pop must leave the screen in place.
    act(() => {
      RouteManager.instance.popRoute();
    });
    expect(screen.getByText('immediate screen')).toBeTruthy();
  });

  it('replacing the top page completes the replaced push with null', async () => {
    new ScriptedHost();
    renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = RouteManager.instance.pushRoute(<p>first</p>);
    });
    act(() => void RouteManager.instance.pushReplacementRoute(<p>replacement</p>));
    // The replaced page can no longer be popped with a result, so its caller is released with null
    // instead of waiting forever.
    expect(await first).toBeNull();
    await waitFor(() => expect(screen.queryByText('first')).toBeNull());
    expect(screen.getByText('replacement')).toBeTruthy();
  });

  it('tells a subscribed page when it is covered and uncovered', async () => {
    new ScriptedHost();
    const app = renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    // The observer identifies pages by number, while the DOM attribute holds text, hence the
    // conversion.
    const pageId = Number(document.querySelector('.wl-page')?.getAttribute('data-page-id'));
    const events: string[] = [];
    RouteManager._routeObserver.subscribe(pageId, {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    });
    act(() => void app.stack.push(<p>over</p>));
    act(() => {
      RouteManager.instance.popRoute();
    });
    expect(events).toEqual(['covered', 'uncovered']);
  });
});

describe('the embedding API', () => {
  it('queues route requests until the page stack exists, and reports whether back popped', async () => {
    new ScriptedHost();
    // Installed before anything is rendered, so the route request has to be queued and the back
    // gesture finds no stack, giving false.
    const api = installModuleApi();
    window.wrenModule?.pushRoute('Second');
    expect(window.wrenModule?.popRoute()).toBe(false);
    const app = renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    // Attaching the stack pushes the queued page on top of the one already shown.
    act(() => api.attach(app.stack));
    // The queued name resolves through the module's own table, which does not hold test rows.
    expect(screen.getByTestId('unknown-route')).toBeTruthy();
    let popped: boolean | undefined;
    act(() => {
      // This pop removes the queued page and gives true; the next one finds only the base page and
      // gives false, telling the host to close.
      popped = window.wrenModule?.popRoute();
    });
    expect(popped).toBe(true);
    act(() => {
      popped = window.wrenModule?.popRoute();
    });
    expect(popped).toBe(false);
  });

  it('a pushed "/" opens the initial route in a wrapper page, as if the host had opened it first', async () => {
    new ScriptedHost();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const api = installModuleApi();
    const app = renderApp('NoTrans', table);
    await screen.findByText('immediate screen');
    act(() => api.attach(app.stack));
    act(() => window.wrenModule?.pushRoute('/'));
    const pages = document.querySelectorAll('.wl-page');
    expect(pages).toHaveLength(2);
    // The wrapper element tells the two outcomes apart: "/" opened directly would show the charger
    // detail without one.
    expect(pages[1]?.querySelector('.wl-root-page')).not.toBeNull();
    // Screens load lazily, so the charger detail needs time to appear before its absence means
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('.pd-detail')).toBeNull();
  });

  it('delivers host messages given to receive', async () => {
    const host = new ScriptedHost();
    installModuleApi();
    // The channel has to be started before the ping; no screen is open, and the call is still
    // answered true.
    await WrenChannel.instance.init();
    const reply = host.call('ping');
    // The scripted host hands texts to the channel directly; receive is the same path.
    expect(await reply).toEqual({ result: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Text that is not JSON is logged and dropped, so a bad host message does not throw into the
    // caller.
    window.wrenModule?.receive('garbage');
    expect(log).toHaveBeenCalledWith('WrenChannel dropped message: message is not JSON');
  });
});

describe('start-up', () => {
  it('waits for a non-empty view, reading its size every 10 ms', async () => {
    vi.useFakeTimers();
    setViewport(0, 0);
    let done = false;
    void waitForViewSize().then(() => {
      done = true;
    });
    // Three readings pass at 0 by 0. The next one sees 360 by 0 and still waits, because both
    // sides must be non-zero.
    await vi.advanceTimersByTimeAsync(30);
    expect(done).toBe(false);
    setViewport(360, 0);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(false);
    setViewport(360, 690);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
