import { WrenChannel } from '../model/wren_channel';
import { unawaited } from './debug_console';
import { asText } from './readers';

const COUNTRY_CODE_KEY = 'countryCode';

/** Keeps the selected country code in the host's storage. */
export const SpUtil = {
  async getString(): Promise<string> {
    return asText(
      await WrenChannel.instance.invokeNativeMethod('SPUTILGET', COUNTRY_CODE_KEY),
      ' (SPUTILGET)',
    );
  },

  /** Completes at once; the host's reply is not awaited. */
  async saveString(value: string): Promise<void> {
    unawaited(WrenChannel.instance.invokeNativeMethod('SPUTILSAVE', { key: COUNTRY_CODE_KEY, value }));
  },
};
