import { screen, waitFor } from '@testing-library/preact';
import { ROUTE_TABLE, type RouteRow } from '../app/main/route_table';
import type { RouteName } from '../common/route/route_names';
import type { HostMap } from '../common/utils/host_value';
import { renderApp } from './render_app';
import { type ModuleMethod, type ReplyMode, type Responder, ScriptedHost } from './scripted_host';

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
  replies?: Partial<Record<ModuleMethod, Responder>>;
  /** Failure modes by method: "never", "error", … */
  modes?: Partial<Record<ModuleMethod, ReplyMode>>;
  /** The host's translation map; by default every key shows as itself. */
  translations?: HostMap;
  locale?: { region: string; language: string };
}

/** Opens a route of a table of test screens instead of the module's. */
export interface TableOptions extends OpenOptions {
  table: ReadonlyMap<string, RouteRow>;
}

/** A route name read from data (a contract table): checked against the route table. */
export function routeNamed(name: string): RouteName {
  if (!ROUTE_TABLE.has(name)) throw new Error(`no route "${name}"`);
  return name as RouteName;
}

/** Lets the replies already on their way arrive and apply. */
export const settle = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

export interface OpenedScreen {
  host: ScriptedHost;
  view: ReturnType<typeof renderApp>;
  screen: typeof screen;
}

/**
 * Opens a route as the host does, through the real channel and codec, and waits until the
 * wrapper page shows the screen and the replies on their way have been applied.
 */
export async function openScreen(route: RouteName, options?: OpenOptions): Promise<OpenedScreen>;
export async function openScreen(route: string, options: TableOptions): Promise<OpenedScreen>;
export async function openScreen(route: string, options: OpenOptions & Partial<TableOptions> = {}) {
  const host = new ScriptedHost({
    translations: options.translations ?? echoTranslations(),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  for (const [method, responder] of Object.entries(options.replies ?? {}))
    if (responder !== undefined) host.reply(method, responder);
  for (const [method, mode] of Object.entries(options.modes ?? {})) if (mode) host.setMode(method, mode);
  const view = renderApp(route, options.table);
  await waitFor(
    () => {
      const page = document.querySelector('.wl-root-page');
      if (!page || page.querySelector('[data-testid="white-page"]') || page.childElementCount === 0)
        throw new Error(`${route} is not shown yet; sent: ${host.methods()}`);
      // The screen's code is imported on first use: a loaded machine can take seconds.
    },
    { timeout: 10_000 },
  );
  await settle();
  return { host, view, screen };
}
