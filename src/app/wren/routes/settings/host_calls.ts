/*
 * Describes as plain data the calls that the object settings screen and its host exchange, split
 * into what the screen sends (toHost) and what it receives (toModule). The satisfies check tests
 * the table against FamilyContract yet keeps its literal types, from which the exported type is
 * taken. The examples are more than text: the demo copies the connected reply as its starting tag,
 * so an edit there changes the demo too.
 */
import { type FamilyContract, tellHost } from '../../../../common/contract/host_call_contract';

/**
 * Base of the getObjectInfo examples: the variants spread it and override one field, so "not
 * connected" differs only by status 1, which hides the device id.
 */
const OBJECT = {
  deviceId: 'C4:7F:51:0A:3B:92',
  name: 'Blue backpack',
  supportRingTone: true,
  status: 0,
  activation: true,
};

/** What the object settings screen sends and receives. */
export const OBJECT_SETTING_HOST_CALLS = {
  WLObjectSettingRoute: {
    viewModel: true,
    toHost: {
      getObjectInfo: {
        argument: 'none',
        reply:
          'a map: "deviceId" text, "name" text, "supportRingTone" bool, "status" int (0: the device id shows), "activation" bool; absent or null take "", "", false, 1, false; a wrong type anywhere applies nothing',
        awaited: true,
        does: "Asks for the tag's identifier, status and activation when the screen opens.",
        examples: {
          connected: { reply: OBJECT },
          'not connected': { reply: { ...OBJECT, status: 1 } },
          'not activated': { reply: { ...OBJECT, activation: false } },
          empty: { reply: {} },
        },
      },
      goVoiceAssistant: tellHost("The voice-assistant line: opens the host's voice-assistant page."),
      goCustomRingtones: tellHost("The custom-ringtones line: opens the host's ringtone page."),
      setActivation: {
        argument: 'bool: the state the activation switch shows now',
        reply: 'ignored',
        awaited: false,
        does: 'The activation switch changed; the screen shows the new state at once.',
        host: 'Activate or deactivate the device.',
        examples: { on: { argument: true, reply: null }, off: { argument: false, reply: null } },
      },
      goResetDevice: tellHost('The reset line: the host runs its device reset.'),
    },
    toModule: {
      backSettings: {
        argument: 'ignored',
        does: 'Closes the screen: sends "getTagInfo", stops receiving host calls and pops its page.',
        examples: { close: null },
        systemBack: true,
      },
      getVoiceAssistantInfo: {
        argument: "text or null: the voice assistant's state (not shown); anything else is answered false",
        does: 'Shows the screen again.',
        examples: { linked: 'linked', none: null, 'wrong type': 1 },
      },
    },
  },
} satisfies FamilyContract;

/**
 * The view model and the demo both take this type as their parameter, so a call renamed in the
 * table has to be renamed wherever they use it.
 */
export type ObjectSettingCalls = (typeof OBJECT_SETTING_HOST_CALLS)['WLObjectSettingRoute'];
