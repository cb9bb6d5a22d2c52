import './place.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { PICTURE_NAME } from '../../../../common/contract/picture_forms';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { png } from '../../../../common/utils/extension';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { hostPicture } from '../../../../common/widget/host_picture';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { MapButtons, Tile } from './place_parts';
import { WLPlaceViewModel } from './view_model/wl_place_view_model';

/** The place overview panel under the host's map: the address and the three safety tiles. */
export const WLPlaceRoute = defineScreen({
  viewModel: () => createViewModel(WLPlaceViewModel),
  view: PlaceContent,
});

function PlaceContent() {
  return (
    <div class="wl-place">
      <AddressRow />
      <div class="wl-place__title-row">
        <h2 class="wl-place__title">{tr('pd-SecurityInfo')}</h2>
        <InfoButton />
      </div>
      <Tiles />
    </div>
  );
}

function AddressRow() {
  const viewModel = WLPlaceRoute.useViewModel();
  return (
    <div class="wl-place__address-row">
      <Picture src="assets/images/icon_place_address.png" width={13} height={17} />
      <HostText
        class="wl-place__address"
        testId="place-address"
        title={viewModel.address}
        text={viewModel.model.address ?? ''}
      />
      <MapButtons onDirection={() => viewModel.goDirection()} onPosition={() => viewModel.goPosition()} />
    </div>
  );
}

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

const NO_CRIME_FIGURES = 'assets/images/ic_shoot_nodata.png';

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
        placeholder="assets/images/place_safety_level_init.png"
        label={tr('pd-Security')}
        onTap={() => viewModel.goSecurity()}
      />
      <Tile
        image={hostPicture(majorCrimeIcon ?? '', PICTURE_NAME)?.src ?? NO_CRIME_FIGURES}
        placeholder={NO_CRIME_FIGURES}
        label={tr('pd-MajorCrime')}
        onTap={() => viewModel.goMajorCrime()}
      />
    </div>
  );
}
