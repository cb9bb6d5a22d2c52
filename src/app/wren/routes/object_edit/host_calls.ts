/*
 * Sets down, as one typed constant, the calls exchanged between the object edit screen and its
 * host, with arguments, replies and example values. Calls under `toHost` start in the screen;
 * those under `toModule` arrive from the host. Two of them pair up across the directions:
 * "updateObjectDetail" makes the screen ask "getEditObjectInfo" again, and
 * "callFlutterToSendSaveObjectEvent" is answered by sending "goSaveObject". The view model's
 * handlers and the demo's replies are typed from this constant, so a renamed call has to be
 * changed there too.
 */
import type { FamilyContract } from '../../../../common/contract/host_call_contract';

const EDIT_INFO = { imagePath: 'https://example.com/objects/backpack.jpg', name: 'Blue backpack' };

/** What the object edit screen sends and receives. */
export const OBJECT_EDIT_HOST_CALLS = {
  WLObjectEditRoute: {
    viewModel: true,
    toHost: {
      getEditObjectInfo: {
        argument: 'none',
        reply:
          'a map of the texts "imagePath" ("" for no cover, a web address, a file path with or without "file://", or an image name such as "icon_wallet_cover") and "name"; both are needed: "imagePath" is applied first, a missing or wrongly typed value stops there',
        awaited: true,
        does: 'Asks for the object\'s cover and name when the screen opens and on "updateObjectDetail".',
        examples: {
          'web cover': { reply: EDIT_INFO },
          'file cover': { reply: { imagePath: 'file:///data/objects/backpack.jpg', name: 'Blue backpack' } },
          'category cover': { reply: { imagePath: 'icon_wallet_cover', name: 'Wallet' } },
          'no cover': { reply: { imagePath: '', name: '' } },
        },
      },
      goChoosePhoto: {
        argument: 'none',
        reply:
          "a text: the chosen picture's path or web address; anything else (null when the user chose nothing) changes nothing",
        awaited: true,
        does: 'A tap on the cover: the host lets the user choose a photo, which becomes the cover.',
        host: 'Answer once the user has chosen; answer null when the user cancels.',
        examples: {
          chosen: { reply: 'https://example.com/photos/new-cover.jpg' },
          cancelled: { reply: null },
        },
      },
      goSaveObject: {
        argument:
          'a list of two texts: [the name as typed, the cover] (the cover as the screen holds it: "", a web address, a file path without "file://", or an image name)',
        reply: 'ignored',
        awaited: false,
        does: 'Answers "callFlutterToSendSaveObjectEvent": the edited name and cover, for the host to save.',
        examples: {
          'category chosen': { argument: ['Wallet', 'icon_wallet_cover'], reply: null },
          'photo chosen': { argument: ['Blue backpack', '/data/objects/backpack.jpg'], reply: null },
        },
      },
    },
    toModule: {
      updateObjectDetail: {
        argument: 'ignored',
        does: 'Asks for the cover and name again ("getEditObjectInfo"); the name field shows the host\'s name.',
        examples: { refresh: null },
      },
      callFlutterToSendSaveObjectEvent: {
        argument: 'ignored',
        does: 'The host page\'s save button: the screen sends "goSaveObject" with the name and cover.',
        examples: { save: null },
      },
      updateObjectCoverImage: {
        argument:
          'text: the new cover (a web address, a file path with or without "file://", or an image name); anything else is answered false',
        does: 'Shows the new cover.',
        examples: {
          'web photo': 'https://example.com/photos/new-cover.jpg',
          'category cover': 'icon_umbrella_cover',
          'no cover': '',
          'wrong type': 5,
        },
      },
      backEdit: {
        argument: 'ignored',
        does: 'Closes the screen: sends "getTagInfo", stops receiving host calls and pops its page.',
        examples: { close: null },
        systemBack: true,
      },
    },
  },
} satisfies FamilyContract;

/**
 * Derived from the constant, so the type follows any edit to the calls. This relies on `satisfies`
 * above: it checks the shape but keeps the exact call names, which a plain `FamilyContract`
 * annotation would widen away.
 */
export type ObjectEditCalls = (typeof OBJECT_EDIT_HOST_CALLS)['WLObjectEditRoute'];
