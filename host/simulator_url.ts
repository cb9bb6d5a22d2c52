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
  modes: Record<string, ReplyMode>;
  replies: Record<string, unknown>;
}

function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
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
    modes: parseJson(params.get('modes'), {}),
    replies: parseJson(params.get('replies'), {}),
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
  return `?${params}`;
}
