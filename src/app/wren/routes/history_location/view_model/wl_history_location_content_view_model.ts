import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../../common/model/translation_manager';
import { debugPrint, unawaited } from '../../../../../common/utils/debug_console';
import { asBool, asInt, asText } from '../../../../../common/utils/readers';
import type { HistoryContentCalls } from '../host_calls';
import {
  decodeHistoryList,
  decodeLocationHistoryReply,
  type HistoryLocationEntity,
  noRecordEntity,
} from '../model/history_location_entity';
import { WLHistoryContentModel } from '../model/wl_history_content_model';

/** The performance mark set when a timeline has been decoded, just before it is shown. */
export const TIMELINE_DECODED = 'wl-history-timeline-decoded';

/** The timeline of one object's places; the host draws the same entries on its map. */
export class WLHistoryLocationContentViewModel extends BaseViewModel<
  WLHistoryContentModel,
  HistoryContentCalls
> {
  /** The host shows the panel shrunk: only the selected entry, with arrows. */
  isNarrow = false;
  /** The timeline, the first entry standing for now. */
  historyLocationEntityList: HistoryLocationEntity[] = [];
  bleLost = false;
  curSelectIndex = 0;

  createModel(): WLHistoryContentModel {
    return new WLHistoryContentModel();
  }

  // A wrongly typed argument throws on purpose: the channel's dispatch reports it and answers false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = 'backHistoryLocation';
  protected readonly hostCalls: HostCallHandlers<HistoryContentCalls> = {
    // The host's own selection: no clamping, nothing sent back.
    setCurHistoryLocationSelectIndex: (argument) => {
      this.curSelectIndex = asInt(argument, ' (setCurHistoryLocationSelectIndex)');
      this.notifyListeners();
    },
    isNarrow: (argument) => {
      const narrow = asBool(argument, ' (isNarrow)');
      debugPrint(`获取到状态是${narrow}`);
      this.isNarrow = narrow;
      this.notifyListeners();
    },
    getIsScale: (argument) => {
      asBool(argument, ' (getIsScale)');
      this.setIsLoading();
    },
    reloadObjectLocationHistory: () => this.getLocationHistory(),
    dialogState: (argument) => {
      this.dialogState = asInt(argument, ' (dialogState)');
      this.notifyListeners();
    },
    backHistoryLocation: () => this.backRoute(),
  };

  /** Asks for the timeline: a non-empty text replaces it, null or "" add the no-record entry. */
  getHistoryLocation(): void {
    unawaited(
      this.invokeNativeMethod('getHistoryLocation').then((reply) => {
        const text = reply === null ? '' : asText(reply, ' (getHistoryLocation)');
        if (text !== '') {
          const list = decodeHistoryList(text);
          // Where decoding ends and drawing begins, for the timeline's benchmark.
          performance.mark(TIMELINE_DECODED);
          this.setHistoryLocationEntityList(list);
          return;
        }
        this.historyLocationEntityList = [
          ...this.historyLocationEntityList,
          noRecordEntity(tr('NoRecord'), tr('Now')),
        ];
        // Shown at once: waiting for the next change would leave an empty page until one comes.
        this.notifyListeners();
      }),
    );
  }

  setHistoryLocationEntityList(list: HistoryLocationEntity[]): void {
    this.historyLocationEntityList = list;
    this.notifyListeners();
  }

  /** Asks whether the Bluetooth link is lost; null counts as lost, any other non-boolean fails. */
  isBleLost(): void {
    unawaited(
      this.invokeNativeMethod('isBleLost').then((reply) => {
        this.bleLost = reply === null ? true : asBool(reply, ' (isBleLost)');
        debugPrint(`lost====${this.bleLost}`);
        this.notifyListeners();
      }),
    );
  }

  /** The user's selection: a negative index becomes 0; shown, then sent to the host. */
  setCurSelectHistoryLocationIndex(index: number): void {
    const selected = Math.max(0, Math.trunc(index));
    this.curSelectIndex = selected;
    this.notifyListeners();
    unawaited(this.invokeNativeMethod('setCurSelectHistoryLocationIndex', selected));
  }

  /** The narrow panel's right arrow: the next entry, the first after the last. */
  selectNext(): void {
    const last = this.historyLocationEntityList.length - 1;
    this.setCurSelectHistoryLocationIndex(this.curSelectIndex >= last ? 0 : this.curSelectIndex + 1);
  }

  /** The narrow panel's left arrow: the previous entry, the last before the first. */
  selectPrevious(): void {
    const last = this.historyLocationEntityList.length - 1;
    const index = this.curSelectIndex;
    // An index the host set outside the timeline steps back to the last entry.
    this.setCurSelectHistoryLocationIndex(index <= 0 || index > last ? last : index - 1);
  }

  /** Reads the recorded days; they are not shown, the screen is notified as they arrive. */
  getLocationHistory(): void {
    unawaited(
      this.invokeNativeMethod('getObjectLocationHistory').then((reply) => {
        decodeLocationHistoryReply(reply);
        this.notifyListeners();
      }),
    );
  }

  setIsLoading(): void {
    this.notifyListeners();
  }
}
