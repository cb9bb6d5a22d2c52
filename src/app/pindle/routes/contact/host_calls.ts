/*
 * Describes, as plain data, the calls between the contact screens and their host: argument, reply,
 * whether the reply is awaited, and example values. The table is checked with `satisfies`, which
 * keeps its exact keys, so the types at the end can be cut out of it, one per screen. A screen
 * passes its type to its channel, as the QR card does, and the demo takes its replies from the
 * same examples. A change to a call or an example therefore reaches the types and the demo
 * together.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';

/**
 * One object serves all three screens, so an edit here changes the contract of each. The QR card
 * sends this call only when the host opened it; opened from the help page, it pops its own route
 * and the host hears nothing.
 */
const BACK = {
  argument: 'none',
  reply: 'ignored',
  awaited: false,
  does: 'Leaves a screen the host opened by its route name: the host closes its page.',
  examples: { default: { reply: null } },
};

/** What the contact editor, its help page and the QR card send; none of them receives host calls. */
export const CONTACT_HOST_CALLS = {
  AddContactInfo: {
    viewModel: false,
    back: 'With unsaved edits: the back arrow\'s "aci-attention_content3" prompt (a prompt already open is dismissed instead), and the page stays (true). Without edits, as any page.',
    toHost: {
      hasEditedContactInfo: {
        argument: 'none',
        reply: 'bool: a card has been saved before (null counts as false; anything else stops the loading)',
        awaited: true,
        does: 'Asked once the translations are in: true reads the card from the account service, false asks for the defaults.',
        examples: { 'saved before': { reply: true }, 'first time': { reply: false } },
      },
      getDefaultContactInfo: {
        argument: 'none',
        reply:
          'a map of the texts "name" and "email" (absent or null: ""); an e-mail that is not well formed is not used',
        awaited: true,
        does: 'Asked when no card was saved before: pre-fills the name and the e-mail.',
        examples: {
          'name and e-mail': { reply: { name: 'Robin Park', email: 'robin.park@example.org' } },
          'e-mail without a dot': { reply: { name: 'Robin Park', email: 'robin@example' } },
        },
      },
      setHasContactInfo: {
        argument: 'bool: the saved card holds a phone number or an e-mail address',
        reply: 'ignored (awaited)',
        awaited: true,
        does: 'Sent after each successful save, before "setEditContactInfo".',
        host: 'Keep it: "hasContactInfo" answers with it from now on.',
        examples: { 'has a way of contact': { argument: true, reply: null } },
      },
      setEditContactInfo: {
        argument: 'none',
        reply: 'ignored (awaited)',
        awaited: true,
        does: 'Sent after "setHasContactInfo" when a save succeeded; then the screen is left.',
        host: 'Keep it: "hasEditedContactInfo" answers true from now on.',
        examples: { default: { reply: null } },
      },
      back: BACK,
    },
    toModule: {},
  },
  AddContactInfoHelp: {
    viewModel: false,
    pushes: ['AddContactInfo', 'ContactQrSaveWidget'],
    toHost: {
      hasContactInfo: {
        argument: 'none',
        reply:
          'bool: the saved card holds a phone number or an e-mail address (anything else is printed and ignored)',
        awaited: true,
        does: 'Asked on every build of the help page (and when a screen above it closes): picks the wording of the card button.',
        examples: { 'no card yet': { reply: false }, 'has a card': { reply: true } },
      },
      back: BACK,
    },
    toModule: {},
  },
  ContactQrSaveWidget: {
    viewModel: false,
    toHost: {
      getQrUrlString: {
        argument: 'none',
        reply: 'text: the address the QR code holds (anything else is printed and the code stays empty)',
        awaited: true,
        does: 'Asked once when the card opens.',
        examples: {
          'short address': { reply: 'https://wrenloop.example/c/7Hq2' },
          'long address': { reply: `https://wrenloop.example/contact/${'a1B2c3D4e5'.repeat(27)}` },
        },
      },
      jumpToQrUrl: {
        argument: 'none',
        reply: 'ignored',
        awaited: false,
        does: 'The address was tapped: the host opens it.',
        examples: { default: { reply: null } },
      },
      saveImage: {
        argument:
          'bytes: the PNG picture of the card (code, caption and white margin) at the device pixel ratio',
        reply: 'ignored (not awaited)',
        awaited: false,
        does: 'The save button was tapped: the host stores the picture and tells the user itself.',
        examples: { default: { reply: null } },
        argumentShape: { kind: 'bytes' },
      },
      back: BACK,
    },
    toModule: {},
  },
} satisfies FamilyContract;

/**
 * Taken from the table, so a call added, renamed or removed there changes this type without a
 * second edit.
 */
export type AddContactInfoCalls = (typeof CONTACT_HOST_CALLS)['AddContactInfo'];
/**
 * Lists only the help page's own calls. The editor it pushes has its own type, although the demo
 * answers the calls of both from one set of replies.
 */
export type AddContactInfoHelpCalls = (typeof CONTACT_HOST_CALLS)['AddContactInfoHelp'];
/**
 * The QR card imports this with `import type`, which leaves nothing at run time, so the table and
 * its long descriptions are not loaded with that screen.
 */
export type ContactQrCalls = (typeof CONTACT_HOST_CALLS)['ContactQrSaveWidget'];
