import './wl_seperation_alert_route.css';
import { useId } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { Picture } from '../../../../common/widget/picture';
import { Switch } from '../../../../common/widget/switch';
import { WLSeperationAlertViewModel } from './view_model/wl_seperation_alert_view_model';

const ICON_HELP = 'assets/images/icon_help.png';
const ICON_QUIET_WARN = 'assets/images/icon_quiet_warn.png';
const ICON_ARROW = 'assets/images/icon_arrow_right.png';

/** The separation-alert screen; the host closes it with "backAlerts". */
export const WLSeperationAlertRoute = defineScreen({
  viewModel: () => createViewModel(WLSeperationAlertViewModel),
  onOpen: (viewModel) => viewModel.getSeparationAlertSetting(),
  view: () => (
    <div class="wl-scroll-page wl-sep-alert">
      <AlertCard />
      <GlobalCard />
    </div>
  ),
});

function AlertCard() {
  const viewModel = WLSeperationAlertRoute.useViewModel();
  const title = tr('separation_alert');
  return (
    <section class="wl-sep-alert__card" data-testid="alert-card">
      <div class="wl-sep-alert__line wl-sep-alert__line--header">
        <button type="button" class="wl-sep-alert__help" onClick={() => viewModel.separationAlertHelp()}>
          <span class="wl-card-title">{title}</span>
          <Picture src={ICON_HELP} width={26} height={26} />
        </button>
        <Switch
          label={title}
          checked={viewModel.separationAlertOpen}
          onChange={(next) => viewModel.setSeparationAlertOpen(next)}
        />
      </div>
      {viewModel.separationAlertCount === 3 && (
        <>
          <AlertDeviceChoice label={title} />
          {viewModel.isAutoQuiet && <AutoQuietBanner />}
        </>
      )}
    </section>
  );
}

/** The two choice lines: one radio group, exactly one of them selected. */
function AlertDeviceChoice({ label }: { label: string }) {
  const viewModel = WLSeperationAlertRoute.useViewModel();
  const group = useId();
  const onlyPhone = viewModel.isCheckOnlyPhone;
  return (
    <div role="radiogroup" aria-label={label} class="wl-sep-alert__choices">
      <ChoiceLine
        group={group}
        text={tr('AlertPhoneOnly')}
        selected={onlyPhone}
        onChoose={() => viewModel.chooseAlertDevice(true)}
      />
      <Divider />
      <ChoiceLine
        group={group}
        text={tr('AlertPhoneDevice')}
        selected={!onlyPhone}
        onChoose={() => viewModel.chooseAlertDevice(false)}
      />
    </div>
  );
}

interface ChoiceProps {
  group: string;
  text: string;
  selected: boolean;
  onChoose(): void;
}

/** A whole line is the choice; its round mark shows the selection. */
function ChoiceLine({ group, text, selected, onChoose }: ChoiceProps) {
  return (
    <label class="wl-sep-alert__line wl-sep-alert__choice">
      <span class="wl-sep-alert__text">{text}</span>
      <input
        type="radio"
        class="wl-sep-alert__radio"
        name={group}
        checked={selected}
        onChange={(event) => {
          if (event.currentTarget.checked) onChoose();
        }}
      />
      <span class="wl-sep-alert__mark" aria-hidden="true" />
    </label>
  );
}

function AutoQuietBanner() {
  const viewModel = WLSeperationAlertRoute.useViewModel();
  return (
    <div class="wl-sep-alert__banner" data-testid="auto-quiet-banner">
      <Picture src={ICON_QUIET_WARN} width={22} height={22} />
      <span class="wl-sep-alert__banner-text">{viewModel.autoQuietText}</span>
      <button type="button" class="wl-sep-alert__exit" onClick={() => viewModel.exitAutoQuiet()}>
        Exit
      </button>
    </div>
  );
}

function GlobalCard() {
  const viewModel = WLSeperationAlertRoute.useViewModel();
  const sound = tr('SeperationAlertSound');
  const vibration = tr('SeperationAlertVibration');
  const silentMode = tr('SilentMode');
  const muted = tr(viewModel.isAutoQuiet ? 'Muted' : 'NotMuted');
  return (
    <section class="wl-sep-alert__card" data-testid="global-card">
      <div class="wl-sep-alert__line wl-sep-alert__line--header">
        <h2 class="wl-card-title">{tr('GlobalSeperationAlertSetting')}</h2>
      </div>
      <div class="wl-sep-alert__line">
        <span class="wl-sep-alert__text">{sound}</span>
        <Switch
          label={sound}
          checked={viewModel.isOpenAlertSound}
          onChange={(next) => viewModel.switchAlertSound(next)}
        />
      </div>
      <Divider />
      <div class="wl-sep-alert__line">
        <span class="wl-sep-alert__text">{vibration}</span>
        <Switch
          label={vibration}
          checked={viewModel.isOpenAlertVibration}
          onChange={(next) => viewModel.switchAlertVibration(next)}
        />
      </div>
      <Divider />
      <button
        type="button"
        class="wl-sep-alert__line wl-sep-alert__silent"
        aria-label={`${silentMode} ${muted}`}
        onClick={() => viewModel.goSilentMode()}
      >
        <span class="wl-sep-alert__text">{silentMode}</span>
        <span class="wl-sep-alert__muted">{muted}</span>
        <Picture src={ICON_ARROW} width={6} height={12} />
      </button>
    </section>
  );
}
