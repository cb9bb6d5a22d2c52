/*
 * Runs named replacement against a real page stack, following the promises that pushes return as
 * well as the text on screen. Each such promise settles when its page is replaced or popped, so
 * the tests keep it and await it after that step.
 */
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../test/open_screen';
import { testRoute } from '../../test/render_app';
import { RouteManager } from './route_manager';
import type { RouteName } from './route_names';

const TABLE = new Map([
  ['ObjectDetail', testRoute(() => <p>first</p>)],
  ['SeprationAlertSetting', testRoute(() => <p>second</p>)],
]);

describe('RouteManager.pushReplacementNamedRoute', () => {
  it("replaces the top page with the named route's screen; the replaced page completes with null", async () => {
    await openScreen('ObjectDetail', { table: TABLE });
    const pushed = RouteManager.instance.pushRoute(<p>pushed</p>);
    await screen.findByText('pushed');
    const replacing = RouteManager.instance.pushReplacementNamedRoute('SeprationAlertSetting', {
      transition: 'none',
    });
    expect(await pushed).toBeNull();
    await screen.findByText('second');
    // The replaced page leaves the stack at once, without an exit transition.
    await waitFor(() => expect(screen.queryByText('pushed')).toBeNull());
    // The page under the replaced one stays.
    expect(screen.getByText('first')).toBeTruthy();
    // Two live pages remain, "first" and "second", so the pop is allowed; with one page left it
    // would do nothing and `replacing` would never settle.
    RouteManager.instance.popRoute('done');
    expect(await replacing).toBe('done');
  });

  it('an unknown name replaces nothing, prints one line and completes with null', async () => {
    await openScreen('ObjectDetail', { table: TABLE });
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The cast gets an unregistered name past the type check; the table lookup fails before the
    // stack is touched.
    expect(await RouteManager.instance.pushReplacementNamedRoute('Nowhere' as RouteName)).toBeNull();
    expect(lines).toHaveBeenCalledWith('RouteManager: no route "Nowhere" to push');
    expect(screen.getByText('first')).toBeTruthy();
  });
});
