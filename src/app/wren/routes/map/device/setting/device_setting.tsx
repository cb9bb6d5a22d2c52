/*
 * Draws the device settings bottom sheet: two lines that open pages of the host and one that shows
 * the device's MAC address. The address is the sheet's only state; it is asked for once on mount,
 * and its line stays blank until the reply arrives. Drags on the header go to the host movement by
 * movement, without waiting for an answer.
 */
import './device_setting.css';
import { useEffect, useState } from 'preact/hooks';
import { contractChannel } from '../../../../../../common/contract/contract_channel';
import { tr } from '../../../../../../common/model/translation_manager';
import { unawaited } from '../../../../../../common/utils/debug_console';
import type { HostValue } from '../../../../../../common/utils/host_value';
import { asText } from '../../../../../../common/utils/readers';
import { w } from '../../../../../../common/utils/screen_util';
import { BusyButton } from '../../../../../../common/widget/busy_action';
import { Divider } from '../../../../../../common/widget/divider';
import { Picture } from '../../../../../../common/widget/picture';
import { ChannelTools } from '../../../../../common/channel_tools';
import { BottomSheet } from '../bottom_sheet';
import { orOnHostError } from '../sheet_calls';
import { SheetHeader } from '../sheet_header';
import type { DeviceSettingCalls } from './host_calls';

const host = contractChannel<DeviceSettingCalls>();
/**
 * Used for the drag reports, whose answers nothing on the sheet uses: a host error becomes null
 * and the promise is dropped.
 */
const ignored = (pending: Promise<HostValue>) => unawaited(orOnHostError(pending, null));

/**
 * A host error gives the empty text, so a failed request looks the same as one still on its way.
 */
export const getDeviceMac = () => orOnHostError(host.invokeNativeMethod('getDeviceMac'), '');
// The host opens a page of its own: completes when it has answered, keeping the line busy.
export const openGoogleAssistant = () => orOnHostError(host.invokeNativeMethod('openGoogleAssistant'), null);
/**
 * As with the voice assistant, the promise goes back to the line's button, and a host error ends
 * it with null instead of a rejection.
 */
export const openCustomRingtone = () => orOnHostError(host.invokeNativeMethod('openCustomRingtone'), null);
/**
 * The position is passed on unchanged; resizing the dialog is the host's part.
 */
export const updateDeviceSettingBottomDialogSize = (y: number) =>
  ignored(host.invokeNativeMethod('updateDeviceSettingBottomDialogSize', y));
export const dragDeviceSettingBottomDialogEnd = () =>
  ignored(host.invokeNativeMethod('dragDeviceSettingBottomDialogEnd'));

/**
 * Shared by the two lines that open a page; the MAC line has no tap and therefore no arrow.
 */
const ARROW = 'assets/images/icon_arrow_right.png';

/** The device settings sheet over the host's map, opened as "DeviceSetting". */
export function DeviceSetting() {
  const [deviceMac, setDeviceMac] = useState('');

  // The empty dependency list makes this run once per mount, so the address is not refreshed while
  // the sheet is open.
  useEffect(() => {
    // An empty object is enough because it serves only as the registration key. It is made inside
    // the effect so that the cleanup removes the very object that was added.
    const observe = {};
    ChannelTools.addObserve(observe);
    // A null or non-text reply leaves the address empty.
    unawaited(getDeviceMac().then((reply) => setDeviceMac(asText(reply, ' (getDeviceMac)'))));
    return () => ChannelTools.removeObserve(observe);
  }, []);

  return (
    <BottomSheet size="fill" class="wl-device-setting" testId="device-setting">
      <SheetHeader
        onDragUpdate={updateDeviceSettingBottomDialogSize}
        onDragEnd={dragDeviceSettingBottomDialogEnd}
      >
        <Picture src="assets/images/icon_setting.png" width={w(18)} height={w(18)} />
        <h1>{tr('Settings')}</h1>
      </SheetHeader>
      <Divider />
      <div class="wl-device-setting__lines" style={{ padding: `0 ${w(26)}px` }}>
        <BusyButton class="wl-device-setting__line" onTap={openGoogleAssistant}>
          <Picture src="assets/images/icon_google_assistant.png" width={w(22)} height={w(20)} />
          <span class="wl-device-setting__title">{tr('GoogleAssistant')}</span>
          <Picture src={ARROW} width={w(8)} height={w(14)} />
        </BusyButton>
        <Divider />
        <BusyButton class="wl-device-setting__line" onTap={openCustomRingtone}>
          <Picture src="assets/images/icon_custom_ringtone.png" width={w(20)} height={w(24)} />
          <span class="wl-device-setting__title">{tr('CustomRingtones')}</span>
          <Picture src={ARROW} width={w(8)} height={w(14)} />
        </BusyButton>
        <Divider />
        <div class="wl-device-setting__line" data-testid="mac-line">
          <Picture src="assets/images/icon_device_mac.png" width={w(20)} height={w(24)} />
          <span class="wl-device-setting__title">{tr('DeviceDetail')}</span>
          <span class="wl-device-setting__mac" data-testid="mac">
            {deviceMac}
          </span>
        </div>
        <Divider />
      </div>
    </BottomSheet>
  );
}
