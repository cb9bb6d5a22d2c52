/*
 * Drives the module's page stack as a host would and reports the outcome in a status line. The
 * buttons and the push form call the parent's callbacks, then turn the boolean or null they return
 * into text. The chosen frame, the typed name and the last status are local state. Two helpers put
 * route names into words: one for a name just pushed, the other, exported, for the name a page was
 * opened with.
 */
import { useState } from 'preact/hooks';
import { INITIAL_ROUTE } from '../../src/app/main/route_table';

export interface ControlledFrame {
  label: string;
  route: string;
}

interface Props {
  frames: ControlledFrame[];
  /** Every route name, for the push field's list. */
  routes: string[];
  /** The host's back gesture in a frame: popRoute's answer, or null without a module. */
  onBack(label: string): boolean | null;
  /** The host's back gesture on a page of two views: popRoute on each, the upper first. */
  onPageBack(): boolean | null;
  onPush(label: string, name: string): boolean;
}

/** The host's page actions: the back gesture (`popRoute`) and opening a further route (`pushRoute`). */
export function PageControls({ frames, routes, onBack, onPageBack, onPush }: Props) {
  const [name, setName] = useState('');
  const [target, setTarget] = useState(0);
  const [status, setStatus] = useState('');
  // The list can shrink under a kept index: with target 1 and one frame left, the index becomes 0.
  // With no frames it is -1, so `frame` is undefined.
  const frame = frames[Math.min(target, frames.length - 1)];
  const where = frames.length > 1 && frame ? ` (${frame.label})` : '';
  // This exit has to stay below the hooks, which must run in the same order on every render.
  if (!frame) return null;
  return (
    <section class="sim-panel sim-page-controls" aria-label="Host page actions">
      <header class="sim-panel__header">
        <h2>Host page</h2>
        <span class="sim-muted">what a host does with the module's page stack</span>
      </header>
      <div class="sim-page-controls__row">
        {frames.length > 1 && (
          <label class="sim-page-controls__frame">
            Frame
            <select value={target} onChange={(e) => setTarget(Number(e.currentTarget.value))}>
              {frames.map((entry, index) => (
                <option key={entry.label} value={index}>
                  {entry.label} · {entry.route}
                </option>
              ))}
            </select>
          </label>
        )}
        <button
          type="button"
          class="sim-button"
          onClick={() => {
            // Null has its own test before the true/false one; otherwise a module that has not
            // started would read as one with a single page left.
            const popped = onBack(frame.label);
            setStatus(
              popped === null
                ? 'The module has not started in this frame yet.'
                : popped
                  ? `popRoute() → true${where}: the module popped its top page.`
                  : `popRoute() → false${where}: only one page is left; a host closes its own page now.`,
            );
          }}
        >
          ← Back (popRoute)
        </button>
        {frames.length > 1 && (
          <button
            type="button"
            class="sim-button"
            onClick={() => {
              const kept = onPageBack();
              setStatus(
                kept === null
                  ? 'The module has not started in every view yet.'
                  : kept
                    ? 'popRoute() on both views: the page stays.'
                    : 'popRoute() on both views → false: a host closes the page now.',
              );
            }}
          >
            ← Back, both views
          </button>
        )}
        <form
          class="sim-page-controls__push"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would load the page anew and lose the
            // session.
            e.preventDefault();
            const pushed = onPush(frame.label, name);
            setStatus(
              pushed
                ? `pushRoute(${JSON.stringify(name)})${where}: ${pushNote(name, routes)}`
                : 'The module has not started in this frame yet.',
            );
          }}
        >
          <input
            aria-label="Route to push"
            value={name}
            list="sim-push-routes"
            placeholder="route name"
            onInput={(e) => setName(e.currentTarget.value)}
          />
          <datalist id="sim-push-routes">
            {routes.map((route) => (
              <option key={route} value={route} />
            ))}
          </datalist>
          <button type="submit" class="sim-button">
            Push route
          </button>
        </form>
      </div>
      {status && (
        <output class="sim-muted sim-page-controls__status" aria-live="polite">
          {status}
        </output>
      )}
    </section>
  );
}

/**
 * Words the note for a push that got through; the caller handles the null-like case of a module
 * not yet started itself.
 */
function pushNote(name: string, routes: string[]): string {
  if (name === '/') return `"/" opens the initial route, ${INITIAL_ROUTE}, in a new page on top.`;
  if (routes.includes(name)) return 'a new page on top; Back pops it.';
  return 'not a route name: a white page on top, as for an unknown first name; Back pops it.';
}

/** What the page says about the name it opened when that name is "/" or not a route. */
export function routeExplanation(name: string, routes: string[]): string | null {
  if (name === '/')
    return `"/" (like an address without a route) opens the initial route, ${INITIAL_ROUTE}: the host answers as for ${INITIAL_ROUTE}.`;
  // A name with the `pair:` prefix stands for a page of two views, not for a route, so it needs no
  // explanation even though the route list lacks it.
  if (routes.includes(name) || name.startsWith('pair:')) return null;
  // The hint forgives only letter case: with WLSilentRoute in the list, "wlsilentroute" finds it,
  // while a name with a missing letter finds nothing and gets the general sentence.
  const near = routes.find((route) => route.toLowerCase() === name.toLowerCase());
  return [
    `${name === '' ? 'The empty name' : JSON.stringify(name)} is not a route name of the module, which shows a white page by design:`,
    'it starts no channel, sends no call and fetches no translations, so the log stays empty.',
    near
      ? `Route names are exact and case-sensitive: did you mean ${near}?`
      : 'Route names are exact and case-sensitive.',
  ].join(' ');
}
