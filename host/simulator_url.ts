import type { DemoData } from '../src/common/contract/screen_demo';
import type { ReplyMode } from './core/host_peer';
import { LOCALES, type Locale } from './core/session';

export interface Viewport {
  width: number;
  height: number;
}

export const VIEWPORTS: Viewport[] = [
  { width: 360, height: 690 },
  { width: 375, height: 812 },
  { width: 412, height: 915 },
];

/** What the simulator shows; kept in its address so that a reload or a test opens the same. */
export interface SimulatorSettings {
  /** A route name, or "pair:" + the name of a paired page. */
  target: string;
  viewport: Viewport;
  locale: Locale;
  /** The host's data: the demos' own, or the long values of real hosts. */
  data: DemoData;
  /** Only the phone, at its exact size: for screenshots and browser tests. */
  bare: boolean;
  /** Failure modes by module call, as the reply-modes panel sets them. */
  modes: Record<string, ReplyMode>;
  /** Normal replies that replace the demo's, by module call, in the channel's JSON form. */
  replies: Record<string, unknown>;
  /** A slow host: milliseconds before each module call is answered, by method ("*": every other call). */
  delays: Record<string, number>;
}

/** A JSON object of the address; anything else (bad JSON, a list, a number) is none. */
function parseJsonObject<T>(text: string | null): Record<string, T> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, T>)
      : {};
  } catch {
    return {};
  }
}

/** A locale of the simulator by its address name; anything else is English. */
function readLocale(name: string | null): Locale {
  return name !== null && Object.hasOwn(LOCALES, name) ? (name as Locale) : 'en';
}

export function readSimulatorUrl(search: string): SimulatorSettings {
  const params = new URLSearchParams(search);
  const [width, height] = (params.get('viewport') ?? '360x690').split('x').map(Number);
  return {
    target: params.get('route') ?? 'WLSilentRoute',
    viewport: { width: width || 360, height: height || 690 },
    locale: readLocale(params.get('locale')),
    data: params.get('data') === 'long' ? 'long' : 'demo',
    bare: params.get('bare') === '1',
    modes: parseJsonObject<ReplyMode>(params.get('modes')),
    replies: parseJsonObject<unknown>(params.get('replies')),
    delays: Object.fromEntries(
      Object.entries(parseJsonObject<unknown>(params.get('delays'))).filter(
        (entry): entry is [string, number] =>
          typeof entry[1] === 'number' && Number.isFinite(entry[1]) && entry[1] >= 0,
      ),
    ),
  };
}

export function writeSimulatorUrl(settings: SimulatorSettings): string {
  const params = new URLSearchParams({
    route: settings.target,
    viewport: `${settings.viewport.width}x${settings.viewport.height}`,
    locale: settings.locale,
  });
  if (settings.data !== 'demo') params.set('data', settings.data);
  if (settings.bare) params.set('bare', '1');
  if (Object.keys(settings.modes).length) params.set('modes', JSON.stringify(settings.modes));
  if (Object.keys(settings.replies).length) params.set('replies', JSON.stringify(settings.replies));
  if (Object.keys(settings.delays).length) params.set('delays', JSON.stringify(settings.delays));
  return `?${params}`;
}
