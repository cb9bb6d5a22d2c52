import './wl_history_location.css';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../common/model/module_texts';
import { TranslationManager, tr } from '../../../../common/model/translation_manager';
import { h, r, w } from '../../../../common/utils/screen_util';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { type KeptRows, keptRow, usualRowHeight } from './history_location_item';
import { narrowHeader } from './model/history_dates';
import { type HistoryLocationEntity, noRecordEntity } from './model/history_location_entity';
import { TimelineList } from './timeline_list';
import { WLHistoryLocationContentViewModel } from './view_model/wl_history_location_content_view_model';

/** The location history of one object; the host closes it with "backHistoryLocation". */
export const WLHistoryLocationContentRoute = defineScreen({
  viewModel: () => createViewModel(WLHistoryLocationContentViewModel),
  // Both questions go out at once; neither waits for the other.
  onOpen: (viewModel) => {
    viewModel.getHistoryLocation();
    viewModel.isBleLost();
  },
  view: () => (
    <div class="wl-history">
      <HistoryContent />
    </div>
  ),
});

/** How long an empty timeline stays blank while the host has not answered, before it shows no record. */
const NO_TIMELINE_WAIT_MS = 1000;

function HistoryContent() {
  const viewModel = WLHistoryLocationContentRoute.useViewModel();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(setWaited, NO_TIMELINE_WAIT_MS, true);
    return () => clearTimeout(timer);
  }, []);
  if (viewModel.isNarrow) return <NarrowPanel />;
  const list = viewModel.historyLocationEntityList;
  // A host that never answers (or sends a timeline that cannot be read) would leave an empty page
  // for good; a host that answers at once never sees the no-record entry in its place.
  if (list.length === 0 && !waited) return null;
  return <Timeline items={list.length > 0 ? list : [noRecordEntity(tr('NoRecord'), tr('Now'))]} />;
}

function Timeline({ items }: { items: HistoryLocationEntity[] }) {
  const viewModel = WLHistoryLocationContentRoute.useViewModel();
  const selectedIndex = viewModel.curSelectIndex;
  const language = TranslationManager.instance.language;
  const bleLost = viewModel.bleLost;
  // One handler for every row and every build, so that a row's props change only with its look.
  const select = useCallback(
    (tapped: number) => viewModel.setCurSelectHistoryLocationIndex(tapped),
    [viewModel],
  );
  const [kept] = useState<KeptRows>(() => new WeakMap());
  const surroundings = { texts: TranslationManager.instance.translationMap, units: `${w(1)} ${h(1)}` };
  return (
    <TimelineList
      class="wl-history__timeline"
      items={items}
      estimate={usualRowHeight()}
      row={(entity, index) =>
        keptRow(
          kept,
          {
            entity,
            index,
            selected: index === selectedIndex,
            bleLost: index === 0 && bleLost,
            language,
            onSelect: select,
          },
          surroundings,
        )
      }
    />
  );
}

/** The shrunk panel: the selected entry's place and time, with arrows to step through the entries. */
function NarrowPanel() {
  const viewModel = WLHistoryLocationContentRoute.useViewModel();
  const list = viewModel.historyLocationEntityList;
  // Undefined when the selection lies outside the list, for example index 7 of three entries; the
  // place text below is then empty.
  const entity = list[viewModel.curSelectIndex];
  // With a single entry a step would lead back to the same one. Spacers then take the arrows'
  // places.
  const arrows = list.length >= 2;
  return (
    <div class="wl-history-narrow" data-testid="narrow-panel">
      {arrows ? (
        <button
          type="button"
          class="wl-history-narrow__arrow wl-history-narrow__arrow--previous"
          aria-label={moduleText('previous')}
          onClick={() => viewModel.selectPrevious()}
        />
      ) : (
        <span class="wl-history-narrow__arrow-space" />
      )}
      <div class="wl-history-narrow__info">
        <div class="wl-history-narrow__line">
          <Picture src="assets/images/icon_location.png" width={r(14)} height={r(17)} />
          <span class="wl-history-narrow__place">{entity ? (entity.place ?? tr('NoRecord')) : ''}</span>
        </div>
        <div class="wl-history-narrow__line">
          <Picture src="assets/images/icon_time.png" width={r(14)} height={r(14)} />
          <span class="wl-history-narrow__time">{narrowHeader(entity)}</span>
        </div>
      </div>
      {arrows ? (
        <button
          type="button"
          class="wl-history-narrow__arrow wl-history-narrow__arrow--next"
          aria-label={moduleText('next')}
          onClick={() => viewModel.selectNext()}
        />
      ) : (
        <span class="wl-history-narrow__arrow-space" />
      )}
    </div>
  );
}
