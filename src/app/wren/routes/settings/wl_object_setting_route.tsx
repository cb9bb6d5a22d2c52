/*
 * Draws one tag's settings as a card of lines. Opening the screen asks the host for the tag's
 * data; the reply fills the view model's fields, which the identifier and activation lines read.
 * Link lines pass taps straight to host calls, while the switch changes the view model first and
 * then tells the host.
 */
import './wl_object_setting_route.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { ControlLine, LinkLine, SettingsCard } from '../../../../common/widget/settings_card';
import { Switch } from '../../../../common/widget/switch';
import { WLObjectSettingViewModel } from './view_model/wl_object_setting_view_model';

/** The voice-assistant line's title: the assistant's own name, the same in every language. */
const VOICE_ASSISTANT_TITLE = 'Google Assistant';

/**
 * Shared by the upper two link lines and the device-detail line; the activation and reset lines go
 * without it.
 */
const ROOMY = 'wl-obj-settings__roomy';

/** The link lines' arrow, width and height. */
const ARROW = [10, 19] as const;

/** The settings of one object's tag; the host closes the screen with "backSettings". */
export const WLObjectSettingRoute = defineScreen({
  viewModel: () => createViewModel(WLObjectSettingViewModel),
  // The request is not awaited, so until the reply is applied the view model holds its defaults:
  // status 1, an empty id and activation false.
  onOpen: (viewModel) => viewModel.getObjectInfo(),
  view: ObjectSettingContent,
});

/**
 * The three link handlers are passed without a wrapping arrow. That works because the view model
 * declares them as arrow-function fields, which keep their instance; turned into ordinary methods,
 * they would lose "this" when called from the line.
 */
function ObjectSettingContent({ viewModel }: { viewModel: WLObjectSettingViewModel }) {
  return (
    <div class="wl-scroll-page wl-obj-settings">
      <SettingsCard class="wl-obj-settings__list" testId="object-settings">
        <Divider color="#DDDDDD" />
        <LinkLine
          label={VOICE_ASSISTANT_TITLE}
          icon="assets/images/icon_google_assistant.png"
          tapArea="line"
          arrowSize={ARROW}
          class={ROOMY}
          onTap={viewModel.goVoiceAssistant}
        />
        <Divider color="#DDDDDD" />
        <LinkLine
          label={tr('CustomRingtones')}
          icon="assets/images/icon_custom_ringtone.png"
          tapArea="line"
          arrowSize={ARROW}
          class={ROOMY}
          onTap={viewModel.goCustomRingtones}
        />
        <Divider color="#DDDDDD" />
        <DeviceDetailLine />
        <Divider color="#DDDDDD" />
        <ActivationLine />
        <Divider color="#DDDDDD" />
        <LinkLine
          label={tr('ResetDevice')}
          icon="assets/images/reset_device.png"
          tapArea="line"
          arrowSize={ARROW}
          onTap={viewModel.goResetDevice}
        />
      </SettingsCard>
    </div>
  );
}

/**
 * The label is there in any state, but the identifier needs a status of exactly 0. A reply without
 * a status is read as 1, so it hides the identifier.
 */
function DeviceDetailLine() {
  const viewModel = WLObjectSettingRoute.useViewModel();
  return (
    <div class={`wl-settings-line ${ROOMY}`} data-testid="device-detail">
      <Picture src="assets/images/icon_device_mac.png" width={28} height={24} class="wl-settings-icon" />
      <span class="wl-settings-text">{tr('DeviceDetail')}</span>
      {viewModel.status === 0 && (
        <span class="wl-obj-settings__id wl-host-text" data-testid="device-id">
          <HostText line text={viewModel.deviceId} />
        </span>
      )}
    </div>
  );
}

/**
 * The new value from the switch is not used: switchActivation flips the stored flag. From false,
 * one change stores true, redraws and sends setActivation with true. The reply is not awaited, and
 * a failed call does not flip the flag back.
 */
function ActivationLine() {
  const viewModel = WLObjectSettingRoute.useViewModel();
  return (
    <ControlLine label={tr('DeviceActivation')} icon="assets/images/device_active_sound.png">
      <Switch
        label={tr('DeviceActivation')}
        checked={viewModel.activation}
        onChange={() => viewModel.switchActivation()}
      />
    </ControlLine>
  );
}
