/*
 * Checks the life of a view model against a scripted host: how it attaches to the channel,
 * receives host calls, reports failing handlers and detaches. `CounterViewModel` notes each method
 * name it is offered, and the channel's shared listener list shows who is still attached. The
 * first group of tests creates view models directly; the second renders them through
 * `defineScreen` to see which components are redrawn and when a screen stops listening.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, testRoute } from '../../../test/render_app';
import { ScriptedHost } from '../../../test/scripted_host';
import type { RouteContract } from '../../contract/host_call_contract';
import { WrenChannel } from '../../model/wren_channel';
import { RouteManager } from '../../route/route_manager';
import type { HostValue } from '../../utils/host_value';
import { asText } from '../../utils/readers';
import { defineScreen } from '../../widget/common_widget';
import { BaseModel } from '../model/base_model';
import {
  BaseViewModel,
  createViewModel,
  type HostCallFailures,
  type HostCallHandlers,
} from './base_view_model';

/**
 * Carries a label taken from the view model, which reveals whether that view model's fields were
 * set when the model was made.
 */
class CounterModel extends BaseModel {
  constructor(readonly label: string) {
    super();
  }
}

const hostCall = { argument: 'none', does: 'test call' };
// Either failure rule: the tests below switch between them.
const COUNTER_BASE = {
  viewModel: true,
  toHost: {},
  toModule: { tick: hostCall, close: hostCall, rename: hostCall },
} satisfies RouteContract;
/**
 * Only the type gains `failuresCaught`; the object is still `COUNTER_BASE`.
 */
const COUNTER_CALLS: typeof COUNTER_BASE & { failuresCaught?: true } = COUNTER_BASE;

/** A view model that counts "tick" calls and closes on "close". */
class CounterViewModel extends BaseViewModel<CounterModel, typeof COUNTER_CALLS> {
  count = 0;
  readonly label = 'counter';
  /**
   * Method names in order of arrival, including those that have no handler or whose handler
   * throws.
   */
  readonly seen: string[] = [];
  /**
   * Lets one of two view models close on a call that both receive.
   */
  closesOnClose = false;
  hostCallFailures: HostCallFailures = 'toChannel';
  protected readonly systemBack = null;

  protected readonly hostCalls: HostCallHandlers<typeof COUNTER_CALLS> = {
    tick: () => {
      this.count += 1;
      // Changing `count` redraws nothing by itself; the components that read it are rebuilt by
      // this notification.
      this.notifyListeners();
    },
    close: () => {
      if (this.closesOnClose) this.backRoute();
    },
    // The handler that can fail: a number such as 5 is not a text, so `asText` throws a
    // `ReadError`.
    rename: (argument) => asText(argument),
  };

  /**
   * Reads a field of the subclass, so it would get undefined if the base constructor called it.
   */
  createModel(): CounterModel {
    // Field initialisers have run by now.
    return new CounterModel(this.label);
  }

  override nativeInvokeFlutterMethod(method: string, argument: HostValue): boolean {
    // Noted before the base class dispatches the call, so a throwing handler cannot keep it off
    // the list.
    this.seen.push(method);
    return super.nativeInvokeFlutterMethod(method, argument);
  }
}

