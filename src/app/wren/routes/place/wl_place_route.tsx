/*
 * Draws a place panel: an address row, a title with an info button, and three tiles. The screen
 * definition creates the view model, and the row, button and tiles fetch it through the route's
 * useViewModel hook instead of props, so they belong inside this screen. What they show comes from
 * the view model at render time. Taps go back to it as method calls, and one tile also pushes a
 * route.
 */
import './place.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { png } from '../../../../common/utils/extension';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { MapButtons, Tile } from './place_parts';
import { designUnits } from './place_units';
import { WLPlaceViewModel } from './view_model/wl_place_view_model';

/** The place overview panel under the host's map: the address and the three safety tiles. */
export const WLPlaceRoute = defineScreen({
  viewModel: () => createViewModel(WLPlaceViewModel),
  view: PlaceContent,
});

function PlaceContent() {
  return (
    <div class="wl-place" style={designUnits()}>
      <AddressRow />
      <div class="wl-place__title-row">
        <h2 class="wl-place__title">{tr('pd-SecurityInfo')}</h2>
        <InfoButton />
      </div>
      <Tiles />
    </div>
  );
}

/**
 * The visible text reads the model's address and turns null or undefined into an empty string,
 * while the tooltip reads the view model's own address.
 */
function AddressRow() {
  const viewModel = WLPlaceRoute.useViewModel();
  return (
    <div class="wl-place__address-row">
      <Picture src="assets/images/icon_place_address.png" width={13} height={17} />
      <span class="wl-place__address" data-testid="place-address" title={viewModel.address}>
        {viewModel.model.address ?? ''}
      </span>
      <MapButtons onDirection={() => viewModel.goDirection()} onPosition={() => viewModel.goPosition()} />
    </div>
  );
}

/**
 * The tap handler returns the result of goSecurityInfoHelp, so BusyButton receives it; a braced
 * body without a return would drop it.
 */
function InfoButton() {
  const viewModel = WLPlaceRoute.useViewModel();
  return (
    <BusyButton
      class="wl-place__info"
      aria-label={`${tr('pd-SecurityInfo')} ?`}
      onTap={() => viewModel.goSecurityInfoHelp()}
    >
      <Picture src="assets/images/icon_info.png" width={15} height={14} />
    </BusyButton>
  );
}

/**
 * Picture names follow the model: a safetyLevel of 2 gives "place_safety_level_2", while null or
 * undefined gives "place_safety_level_init". The ?? operator lets a level of 0 through, which ||
 * would not. The emergency tile starts its host call and its route push together, and its combined
 * promise rejects as soon as either one does.
 */
function Tiles() {
  const viewModel = WLPlaceRoute.useViewModel();
  const { safetyLevel, majorCrimeIcon } = viewModel.model;
  return (
    <div class="wl-place__tiles">
      <Tile
        image="assets/images/icon_emergency_phone.png"
        label={tr('pd-EmergencyPhoneNumbers')}
        onTap={() =>
          Promise.all([
            viewModel.goEmergencyPhoneNumbers(),
            RouteManager.instance.pushNamedRoute('EmergencyNumber'),
          ])
        }
      />
      <Tile
        image={png(`place_safety_level_${safetyLevel ?? 'init'}`)}
        label={tr('pd-Security')}
        onTap={() => viewModel.goSecurity()}
      />
      <Tile
        image={png(majorCrimeIcon ?? 'ic_shoot_nodata')}
        label={tr('pd-MajorCrime')}
        onTap={() => viewModel.goMajorCrime()}
      />
    </div>
  );
}
