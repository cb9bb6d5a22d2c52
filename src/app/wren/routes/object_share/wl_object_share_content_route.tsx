import './wl_object_share_content_route.css';
import { useEffect, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import type { HostValue } from '../../../../common/utils/host_value';
import { asList, asMap, decodeJsonText, readInt, readText } from '../../../../common/utils/readers';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { WLAccountInfo } from './model/wl_account_info';
import { WLObjectShareContentViewModel } from './view_model/wl_object_share_content_view_model';

/** The share status that means the object is not shared; 1 is the owner's view, with the stop controls. */
export const NOT_SHARED = 0;
export const OWNER = 1;

/**
 * The share list's screen state: the share status and the loading of the list. Only the newest
 * load's reply is applied, so that two loads on their way at once (two lines closed quickly) never
 * show their accounts twice or an older list last; a screen that went away neither applies a reply
 * nor asks again.
 */
export class WLObjectShareContentState {
  status = NOT_SHARED;
  private newestLoad = 0;
  private shown = true;

  constructor(
    private readonly viewModel: WLObjectShareContentViewModel,
    private readonly rebuild: () => void,
  ) {}

  /** Empties the list, asks the host for it, and shows what its reply holds. */
  _getShareList(): void {
    const load = ++this.newestLoad;
    this.viewModel.model.shareList.length = 0;
    unawaited(
      this.viewModel.getShareList().then((reply) => {
        if (load !== this.newestLoad || !this.shown) return;
        try {
          this.applyShareList(reply);
        } finally {
          // What was read before a bad value shows too.
          this.rebuild();
        }
      }),
    );
  }

  /** Reads a share-list reply in its order: a wrong value stops there, what came before stays. */
  private applyShareList(reply: HostValue): void {
    const model = this.viewModel.model;
    if (reply === '') {
      model.shareList = [];
      return;
    }
    const share = asMap(decodeJsonText(reply, ' (getShareList)'), ' (getShareList)');
    this.status = readInt(share, 'status');
    if (this.status === NOT_SHARED) return;
    const accounts = asList(decodeJsonText(readText(share, 'data'), ' at "data"'), ' at "data"');
    for (const account of accounts)
      model.shareList.push(WLAccountInfo.fromJson(asMap(account, ' (account)')));
  }

  /**
   * Stops sharing with `account`; the list loads again once the host has answered, whatever it
   * says. Completes with the host's answer.
   */
  stopShare(account: WLAccountInfo): Promise<unknown> {
    return this.viewModel.onStopShare(JSON.stringify(account.toJson())).finally(() => {
      if (this.shown) this._getShareList();
    });
  }

  close(): void {
    this.shown = false;
  }
}

/** With whom a tracked object is shared; the host closes it with "backShareObject". */
export const WLObjectShareContentRoute = defineScreen({
  viewModel: () => createViewModel(WLObjectShareContentViewModel),
  view: ShareContent,
});

function ShareContent({ viewModel }: { viewModel: WLObjectShareContentViewModel }) {
  const [, setTick] = useState(0);
  const [state] = useState(() => new WLObjectShareContentState(viewModel, () => setTick((tick) => tick + 1)));
  useEffect(() => {
    state._getShareList();
    return () => state.close();
  }, [state]);

  return (
    <div class="wl-share-content">
      {state.status === NOT_SHARED ? (
        <p class="wl-share-content__none" data-testid="not-shared">
          {tr('NotShared')}
        </p>
      ) : (
        <ul class="wl-share-content__list" data-testid="share-list">
          {viewModel.model.shareList.map((account, index) => (
            <ShareLine
              // The list is replaced whole by each load.
              key={index}
              account={account}
              onStop={state.status === OWNER ? () => state.stopShare(account) : null}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

function ShareLine({ account, onStop }: { account: WLAccountInfo; onStop: BusyAction | null }) {
  return (
    <li class="wl-share-line">
      <Picture src="assets/images/icon_share_item.png" width={28} height={24} />
      <span class="wl-share-line__name wl-host-text">{account.name}</span>
      {onStop && (
        <BusyButton
          class="wl-share-line__stop"
          aria-label={moduleText('remove', account.name)}
          onTap={onStop}
        >
          <Picture src="assets/images/icon_close.png" width={15} height={15} />
        </BusyButton>
      )}
    </li>
  );
}
