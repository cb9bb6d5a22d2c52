/*
 * Pins down what a reset has to undo for one test not to leak into the next. A value made with a
 * counting factory shows when creation and disposal happen. The same reset is then tried on the
 * module's own singletons, compared by identity, and on state that shows from outside: observers,
 * scale, toast text and page ids.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ChannelTools } from '../app/common/channel_tools';
import { RequestBuilder } from '../common/api/request_builder';
import { TranslationManager } from '../common/model/translation_manager';
import { WrenChannel } from '../common/model/wren_channel';
import { PageNavigator } from '../common/route/page_navigator';
import type { PageStack } from '../common/route/page_stack';
import { RouteManager } from '../common/route/route_manager';
import { PreferenceStore } from '../common/utils/preference_store';
import { processWide } from '../common/utils/process_state';
import { ScreenUtil, w } from '../common/utils/screen_util';
import { Toast, ToastHost } from '../common/widget/toast';
import { resetModule } from './reset_module';

describe('process-wide values', () => {
  it('are made on first use, and a reset disposes of the made one so that the next use makes a new one', () => {
    const dispose = vi.fn();
    let made = 0;
    // The counter numbers each creation, so n tells which one is held: 1 at first, 2 after the
    // reset.
    const value = processWide(() => ({ n: ++made }), dispose);
    // Nothing has been read yet, so this reset must neither make the value nor dispose of one.
    resetModule();
    expect(dispose).not.toHaveBeenCalled();
    expect(made).toBe(0);
    const first = value.get();
    expect(value.get()).toBe(first);
    resetModule();
    expect(dispose).toHaveBeenCalledWith(first);
    expect(value.get()).toEqual({ n: 2 });
  });
});

describe('resetModule', () => {
  const sameAfterReset = (get: () => object) => {
    const before = get();
    resetModule();
    return get() === before;
  };

  // The rows hold getters, not instances: the helper has to read each one before and after the
  // reset, and an instance stored here would always equal itself.
  it.each<[string, () => object]>([
    ['WrenChannel', () => WrenChannel.instance],
    ['TranslationManager', () => TranslationManager.instance],
    ['RouteManager', () => RouteManager.instance],
    ['the route observer', () => RouteManager._routeObserver],
    ['RequestBuilder', () => RequestBuilder.instance],
    ['PreferenceStore', () => PreferenceStore.instance],
  ])('gives a new %s', (_name, get) => {
    expect(sameAfterReset(get)).toBe(false);
  });

  it('empties the observer registry, resets the scale and hides the toast', () => {
    ChannelTools.addObserve({});
    // Doubles the 360 × 690 default of setViewport both ways, so the scale has something to be
    // reset from.
    ScreenUtil.configure(720, 1380);
    render(<ToastHost />);
    act(() => Toast.show('saved'));
    expect(screen.getByRole('status').textContent).toBe('saved');
    // The toast host stays mounted through the reset, and act applies its re-render before the
    // text is read.
    act(() => resetModule());
    expect(ChannelTools.observes).toEqual([]);
    expect(w(10)).toBe(10);
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('counts page ids from the start again', () => {
    const pageIds = () =>
      [...document.querySelectorAll<HTMLElement>('[data-page-id]')].map((page) => page.dataset.pageId);
    let stack: PageStack | null = null;
    const open = () =>
      render(
        <PageNavigator
          initial={<p>first</p>}
          observer={RouteManager._routeObserver}
          onReady={(ready) => (stack = ready)}
        />,
      );
    open();
    // The void keeps the result of push from being returned to act, which would treat a promise as
    // asynchronous work to await.
    act(() => void stack?.push(<p>second</p>));
    expect(pageIds()).toEqual(['1', '2']);
    // Unmounting comes first, as pages left in the document would be listed beside the new one.
    cleanup();
    resetModule();
    open();
    expect(pageIds()).toEqual(['1']);
  });
});
