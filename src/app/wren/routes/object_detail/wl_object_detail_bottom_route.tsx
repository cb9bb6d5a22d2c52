/*
 * Draws the action bar: three plain controls on the left, and on the right two buttons that also
 * show state sent by the host. A tap runs an action of the view model, which calls the host and in
 * two cases also pushes a screen. State comes the other way: a host call changes the view model,
 * which notifies, and the buttons are drawn again.
 */
import { useId } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { StateNote } from '../../../../common/widget/state_note';
import type { ObjectDetailKey } from './translation_keys';
import { WLObjectDetailBottomViewModel } from './view_model/wl_object_detail_bottom_view_model';
import './wl_object_detail_bottom_route.css';

/** The action bar under an object's detail page, opened by the host as "WLObjectDetailBottomRoute". */
export const WLObjectDetailBottomRoute = defineScreen({
  viewModel: () => createViewModel(WLObjectDetailBottomViewModel),
  view: ({ viewModel }) => (
    <div class="wl-odb">
      <div class="wl-odb__row">
        <div class="wl-odb__left">
          <div class="wl-odb__controls">
            <BarControl
              icon="assets/images/icon_trajectory.png"
              label="LocationHistory"
              onTap={viewModel.history}
            />
            <BarControl
              icon="assets/images/icon_share.png"
              label="ShareDevice"
              onTap={viewModel.shareObject}
            />
            <BarControl icon="assets/images/icon_setting.png" label="settings" onTap={viewModel.setting} />
          </div>
        </div>
        <div class="wl-odb__right">
          <SafetyButton />
          <AlertsButton />
        </div>
      </div>
    </div>
  ),
});

/**
 * The label is a translation key, not the shown text: "LocationHistory" reads "History" with the
 * test translations. For history and share, the action's promise is fulfilled only when the pushed
 * screen has closed and the host has answered.
 */
function BarControl({ icon, label, onTap }: { icon: string; label: ObjectDetailKey; onTap: BusyAction }) {
  return (
    <BusyButton class="wl-odb-control" onTap={onTap}>
      <Picture src={icon} width={18} height={16} />
      <span class="wl-odb-control__label wl-fit-line">{tr(label)}</span>
    </BusyButton>
  );
}

/**
 * A null level and "init" both count as unknown and show the init picture. Otherwise the host's
 * text becomes part of the file name: "a" asks for place_safety_level_a.png and is described as
 * level A. The fallback is there for a text that has no picture of its own.
 */
function SafetyButton() {
  const vm = WLObjectDetailBottomRoute.useViewModel();
  const level = vm.model.safetyLevel;
  // Links the button to its note by an id of its own, so that this note and the one of the alerts
  // button cannot be mixed up.
  const noteId = useId();
  return (
    <BusyButton class="wl-odb-safety" aria-describedby={noteId} onTap={vm.security}>
      <Picture
        src={`assets/images/place_safety_level_${level ?? 'init'}.png`}
        width={22}
        height={26}
        fallback="assets/images/place_safety_level_init.png"
      />
      <span class="wl-odb__label">{tr('SecurityInfo')}</span>
      <StateNote
        id={noteId}
        text={
          level === null || level === 'init'
            ? moduleText('safetyLevelUnknown')
            : moduleText('safetyLevel', level.toUpperCase())
        }
      />
    </BusyButton>
  );
}

/**
 * On or off sets the colour class, the picture and the description; the muted badge depends on
 * isAutoQuiet alone, so it can also appear on a button that is off.
 */
function AlertsButton() {
  const vm = WLObjectDetailBottomRoute.useViewModel();
  const open = vm.separationAlertOpen;
  const noteId = useId();
  return (
    <BusyButton
      class={`wl-odb-alerts ${open ? 'wl-odb-alerts--on' : 'wl-odb-alerts--off'}`}
      data-testid="alerts-button"
      aria-describedby={noteId}
      onTap={vm.alerts}
    >
      <Picture
        src={open ? 'assets/images/icon_far_alert.png' : 'assets/images/icon_no_alert.png'}
        width={15}
        height={18}
      />
      <span class="wl-odb__label">{tr('Alerts')}</span>
      <StateNote id={noteId} text={moduleText(open ? 'on' : 'off')} />
      {vm.isAutoQuiet && (
        <span class="wl-odb-alerts__badge" data-testid="muted-badge">
          {tr('Mutedobject')}
        </span>
      )}
    </BusyButton>
  );
}
