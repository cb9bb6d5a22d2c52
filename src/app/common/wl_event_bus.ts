import mitt, { type Emitter } from 'mitt';
import { debugError } from '../../common/utils/debug_console';
import type { HostMap } from '../../common/utils/host_value';
import { processWide } from '../../common/utils/process_state';

/** A class of events: listeners subscribe to the events of one class. */
// biome-ignore lint/suspicious/noExplicitAny: an event class may take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

/** A message template was saved; carries the template as it was sent to the host. */
export class WLSOSTemplateEvent {
  constructor(readonly template: HostMap) {}
}

/**
 * The module's broadcast event bus, one for the process. Any part of the module fires an event
 * object; each listener of the event's class receives it asynchronously (after the firing code
 * has run to its end), and events reach a listener in the order they were fired. A listener that
 * unsubscribes before an event is delivered does not receive it.
 */
export class WLEventBus {
  private static readonly _singleton = processWide(
    () => new WLEventBus(),
    (bus) => bus.emitter.all.clear(),
  );

  static get instance(): WLEventBus {
    return WLEventBus._singleton.get();
  }

  private readonly emitter: Emitter<Record<string | symbol, unknown>> = mitt();
  private readonly classKeys = new Map<EventClass<unknown>, symbol>();

  private constructor() {}

  private keyOf(type: EventClass<unknown>): symbol {
    let key = this.classKeys.get(type);
    if (key === undefined) {
      key = Symbol(type.name);
      this.classKeys.set(type, key);
    }
    return key;
  }

  /** Sends `event` to the listeners of its class. */
  fire(event: object): void {
    const key = this.keyOf(event.constructor as EventClass<unknown>);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Listens to the events of `type`; returns what ends the subscription. */
  on<E>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const key = this.keyOf(type);
    // One failing listener neither stops the others nor the events after it.
    const handler = (event: unknown) => {
      try {
        listener(event as E);
      } catch (failure) {
        debugError('WLEventBus listener error: ', failure);
      }
    };
    this.emitter.on(key, handler);
    return () => this.emitter.off(key, handler);
  }
}
