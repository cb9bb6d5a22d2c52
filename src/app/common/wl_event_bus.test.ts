/*
 * Fires events on the shared `WLEventBus` and checks what its listeners have received. `fire` only
 * queues a microtask, so each test fires synchronously and then awaits a timer turn before it
 * looks at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { resetModule } from '../../test/reset_module';
import { WLEventBus, WLSOSTemplateEvent } from './wl_event_bus';

class OtherEvent {
  constructor(readonly n: number) {}
}

/**
 * A zero timeout runs after the microtasks that `fire` has queued, so one wait covers several
 * events.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WLEventBus', () => {
  it('delivers after the firing code has finished, in firing order, only to listeners of the class', async () => {
    const seen: string[] = [];
    WLEventBus.instance.on(WLSOSTemplateEvent, (event) => seen.push(`template ${event.template.name}`));
    WLEventBus.instance.on(OtherEvent, (event) => seen.push(`other ${event.n}`));
    WLEventBus.instance.fire(new WLSOSTemplateEvent({ name: 'A' }));
    WLEventBus.instance.fire(new OtherEvent(1));
    WLEventBus.instance.fire(new WLSOSTemplateEvent({ name: 'B' }));
    // Pushed last but expected first, which proves that no listener ran inside `fire`.
    seen.push('fired');
    await nextTurn();
    expect(seen).toEqual(['fired', 'template A', 'other 1', 'template B']);
  });

  it('every listener of a class gets each event; a failing one stops neither the others nor later events', async () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first: string[] = [];
    const second: string[] = [];
    WLEventBus.instance.on(WLSOSTemplateEvent, (event) => {
      first.push(String(event.template.name));
      throw new Error('listener broke');
    });
    WLEventBus.instance.on(WLSOSTemplateEvent, (event) => second.push(String(event.template.name)));
    WLEventBus.instance.fire(new WLSOSTemplateEvent({ name: 'A' }));
    WLEventBus.instance.fire(new WLSOSTemplateEvent({ name: 'B' }));
    await nextTurn();
    expect(first).toEqual(['A', 'B']);
    expect(second).toEqual(['A', 'B']);
    expect(errors).toHaveBeenCalledWith('WLEventBus listener error: Error: listener broke');
  });

  it('a listener that ends its subscription before delivery gets nothing more', async () => {
    const seen: unknown[] = [];
    const stop = WLEventBus.instance.on(WLSOSTemplateEvent, (event) => seen.push(event.template));
    WLEventBus.instance.fire(new WLSOSTemplateEvent({ name: 'A' }));
    // The event is already queued here. The emitter looks up its handlers only when the microtask
    // runs, so the removal still counts.
    stop();
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('is one bus for the process, and a module reset drops its listeners', async () => {
    const seen: unknown[] = [];
    const bus = WLEventBus.instance;
    expect(WLEventBus.instance).toBe(bus);
    bus.on(WLSOSTemplateEvent, (event) => seen.push(event.template));
    resetModule();
    expect(WLEventBus.instance).not.toBe(bus);
    // The old bus was emptied by the reset and the new one never had a listener, so neither event
    // arrives.
    bus.fire(new WLSOSTemplateEvent({ name: 'A' }));
    WLEventBus.instance.fire(new WLSOSTemplateEvent({ name: 'B' }));
    await nextTurn();
    expect(seen).toEqual([]);
  });
});
