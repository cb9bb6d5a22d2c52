import { ROUTE_CONTRACTS } from '../../src/app/main/route_contracts';
import type { HostValue } from '../../src/common/utils/host_value';
import { SCREEN_DEMOS } from './demos';

/** A screen the host shows at the bottom of its map, as a dialog the screen's drags resize. */
export interface OverMapDialog {
  /** The screen shown now: the page's own, or one that took its place. */
  route: string;
  /** The dialog's height in CSS pixels. */
  height: number;
  /** Where the pointer was, in the view, when the present drag began. */
  dragFrom: number | null;
}

const MIN_HEIGHT = 80;

/** The dialog a host page starts with, when its screen is shown over the map. */
export function overMapStart(route: string, phoneHeight: number): OverMapDialog | null {
  const overMap = SCREEN_DEMOS.get(route)?.overMap;
  return overMap ? { route, height: Math.round(overMap.height * phoneHeight), dragFrom: null } : null;
}

const sends = (route: string, method: string) => method in (ROUTE_CONTRACTS.get(route)?.toHost ?? {});

/**
 * The dialog after the module sent `method`. A call of another over-map screen of the page (one
 * that took the first one's place) shows that screen at its own height. A drag report moves the
 * dialog's top by how far the pointer moved in the view since the drag began: the view moves
 * with the dialog, so the pointer stays where it took hold of the header.
 */
export function followCall(
  dialog: OverMapDialog,
  pageRoute: string,
  method: string,
  argument: HostValue,
  phoneHeight: number,
): OverMapDialog {
  if (!sends(dialog.route, method)) {
    const pushes = ROUTE_CONTRACTS.get(pageRoute)?.pushes ?? [];
    const next = pushes.find((route) => route !== dialog.route && sends(route, method));
    return (next && overMapStart(next, phoneHeight)) || dialog;
  }
  const resize = SCREEN_DEMOS.get(dialog.route)?.overMap?.resize;
  if (resize?.end === method) return { ...dialog, dragFrom: null };
  if (resize?.update !== method || typeof argument !== 'number') return dialog;
  if (dialog.dragFrom === null) return { ...dialog, dragFrom: argument };
  const height = Math.min(phoneHeight, Math.max(MIN_HEIGHT, dialog.height - (argument - dialog.dragFrom)));
  return { ...dialog, height };
}
