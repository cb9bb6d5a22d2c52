import type { ReplyMode } from './core/host_peer';
import type { Locale } from './core/session';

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

export function readSimulatorUrl(search: string): SimulatorSettings {
  const params = new URLSearchParams(search);
  const [width, height] = (params.get('viewport') ?? '360x690').split('x').map(Number);
  return {
    target: params.get('route') ?? 'WLSilentRoute',
    viewport: { width: width || 360, height: height || 690 },
    locale: params.get('locale') === 'zh' ? 'zh' : 'en',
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
  if (settings.bare) params.set('bare', '1');
  if (Object.keys(settings.modes).length) params.set('modes', JSON.stringify(settings.modes));
  if (Object.keys(settings.replies).length) params.set('replies', JSON.stringify(settings.replies));
  if (Object.keys(settings.delays).length) params.set('delays', JSON.stringify(settings.delays));
  return `?${params}`;
}
