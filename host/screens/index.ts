import type { PairedPage, ScreenDemo } from '../core/screen_demo';
import { ALERTS_DEMO } from './alerts';
import { OBJECT_DETAIL_BOTTOM_DEMO, OBJECT_DETAIL_CONTENT_DEMO, OBJECT_DETAIL_PAGE } from './object_detail';
import { SILENT_DEMO } from './silent';

/** Every screen the simulator can open, in the order of its route picker. */
export const SCREEN_DEMOS: ScreenDemo[] = [
  SILENT_DEMO,
  ALERTS_DEMO,
  OBJECT_DETAIL_CONTENT_DEMO,
  OBJECT_DETAIL_BOTTOM_DEMO,
];

/** Host pages that show two screens together. */
export const PAIRED_PAGES: PairedPage[] = [OBJECT_DETAIL_PAGE];
