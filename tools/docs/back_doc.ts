import { type RouteContract, systemBackCall } from '../../src/common/contract/host_call_contract';

const PLAIN_POP =
  'pops the screen when the module has a page under it (`popRoute()` answers true); on the only page of the view it answers false and the host closes its page.';

/**
 * What the system back gesture (`wrenModule.popRoute()`) does on a route's screen, from what the
 * contract marks: the closing host call it stands for, a screen's own back handler, or a plain pop.
 * `src/app/main/system_back.test.tsx` holds each mark to what the screen registers and does.
 */
export function backText(contract: RouteContract): string {
  const closing = systemBackCall(contract);
  if (closing !== null)
    return `Back (\`wrenModule.popRoute()\`): as the host call "${closing}": ${contract.toModule[closing]?.does} \`popRoute()\` then answers true when that popped the screen, false on the only page of the view (the host closes its page).`;
  if (contract.back) return `Back (\`wrenModule.popRoute()\`): ${contract.back}`;
  return `Back (\`wrenModule.popRoute()\`): ${PLAIN_POP}`;
}

/** What the host does on the system back on a page that shows two views. */
export const PAIRED_BACK =
  'On the system back the host calls `popRoute()` on the upper view, then on the lower one, every time; it closes the page only when both answer false.';
