/*
 * Builds a trace from the page settings and from what each frame's peer has logged by the time of
 * the call. Clearing a peer's log beforehand therefore drops its earlier events and errors from
 * the trace.
 */
import type { SimulatorSettings } from '../simulator_url';
import type { LiveFrame } from './page_frames';
import { frameEvents, TRACE_FORMAT, TRACE_VERSION, type Trace } from './trace';

/** The session so far as a trace: the page, and each frame's host-side traffic and module errors. */
export function recordTrace(settings: SimulatorSettings, frames: readonly LiveFrame[]): Trace {
  return {
    format: TRACE_FORMAT,
    version: TRACE_VERSION,
    recordedAt: new Date().toISOString(),
    page: { target: settings.target, viewport: settings.viewport, locale: settings.locale },
    frames: frames.map((frame) => {
      // Only debug lines printed at level "error" count; other levels are not copied here.
      const moduleErrors = frame.peer.notes
        .filter((note) => note.kind === 'debug' && note.level === 'error')
        .map((note) => note.text);
      // The moduleErrors key is absent, not an empty list, when there were none.
      return {
        label: frame.label,
        route: frame.route,
        events: frameEvents(frame.peer.log, frame.peer.notes),
        ...(moduleErrors.length ? { moduleErrors } : {}),
      };
    }),
  };
}
