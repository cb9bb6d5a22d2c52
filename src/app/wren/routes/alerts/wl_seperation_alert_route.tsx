/*
 * Builds a settings screen from two cards that work on one view model. Opening the screen asks the
 * view model for its settings, and each card then draws from the view model's fields. A switch or
 * choice changes nothing by itself: it passes the wanted value to a view model method and shows
 * whatever the field holds at the next drawing. The mute state is read by both cards, as a banner
 * with an exit button in the first and as a text in the second.
 */
import './wl_seperation_alert_route.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import {
  CardHeader,
  ChoiceGroup,
  ControlLine,
  LinkLine,
  SettingsCard,
} from '../../../../common/widget/settings_card';
import { Switch } from '../../../../common/widget/switch';
import { WLSeperationAlertViewModel } from './view_model/wl_seperation_alert_view_model';

const ICON_QUIET_WARN = 'assets/images/icon_quiet_warn.png';

/** The separation-alert screen; the host closes it with "backAlerts". */
export const WLSeperationAlertRoute = defineScreen({
  // A factory rather than an instance, so loading this module creates no view model.
  viewModel: () => createViewModel(WLSeperationAlertViewModel),
  // The one place here that asks for the settings; without it both cards would show just the view
  // model's initial values.
  onOpen: (viewModel) => viewModel.getSeparationAlertSetting(),
  view: () => (
    <div class="wl-scroll-page wl-sep-alert">
      <AlertCard />
      <GlobalCard />
    </div>
  ),
});

/**
 * The two choices and the mute banner share one condition, so with any other separationAlertCount
 * than 3 the card shrinks to its header and switch, even while isAutoQuiet is true.
 */
function AlertCard() {
  const viewModel = WLSeperationAlertRoute.useViewModel();
  const title = tr('separation_alert');
  // One boolean drives both choices, so exactly one is selected: true marks the phone-only line,
  // false the phone-and-device line.
  const onlyPhone = viewModel.isCheckOnlyPhone;
  return (
    <SettingsCard look="outlined" testId="alert-card">
      <CardHeader
        title={title}
        onHelp={() => viewModel.separationAlertHelp()}
        helpArea="title"
        helpClass="wl-sep-alert__help"
      >
        <Switch
          label={title}
          checked={viewModel.separationAlertOpen}
          onChange={(next) => viewModel.setSeparationAlertOpen(next)}
        />
      </CardHeader>
      {viewModel.separationAlertCount === 3 && (
        <>
          {/* Where the alert sounds: the whole line is the choice. */}
          <ChoiceGroup
            label={title}
            tapArea="line"
            mark="ring"
            choices={[
              {
                label: tr('AlertPhoneOnly'),
                selected: onlyPhone,
                onChoose: () => viewModel.chooseAlertDevice(true),
              },
              {
                label: tr('AlertPhoneDevice'),
                selected: !onlyPhone,
                onChoose: () => viewModel.chooseAlertDevice(false),
              },
            ]}
          />
          {viewModel.isAutoQuiet && (
            <div class="wl-sep-alert__banner" data-testid="auto-quiet-banner">
              <Picture src={ICON_QUIET_WARN} width={22} height={22} />
              <HostText class="wl-sep-alert__banner-text wl-host-text" text={viewModel.autoQuietText} />
              <BusyButton class="wl-sep-alert__exit" onTap={() => viewModel.exitAutoQuiet()}>
                {moduleText('exit')}
              </BusyButton>
            </div>
          )}
        </>
      )}
    </SettingsCard>
  );
}

/**
 * None of these lines depends on separationAlertCount, so the silent line still reads "Muted" when
 * the first card has no room for its banner.
 */
function GlobalCard() {
  const viewModel = WLSeperationAlertRoute.useViewModel();
  return (
    <SettingsCard look="outlined" testId="global-card">
      <CardHeader title={tr('GlobalSeperationAlertSetting')} />
      <ControlLine label={tr('SeperationAlertSound')}>
        <Switch
          label={tr('SeperationAlertSound')}
          checked={viewModel.isOpenAlertSound}
          onChange={(next) => viewModel.switchAlertSound(next)}
        />
      </ControlLine>
      <Divider />
      <ControlLine label={tr('SeperationAlertVibration')}>
        <Switch
          label={tr('SeperationAlertVibration')}
          checked={viewModel.isOpenAlertVibration}
          onChange={(next) => viewModel.switchAlertVibration(next)}
        />
      </ControlLine>
      <Divider />
      <LinkLine
        label={tr('SilentMode')}
        value={tr(viewModel.isAutoQuiet ? 'Muted' : 'NotMuted')}
        tapArea="line"
        class="wl-sep-alert__silent"
        onTap={() => viewModel.goSilentMode()}
      />
    </SettingsCard>
  );
}
