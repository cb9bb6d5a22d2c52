import type { JSX } from 'preact';
import { h, w } from '../../../../common/utils/screen_util';

/**
 * The design units of the place screens as CSS variables on a screen's root: `--u` is one width
 * (and font) unit, `--uh` one height unit, so their style sheets write `calc(var(--u) * 15)`.
 */
export const designUnits = (): JSX.CSSProperties => ({ '--u': `${w(1)}px`, '--uh': `${h(1)}px` });