/**
 * A short real wait for checks that something did not happen, where there is no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('BaseViewModel', () => {
  it('attaches after the subclass fields exist: model, listener, viewModelInit then dialogState', async () => {
    const host = new ScriptedHost();
    const viewModel = createViewModel(CounterViewModel);
    expect(viewModel.model.label).toBe('counter');
    // Checked before anything is awaited: the view model is already listening when
    // `createViewModel` returns.
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    await host.waitForCall('dialogState');
    expect(host.methods()).toEqual(['viewModelInit', 'dialogState']);
  });

  // Only the integer 0 is taken over. The text "1" and null are not integers, so `dialogState`
  // ends at 1 and one error is logged.
  it.each([
    [0, 0, 0],
    ['1', 1, 1],
    [null, 1, 1],
  ])('a dialogState reply of %j leaves dialogState %j without a rebuild', async (reply, expected, _x) => {
    const host = new ScriptedHost();
    host.reply('dialogState', reply);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const viewModel = createViewModel(CounterViewModel);
    const notified = vi.fn();
    // Added before the reply is waited for, so a rebuild caused by the reply would be counted.
    viewModel.addListener(notified);
    await host.waitForCall('dialogState');
    // The host having received the call does not mean that its reply has been handled yet.
    await settle();
    expect(viewModel.dialogState).toBe(expected);
    expect(notified).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(reply === 0 ? 0 : 1);
  });

  it('two live view models both receive a host call, in creation order', async () => {
    const host = new ScriptedHost();
    await WrenChannel.instance.init();
    const order: string[] = [];
    const first = createViewModel(CounterViewModel);
    const second = createViewModel(CounterViewModel);
    first.addListener(() => order.push('first'));
    second.addListener(() => order.push('second'));
    // Two listeners handle the call, yet the host gets a single reply.
    expect(await host.call('tick')).toEqual({ result: true });
    expect(order).toEqual(['first', 'second']);
  });

  it('closing during a call: both get it, only the other gets the next; the last route stays', async () => {
    const host = new ScriptedHost();
    renderApp('Screen', new Map([['Screen', testRoute(() => <p>only page</p>, false)]]));
    await screen.findByText('only page');
    const closing = createViewModel(CounterViewModel);
    closing.closesOnClose = true;
    const staying = createViewModel(CounterViewModel);
    // The closing view model is first in the list and removes itself while the call is being
    // delivered. The second must still get this call, so the removal must not shift it out of the
    // delivery.
    expect(await host.call('close')).toEqual({ result: true });
    await host.call('tick');
    expect(closing.seen).toEqual(['close']);
    expect(staying.seen).toEqual(['close', 'tick']);
    await host.waitForCall('getTagInfo');
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    // `backRoute` also asks for the route to be closed, but the only page stays on the stack.
    expect(screen.getByText('only page')).toBeTruthy();
  });

  it('backRoute twice sends getTagInfo twice and removes nothing the second time', async () => {
    const host = new ScriptedHost();
    // A bystander: if the second `backRoute` removed a listener that was not its own, this one
    // would be gone and the count would be 0.
    const other = createViewModel(CounterViewModel);
    const viewModel = createViewModel(CounterViewModel);
    viewModel.backRoute();
    viewModel.backRoute();
    await host.waitForCall('getTagInfo', 2);
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    expect(other.seen).toEqual([]);
  });

  // With "toChannel" the error leaves the view model, so delivery stops, the next listener sees
  // nothing and the host gets false. With "caught" the view model logs it itself, and the call
  // goes on as if it had succeeded.
  it.each([
    ['toChannel', { result: false }, []],
    ['caught', { result: true }, ['rename']],
  ] as const)(
    'a handler failing with the %s rule: the host gets %j, the next listener sees %j',
    async (rule, reply, later) => {
      const host = new ScriptedHost();
      await WrenChannel.instance.init();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const failing = createViewModel(CounterViewModel);
      failing.hostCallFailures = rule;
      const after = createViewModel(CounterViewModel);
      after.hostCallFailures = rule;
      expect(await host.call('rename', 5)).toEqual(reply);
      expect(failing.seen).toEqual(['rename']);
      expect(after.seen).toEqual(later);
      // The prefix tells which layer caught the error: the view model or the channel.
      const prefix = rule === 'caught' ? 'nativeInvokeFlutterMethod error: ' : 'MethodCallHandler error: ';
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}ReadError`)));
    },
  );

  it('ignores method names it has no handler for, inherited property names included', async () => {
    const host = new ScriptedHost();
    await WrenChannel.instance.init();
    const viewModel = createViewModel(CounterViewModel);
    // Apart from "untracked", these names exist on every plain object. A bare property lookup in
    // `hostCalls` would find the inherited members and take them for handlers.
    for (const method of ['untracked', 'constructor', 'toString', '__proto__'])
      expect(await host.call(method)).toEqual({ result: true });
    expect(viewModel.count).toBe(0);
  });
});

/**
 * Kept at module level because `CounterText` needs the same screen object to reach its view model.
 */
const CounterScreen = defineScreen({
  viewModel: () => createViewModel(CounterViewModel),
  view: () => <CounterText />,
});

/**
 * A component of its own, because the notification redraws the readers that call `useViewModel`,
 * not the view around them.
 */
function CounterText() {
  const viewModel = CounterScreen.useViewModel();
  return <p>count {viewModel.count}</p>;
}

describe('CommonWidget', () => {
  it('rebuilds the readers on every notify', async () => {
    const host = new ScriptedHost();
    await WrenChannel.instance.init();
    render(<CounterScreen />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // `act` applies the pending redraws before the text is checked; two ticks bring the count from
    // 0 to 2.
    await act(async () => {
      await host.call('tick');
      await host.call('tick');
    });
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('the view itself is not redrawn on notify: a field it reads keeps its first value', async () => {
    const host = new ScriptedHost();
    await WrenChannel.instance.init();
    // The view takes `count` from its prop and `Reader` takes it from the hook. After one tick the
    // reader shows 1 while the view still shows 0, so a value that changes must be read through
    // the hook.
    const ViewOnly = defineScreen({
      viewModel: () => createViewModel(CounterViewModel),
      view: ({ viewModel }) => (
        <div>
          <p>view {viewModel.count}</p>
          <Reader />
        </div>
      ),
    });
    function Reader() {
      return <p>reader {ViewOnly.useViewModel().count}</p>;
    }
    render(<ViewOnly />);
    await act(async () => {
      await host.call('tick');
    });
    expect(screen.getByText('reader 1')).toBeTruthy();
    expect(screen.getByText('view 0')).toBeTruthy();
  });

  it('a screen popped without backRoute stops hearing host calls, so the screen shown stays as it is', async () => {
    const host = new ScriptedHost();
    renderApp('Base', new Map([['Base', testRoute(() => <p>base page</p>, false)]]));
    await screen.findByText('base page');
    // `void` keeps the result of `pushRoute` from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void RouteManager.instance.pushRoute(<CounterScreen />));
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(WrenChannel.instance.listeners).toHaveLength(1);
    act(() => {
      RouteManager.instance.popRoute();
    });
    // Gives the popped page time to leave the tree; the listeners are counted after that and not
    // right after the pop.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(WrenChannel.instance.listeners).toHaveLength(0);
    // A call that nobody listens to still succeeds for the host.
    expect(await host.call('tick')).toEqual({ result: true });
    expect(screen.getByText('base page')).toBeTruthy();
  });
});
