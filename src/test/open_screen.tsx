import { screen, waitFor } from '@testing-library/preact';
import type { RouteRow } from '../app/main/route_table';
import type { HostMap } from '../common/utils/host_value';
import { renderApp } from './render_app';
import { type ReplyMode, type Responder, ScriptedHost } from './scripted_host';

const KEY_LISTS = import.meta.glob<Record<string, readonly string[]>>('../app/**/translation_keys.ts', {
  eager: true,
});

/** Every translation key the module declares, in English, each translated as itself. */
export function echoTranslations(): HostMap {
  const map: HostMap = {};
  for (const lists of Object.values(KEY_LISTS))
    for (const list of Object.values(lists)) for (const key of list) map[`${key}en`] = key;
  return map;
}

export interface OpenOptions {
  /** Replies to the module's calls, by method (the handshake is answered already). */
  replies?: Record<string, Responder>;
  /** Failure modes by method: "never", "error", … */
  modes?: Record<string, ReplyMode>;
  /** The host's translation map; by default every key shows as itself. */
  translations?: HostMap;
  locale?: { region: string; language: string };
  /** A route table of test screens instead of the module's. */
  table?: ReadonlyMap<string, RouteRow>;
}

/** Lets the replies already on their way arrive and apply. */
export const settle = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens a route as the host does, through the real channel and codec, and waits until the
 * wrapper page shows the screen and the replies on their way have been applied.
 */
export async function openScreen(route: string, options: OpenOptions = {}) {
  const host = new ScriptedHost({
    translations: options.translations ?? echoTranslations(),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  host.replyAll(options.replies ?? {});
  for (const [method, mode] of Object.entries(options.modes ?? {})) host.setMode(method, mode);
  const view = renderApp(route, options.table);
  await waitFor(
    () => {
      const page = document.querySelector('.wl-root-page');
      if (!page || page.querySelector('[data-testid="white-page"]') || page.childElementCount === 0)
        throw new Error(`${route} is not shown yet; sent: ${host.methods()}`);
      // The first opening of a screen in a test file loads its code, which a busy machine makes slow.
    },
    { timeout: 5000 },
  );
  await settle();
  return { host, view, screen };
}
