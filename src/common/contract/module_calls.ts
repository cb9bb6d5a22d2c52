import type { RouteContract } from './host_call_contract';

/** The shell's own calls, the same for every route: the handshake and the translations. */
export const SHELL_CALLS = {
  viewModel: false,
  toHost: {
    channelInit: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'Opens the channel; sent once per page load (each view that loads the module), by its first page wrapper.',
      examples: { default: { reply: null } },
    },
    api_request_info: {
      argument: 'none',
      reply:
        'null, or a map of the texts "ClientToken", "ClientID", "OEMID", "AuthToken", "AppVersion" (a wrong type stops the reading there)',
      awaited: true,
      does: 'Fetches the account-service request parameters; once per page load, right after "channelInit".',
      examples: {
        'signed in': {
          reply: {
            ClientToken: 'client-token',
            ClientID: 'client-id',
            OEMID: 'oem-id',
            AuthToken: 'auth-token',
            AppVersion: '1.0.0',
          },
        },
        'signed out': { reply: null },
      },
    },
    initInternationalTranslation: {
      argument: 'none',
      reply: 'a map from key + language (+ "-" + region) to text, for example {"AnyWifien": "Any Wi-Fi"}',
      awaited: true,
      does: 'Fetches the translation map; every wrapper build of a route that shows translated texts sends it.',
      host: 'The page stays white until this and "localeInfo" are answered (or one of them fails). A change of the view\'s width rebuilds the page: white page, translations, "viewModelInit", "dialogState" and the screen\'s data calls come again.',
      examples: { 'one key': { reply: { AnyWifien: 'Any Wi-Fi network', AnyWifizh: '任意 Wi-Fi 网络' } } },
      replyShape: { kind: 'map', of: { kind: 'text' } },
    },
    localeInfo: {
      argument: 'none',
      reply: 'a map of the texts "region" and "language", for example {"region": "US", "language": "en"}',
      awaited: true,
      does: 'Fetches the locale that picks the texts of the translation map; sent after the map arrived.',
      examples: {
        English: { reply: { region: 'US', language: 'en' } },
        Chinese: { reply: { region: 'CN', language: 'zh' } },
      },
    },
  },
  toModule: {},
} satisfies RouteContract;

/** What every screen with a view model sends besides its own calls. */
export const VIEW_MODEL_CALLS = {
  viewModel: true,
  toHost: {
    viewModelInit: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'A view model was created: from now on it receives host calls.',
      examples: { default: { reply: null } },
    },
    dialogState: {
      argument: 'none',
      reply: 'an integer, the host dialog state',
      awaited: true,
      does: 'Sent right after "viewModelInit"; a reply that is not an integer is printed and ignored.',
      examples: { default: { reply: 1 } },
    },
    getTagInfo: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'A screen closed itself; asks for fresh object data for the screen below it.',
      host: 'Answer, then send the host call "getTagInfo" with the object data to the object detail content.',
      examples: { default: { reply: null } },
    },
  },
  toModule: {},
} satisfies RouteContract;

/**
 * The preference relay: the host keeps the saved home country. Only the routes whose screens
 * read or save it list these calls in their contracts (spread them into `toHost`).
 */
export const PREFERENCE_CALLS = {
  SPUTILGET: {
    argument: 'the text "countryCode"',
    reply: 'the stored text ("" when nothing is stored)',
    awaited: true,
    does: 'Reads the saved home country ("+86&CN": dial code, "&", ISO code).',
    examples: { saved: { argument: 'countryCode', reply: '+86&CN' } },
  },
  SPUTILSAVE: {
    argument: 'map {"key": "countryCode", "value": text}',
    reply: 'ignored',
    awaited: false,
    does: 'Stores the saved home country.',
    examples: { save: { argument: { key: 'countryCode', value: '+1&CA' }, reply: null } },
  },
} satisfies RouteContract['toHost'];
