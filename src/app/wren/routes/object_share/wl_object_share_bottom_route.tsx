import './wl_object_share_bottom_route.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { WLObjectShareBottomViewModel } from './view_model/wl_object_share_bottom_view_model';

/**
 * The share button under the share list: opened by the host, or pushed by the object detail bar
 * in its own page stack. The host closes it with "backShareObject".
 */
export const WLObjectShareBottomRoute = defineScreen({
  viewModel: () => createViewModel(WLObjectShareBottomViewModel),
  view: ({ viewModel }) => (
    <div class="wl-share-bar">
      <BusyButton class="wl-share-bar__button" onTap={() => viewModel.onShare()}>
        {tr('ShareDevice')}
      </BusyButton>
    </div>
  ),
});
