/*
 * Declares what the two guide screens may send to the host, as one constant that `satisfies`
 * checks against the family contract while its literal types are kept. The call types of each
 * guide are looked up in that constant, and its routes are merged into the shared route contract,
 * so an edited entry changes the types along with it.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';

/**
 * Appended to the descriptions of both NextStep and back; it is only text and starts no fetch.
 */
const TRANSLATIONS =
  'The guide shows the translations the view already holds; opened first in a fresh view it fetches them once ("initInternationalTranslation", "localeInfo").';

/** What the two guides send; they receive no host calls. */
export const GUIDE_HOST_CALLS = {
  PindleStartGuide: {
    viewModel: false,
    toHost: {
      NextStep: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: `The skip button (pages 2 to 5) or the final button (page 6): the guide is done. ${TRANSLATIONS}`,
        host: 'Replace the guide with what comes next; the guide stays as it is until then, and further taps send "NextStep" again.',
        examples: { default: { reply: null } },
      },
    },
    toModule: {},
  },
  HelpGuide: {
    viewModel: false,
    toHost: {
      back: {
        argument: 'none',
        reply: 'ignored (an error reply is swallowed)',
        awaited: false,
        does: `The close icon and the "try again" button: the host closes the page. ${TRANSLATIONS}`,
        examples: { default: { reply: null } },
      },
      restartBle: {
        argument: 'none',
        reply: 'ignored (an error reply is swallowed)',
        awaited: false,
        does: 'The third suggestion: the host restarts Bluetooth; the page stays.',
        examples: { default: { reply: null } },
      },
    },
    toModule: {},
  },
} satisfies FamilyContract;

export type StartGuideCalls = (typeof GUIDE_HOST_CALLS)['PindleStartGuide'];
export type HelpGuideCalls = (typeof GUIDE_HOST_CALLS)['HelpGuide'];

/**
 * An interface cannot extend a `typeof` expression directly, so the type gets a name first.
 */
type FamilyRoutes = typeof GUIDE_HOST_CALLS;

declare module '../../../../common/contract/host_call_contract' {
  // Merges with the interface of the contract module; `extends` brings in the routes, so the body
  // stays empty.
  interface RouteContracts extends FamilyRoutes {}
}
