import type { FamilyContract, RouteContract } from '../../../../common/contract/host_call_contract';

// ── SOS settings and message template ──────────────────────────────────────────────

const TEMPLATE_SHAPE =
  'map {"name": text, "phone": text (without calling code), "country_calling_code": text (with or without "+")}; other keys are kept';

const ANN_TEMPLATE = { name: 'Ann Lee', phone: '13800138000', country_calling_code: '+86' };

/**
 * The shared view model of the SOS settings and the message template: each of the two screens
 * creates its own, can send every one of these calls and receives every one of these host calls.
 */
const SOS_SETTING_CALLS = {
  viewModel: true,
  toHost: {
    getSOSSetting: {
      argument: 'none',
      reply:
        'a map (not a JSON text): {"is_sos_delay", "is_sos_pause", "is_sos_test_mode": integer, 1 on and 0 off; "sos_notify_template": template map or null}',
      awaited: true,
      does: 'Settings: asks for the SOS settings once when the screen opens. Only the number 1 turns a switch on; a missing value shows the switch off. A template without a calling code gets the screen\'s calling code ("+86", or what "getCountryCode" set).',
      examples: {
        'delay on, template': {
          reply: { is_sos_delay: 1, is_sos_pause: 0, is_sos_test_mode: 0, sos_notify_template: ANN_TEMPLATE },
        },
        'all off, no template': {
          reply: { is_sos_delay: 0, is_sos_pause: 0, is_sos_test_mode: 0, sos_notify_template: null },
        },
        'template without calling code': {
          reply: {
            is_sos_delay: 1,
            is_sos_pause: 1,
            is_sos_test_mode: 1,
            sos_notify_template: { name: 'Ann Lee', phone: '13800138000' },
          },
        },
        'test mode missing': {
          reply: { is_sos_delay: 1, is_sos_pause: 0, sos_notify_template: null },
        },
      },
    },
    updateSOSSetting: {
      argument:
        'list of three integers [delay, pause, test mode], 1 on and 0 off; a value the host never sent goes as 0',
      reply: 'ignored',
      awaited: false,
      does: 'Settings: sent after every switch change with all three values; the switch has moved already.',
      examples: { 'interval turned on': { argument: [1, 1, 0], reply: true } },
    },
    refreshTitle: {
      argument: 'none',
      reply: 'ignored',
      awaited: false,
      does: 'Settings: the template card was tapped; the module opens the message template next.',
      host: 'Update the title bar for the message template.',
      examples: { default: { reply: true } },
    },
    updateSOSTemplate: {
      argument: TEMPLATE_SHAPE,
      reply: 'bool: true when the template was stored',
      awaited: true,
      does: 'Template: the save button. On true the settings screen below takes the template (without asking the host) and the template closes; on false, an error or a reply that is not a bool the template stays open as it is.',
      examples: {
        accepted: { argument: ANN_TEMPLATE, reply: true },
        refused: { argument: ANN_TEMPLATE, reply: false },
      },
    },
  },
  toModule: {
    getSOSTemplate: {
      argument: TEMPLATE_SHAPE,
      does: 'Replaces the template; the template screen refills its form from it (a missing key gives an empty field). Anything but a map is answered false and changes nothing.',
      examples: {
        'Bo Chen, +44': { name: 'Bo Chen', phone: '7700900123', country_calling_code: '+44' },
        'no calling code': { name: 'Bo Chen', phone: '7700900123' },
        'not a map': 'Bo Chen',
      },
    },
    getCountryCode: {
      argument: 'text: a two-letter ISO country code',
      does: 'Sets the calling code to the dial code of the first country with that code; a code no country has changes nothing, anything but a text is answered false.',
      examples: { 'United Kingdom': 'GB', Japan: 'JP', 'no such country': 'ZZ' },
    },
    popView: {
      argument: 'ignored',
      does: 'Closes the message template; the settings screen stays.',
      examples: { close: null },
    },
  },
} satisfies RouteContract;

/** What the SOS settings and the message template send and receive. */
export const SOS_SETTING_HOST_CALLS = {
  WLSOSSettingWidget: { ...SOS_SETTING_CALLS, pushes: ['WLSOSTemplateWidget', 'SetEmbassy'] },
  WLSOSTemplateWidget: { ...SOS_SETTING_CALLS, pushes: ['SetEmbassy'] },
} satisfies FamilyContract;

export type SosSettingCalls = typeof SOS_SETTING_CALLS;
