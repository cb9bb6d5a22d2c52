import { ChannelTools } from '../app/common/channel_tools';
import { RequestBuilder } from '../common/api/request_builder';
import { TranslationManager } from '../common/model/translation_manager';
import { WrenChannel } from '../common/model/wren_channel';
import { RouteManager } from '../common/route/route_manager';
import { PreferenceStore } from '../common/utils/preference_store';
import { ScreenUtil } from '../common/utils/screen_util';
import { Toast } from '../common/widget/toast';

/** Every process-wide singleton back to its start state, as in a new process. */
export function resetModule(): void {
  WrenChannel.resetForTest();
  TranslationManager.resetForTest();
  RouteManager.resetForTest();
  RequestBuilder.resetForTest();
  ChannelTools.resetForTest();
  PreferenceStore.useEmptyMemoryStore();
  ScreenUtil.reset();
  Toast.hide();
}

/** Gives the jsdom window a phone-sized view (the design frame by default). */
export function setViewport(width = 360, height = 690): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
}
