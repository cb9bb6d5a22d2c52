import './wl_silent_route.css';
import { useId } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { Picture } from '../../../../common/widget/picture';
import { WLSilentViewModel } from './view_model/wl_silent_view_model';

const ICON_HELP = 'assets/images/icon_help.png';
const ICON_SELECTED = 'assets/images/icon_selected.png';
const ICON_UNSELECTED = 'assets/images/icon_unselected.png';
const ICON_CLOSE = 'assets/images/icon_close.png';
const ICON_ARROW = 'assets/images/icon_arrow_right.png';

/** The silent-mode screen: the module's initial route, left by the host. */
export const WLSilentRoute = defineScreen({
  viewModel: () => createViewModel(WLSilentViewModel),
  onOpen: (viewModel) => viewModel.getSilentData(),
  view: SilentContent,
});

function SilentContent() {
  return (
    <div class="wl-scroll-page wl-silent">
      <WifiCard />
      <PeriodCard />
      <MuteCard />
    </div>
  );
}

interface HeaderProps {
  title: string;
  onHelp(): void;
  onAdd?: () => void;
}

/** A card's header: the title, its help icon right behind it, and an optional "+" at the end. */
function CardHeader({ title, onHelp, onAdd }: HeaderProps) {
  return (
    <div class="wl-silent__header">
      <h2 class="wl-card-title">{title}</h2>
      <button type="button" class="wl-silent__help" aria-label={title} onClick={onHelp}>
        <Picture src={ICON_HELP} width={26} height={26} />
      </button>
      {onAdd && (
        <button type="button" class="wl-silent__add" aria-label={`+ ${title}`} onClick={onAdd}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M12 4v16M4 12h16" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

interface ChoiceProps {
  group: string;
  label: string;
  selected: boolean;
  onChoose(): void;
}

/** A choice line: only its mark is tappable, and tapping the selected mark chooses it again. */
function ChoiceLine({ group, label, selected, onChoose }: ChoiceProps) {
  return (
    <div class="wl-silent__line">
      <span class="wl-silent__text">{label}</span>
      <label class="wl-silent__mark">
        <input
          type="radio"
          class="wl-silent__radio"
          name={group}
          checked={selected}
          aria-label={label}
          onClick={onChoose}
        />
        <Picture src={selected ? ICON_SELECTED : ICON_UNSELECTED} width={24} height={24} />
      </label>
    </div>
  );
}

function DeleteButton({ label, onDelete }: { label: string; onDelete(): void }) {
  return (
    <button type="button" class="wl-silent__delete" aria-label={`× ${label}`} onClick={onDelete}>
      <Picture src={ICON_CLOSE} width={16} height={16} />
    </button>
  );
}

function WifiCard() {
  const viewModel = WLSilentRoute.useViewModel();
  const title = tr('SilentWiFiZone');
  const zones = viewModel.isAnyWifi ? [] : viewModel.wifiZones;
  const group = useId();
  return (
    <section class="wl-silent__card" data-testid="silent-wifi-card">
      <CardHeader
        title={title}
        onHelp={() => viewModel.goWifiZoneHelp()}
        onAdd={viewModel.isAnyWifi ? undefined : () => viewModel.goSelectedWifiZone()}
      />
      <div role="radiogroup" aria-label={title}>
        <ChoiceLine
          group={group}
          label={tr('AnyWifi')}
          selected={viewModel.isAnyWifi}
          onChoose={() => viewModel.chooseAnyWifi(true)}
        />
        <Divider />
        <ChoiceLine
          group={group}
          label={tr('SepecifiedWiFiZone')}
          selected={!viewModel.isAnyWifi}
          onChoose={() => viewModel.chooseAnyWifi(false)}
        />
      </div>
      {zones.length > 0 && (
        <ul class="wl-silent__list" aria-label={tr('SepecifiedWiFiZone')}>
          {zones.map((zone, index) => (
            <li key={index} class="wl-silent__entry wl-silent__entry--zone">
              {index > 0 && <Divider />}
              <div class="wl-silent__entry-row">
                <span class="wl-silent__dot" />
                <div class="wl-silent__zone">
                  <span class="wl-silent__zone-name">{zone.zoneName}</span>
                  <span class="wl-silent__zone-ssid">{`SSID:${zone.ssid}`}</span>
                </div>
                <DeleteButton label={zone.zoneName} onDelete={() => viewModel.deleteWifiZone(index)} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function PeriodCard() {
  const viewModel = WLSilentRoute.useViewModel();
  const title = tr('AddSilentTimePeriod');
  const periods = viewModel.timePeriods;
  return (
    <section class="wl-silent__card" data-testid="silent-period-card">
      <CardHeader
        title={title}
        onHelp={() => viewModel.goPeriodHelp()}
        onAdd={() => viewModel.goSelectedTimePeriod(-1)}
      />
      {periods.length > 0 && (
        <ul class="wl-silent__list wl-silent__list--periods" aria-label={title}>
          {periods.map((period, index) => {
            const text = `${period.begin}-${period.end}`;
            return (
              <li key={index} class="wl-silent__entry">
                {index > 0 && <Divider />}
                <div class="wl-silent__entry-row">
                  <button
                    type="button"
                    class="wl-silent__period"
                    onClick={() => viewModel.goSelectedTimePeriod(index)}
                  >
                    <span class="wl-silent__dot" />
                    <span class="wl-silent__text">{text}</span>
                  </button>
                  <DeleteButton label={text} onDelete={() => viewModel.deleteTimePeriod(index)} />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

function MuteCard() {
  const viewModel = WLSilentRoute.useViewModel();
  const muteFor = tr('mutefor');
  const duration = `${viewModel.muteDuration}min`;
  return (
    <section class="wl-silent__card" data-testid="silent-mute-card">
      <CardHeader title={tr('smartmute')} onHelp={() => viewModel.goPeriodHelp()} />
      <div class="wl-silent__line">
        <span class="wl-silent__text">{muteFor}</span>
        <button
          type="button"
          class="wl-silent__duration"
          aria-label={`${muteFor} ${duration}`}
          onClick={() => viewModel.goSelectedMuteTime()}
        >
          <span class="wl-silent__duration-text">{duration}</span>
          <Picture src={ICON_ARROW} width={6} height={12} />
        </button>
      </div>
    </section>
  );
}
