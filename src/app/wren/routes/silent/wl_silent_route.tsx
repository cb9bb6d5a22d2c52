/*
 * Draws the silent-mode screen as three cards for Wi-Fi zones, time periods and mute duration. The
 * cards keep no state: they read the screen's shared view model and hand taps back to it, and it
 * talks to the host. Opening asks for the data, and until it arrives the cards draw the model's
 * placeholders. Entries are edited and deleted by index, so while a delete is on its way the other
 * actions that depend on positions in that list are held back.
 */
import './wl_silent_route.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { CardHeader, ChoiceGroup, LinkLine, SettingsCard } from '../../../../common/widget/settings_card';
import { WLSilentViewModel } from './view_model/wl_silent_view_model';

const ICON_CLOSE = 'assets/images/icon_close.png';

/** The silent-mode screen: the module's initial route, left by the host. */
export const WLSilentRoute = defineScreen({
  viewModel: () => createViewModel(WLSilentViewModel),
  // The only place in these components that asks for the data; switching the Wi-Fi choice later
  // works on what is already held.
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

interface DeleteProps {
  /**
   * Names the entry for assistive technology, for example 'Gym', since the button itself shows
   * only a cross.
   */
  label: string;
  /** Sends the delete; refused (nothing returned) while another delete of the list is on its way. */
  onDelete: BusyAction;
  /** Another entry of the list is being deleted: this one cannot be until that is done. */
  waiting: boolean;
}

/**
 * `onDelete` carries the busy state of this button's own delete, and `waiting` covers a delete
 * started from another row. When nothing is waiting, `|| undefined` leaves the attribute out
 * instead of writing 'false'.
 */
function DeleteButton({ label, onDelete, waiting }: DeleteProps) {
  return (
    <BusyButton
      class="wl-silent__delete"
      aria-label={moduleText('remove', label)}
      aria-disabled={waiting || undefined}
      onTap={onDelete}
    >
      <Picture src={ICON_CLOSE} width={16} height={16} />
    </BusyButton>
  );
}

/** The "+" at the end of a card's header, named after the card: adds to it. By the tap rule of `useBusyAction`. */
const addButton = (title: string, onAdd: BusyAction) => (
  <BusyButton class="wl-card-header__add" aria-label={moduleText('addTo', title)} onTap={onAdd}>
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  </BusyButton>
);

/**
 * The "+" is drawn only while specified zones are chosen, under the same condition that shows the
 * zones.
 */
function WifiCard() {
  const viewModel = WLSilentRoute.useViewModel();
  const title = tr('SilentWiFiZone');
  // With any Wi-Fi chosen the zones are hidden, not dropped: the model keeps them, so switching
  // back shows them without a new question to the host.
  const zones = viewModel.isAnyWifi ? [] : viewModel.wifiZones;
  // Holds the zone being deleted, or null. Rows compare it by identity, not by name or index, so
  // two zones with equal names are still told apart.
  const deleting = viewModel.deleting.deleteWifiZone;
  return (
    <SettingsCard testId="silent-wifi-card">
      <CardHeader title={title} onHelp={() => viewModel.openHostPage('goWifiZoneHelp')}>
        {!viewModel.isAnyWifi && addButton(title, () => viewModel.openHostPage('goSelectedWifiZone'))}
      </CardHeader>
      <ChoiceGroup
        label={title}
        tapArea="mark"
        mark="picture"
        markClass="wl-silent__mark"
        choices={[
          {
            label: tr('AnyWifi'),
            selected: viewModel.isAnyWifi,
            // Sent to the host even when this choice is already the selected one.
            onChoose: () => viewModel.chooseAnyWifi(true),
          },
          {
            label: tr('SepecifiedWiFiZone'),
            selected: !viewModel.isAnyWifi,
            onChoose: () => viewModel.chooseAnyWifi(false),
          },
        ]}
      />
      {zones.length > 0 && (
        <ul class="wl-silent__list" aria-label={tr('SepecifiedWiFiZone')}>
          {zones.map((zone, index) => (
            <li key={index} class="wl-silent__entry wl-silent__entry--zone">
              {index > 0 && <Divider />}
              <div class="wl-silent__entry-row">
                <span class="wl-silent__dot" />
                <div class="wl-silent__zone">
                  <HostText class="wl-silent__zone-name" text={zone.zoneName} />
                  <span class="wl-silent__zone-ssid">
                    SSID:
                    <HostText text={zone.ssid} />
                  </span>
                </div>
                <DeleteButton
                  label={zone.zoneName}
                  onDelete={() => viewModel.deleteWifiZone(index)}
                  waiting={deleting !== null && deleting !== zone}
                />
              </div>
            </li>
          ))}
        </ul>
      )}
    </SettingsCard>
  );
}

/**
 * Passes a row's index to the model for editing and deleting, and -1 from the "+" for a new
 * period. The indexes are those of the list as drawn, which is why the rows are locked during a
 * delete.
 */
function PeriodCard() {
  const viewModel = WLSilentRoute.useViewModel();
  const title = tr('AddSilentTimePeriod');
  const periods = viewModel.timePeriods;
  // Deleting the first of three periods makes the host's index 1 a different period than the
  // screen's until the reply is in. So any pending delete disables opening in all rows, while the
  // delete buttons wait only in the other rows, as the tapped one shows its own busy state.
  const deleting = viewModel.deleting.deleteTimePeriod;
  return (
    <SettingsCard testId="silent-period-card">
      <CardHeader title={title} onHelp={() => viewModel.openHostPage('goPeriodHelp')}>
        {addButton(title, () => viewModel.goSelectedTimePeriod(-1))}
      </CardHeader>
      {periods.length > 0 && (
        <ul class="wl-silent__list wl-silent__list--periods" aria-label={title}>
          {periods.map((period, index) => {
            // Used as the name of the delete button only. The visible line is put together again
            // below, so that begin and end each go through `HostText`.
            const text = `${period.begin}-${period.end}`;
            return (
              <li key={index} class="wl-silent__entry">
                {index > 0 && <Divider />}
                <div class="wl-silent__entry-row">
                  <BusyButton
                    class="wl-silent__period"
                    aria-disabled={deleting !== null || undefined}
                    onTap={() => viewModel.goSelectedTimePeriod(index)}
                  >
                    <span class="wl-silent__dot" />
                    <span class="wl-settings-text wl-host-text">
                      <HostText text={period.begin} />-<HostText text={period.end} />
                    </span>
                  </BusyButton>
                  <DeleteButton
                    label={text}
                    onDelete={() => viewModel.deleteTimePeriod(index)}
                    waiting={deleting !== null && deleting !== period}
                  />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </SettingsCard>
  );
}

/**
 * Its help opens the same host page as the period card's. The duration is a text without a unit,
 * so '30' is drawn as '30min', and only that value is tappable.
 */
function MuteCard() {
  const viewModel = WLSilentRoute.useViewModel();
  return (
    <SettingsCard testId="silent-mute-card">
      <CardHeader title={tr('smartmute')} onHelp={() => viewModel.openHostPage('goPeriodHelp')} />
      <LinkLine
        label={tr('mutefor')}
        value={viewModel.muteDuration}
        valueSuffix="min"
        hostValue
        tapArea="value"
        onTap={() => viewModel.openHostPage('goSelectedMuteTime')}
      />
    </SettingsCard>
  );
}
