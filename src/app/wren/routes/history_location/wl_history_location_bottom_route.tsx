/*
 * Draws the bar with the recording switch and the delete button, and passes both actions to the
 * host through the view model. On mounting, it asks for the recording state and sets the switch
 * from the reply. Deleting is a chain: the history is requested again only after the host has
 * confirmed the deletion, so a rejected deletion ends there.
 */
import './wl_history_location_bottom_route.css';
import { useEffect, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { asBool } from '../../../../common/utils/readers';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { Switch } from '../../../../common/widget/switch';
import { WLHistoryBottomViewModel } from './view_model/wl_history_bottom_view_model';

/** The bar under the location history; the host closes it with "backHistoryLocation". */
export const WLHistoryLocationBottomRoute = defineScreen({
  viewModel: () => createViewModel(WLHistoryBottomViewModel),
  view: HistoryBar,
});

function HistoryBar({ viewModel }: { viewModel: WLHistoryBottomViewModel }) {
  // Off until the host has answered, so a host that never answers leaves it off.
  const [recordLocationIsOpen, setRecordLocationIsOpen] = useState(false);
  useEffect(() => {
    // A reply that is not a boolean leaves the switch off; the failure is printed.
    unawaited(
      viewModel
        .getRecordLocationIsOpen()
        .then((reply) => setRecordLocationIsOpen(asBool(reply, ' (getRecordLocationIsOpen)'))),
    );
  }, [viewModel]);
  // Used twice: as visible text hidden from assistive technology, and as the switch's own name, so
  // that it is not read out two times.
  const label = tr('RecordLocation');
  return (
    <div class="wl-history-bar">
      <div class="wl-history-bar__row">
        <span class="wl-history-bar__label wl-fit-lines" aria-hidden="true">
          {label}
        </span>
        <Switch
          label={label}
          checked={recordLocationIsOpen}
          onChange={(next) => {
            // The host is told, and the switch moves without waiting for it.
            unawaited(viewModel.onRecordHistoryLocation(next));
            // Flips the value of this render, for example true to false. The host's answer is not
            // read, so a failed call does not turn the switch back.
            setRecordLocationIsOpen(!recordLocationIsOpen);
          }}
        />
        <span class="wl-history-bar__divider" />
        <button
          type="button"
          class="wl-history-bar__delete"
          onClick={() =>
            unawaited(viewModel.onDeleteHistoryLocation().then(() => viewModel.getObjectLocationHistory()))
          }
        >
          <span class="wl-fit-lines">{tr('DeleteAll')}</span>
          <Picture src="assets/images/ic_object_delete.png" width={20} height={20} />
        </button>
      </div>
    </div>
  );
}
