/*
 * Shows the accounts a device is shared with, or its owners when the user is a sharee, in a bottom
 * sheet that keeps the host's dialog informed of drags. On mount the root asks the host for the
 * share parameters; applyParams writes them into one mutable state object and a counter forces the
 * redraw. A line whose removal the host confirms sends "init_data" through the context, which runs
 * the same load again, so the lists change only by reading them from the host.
 */
import './share_device.css';
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { contractChannel } from '../../../../../../common/contract/contract_channel';
import { type AccountEntity, accountEntityFromJson } from '../../../../../../common/entity/account_entity';
import { moduleText } from '../../../../../../common/model/module_texts';
import { tr } from '../../../../../../common/model/translation_manager';
import { debugError, unawaited } from '../../../../../../common/utils/debug_console';
import type { HostMap, HostValue } from '../../../../../../common/utils/host_value';
import { asMap, readBool, readText } from '../../../../../../common/utils/readers';
import { h, r, sp, w } from '../../../../../../common/utils/screen_util';
import { BusyButton } from '../../../../../../common/widget/busy_action';
import { Picture } from '../../../../../../common/widget/picture';
import { ChannelTools } from '../../../../../common/channel_tools';
import { BottomSheet } from '../bottom_sheet';
import { orOnHostError } from '../sheet_calls';
import { SheetHeader } from '../sheet_header';
import type { ShareSheetCalls } from './host_calls';

const host = contractChannel<ShareSheetCalls>();
/**
 * For calls whose answer changes nothing here: a host error reply becomes null, while other
 * failures stay rejected and pass on to unawaited.
 */
const ignored = (pending: Promise<HostValue>) => unawaited(orOnHostError(pending, null));

/**
 * An error reply becomes an empty map, so the load still reaches applyParams and the redraw.
 */
export const getShareDeviceParams = () => orOnHostError(host.invokeNativeMethod('getShareDeviceParams'), {});
/** Completes when the host has answered (an error reply counts as an answer): the button is busy until then. */
export const shareDevice = () => orOnHostError(host.invokeNativeMethod('shareDevice'), null);
/**
 * An error reply gives false, the same outcome as a refusal: the line stays and the lists are not
 * loaded again.
 */
export const deleteSharedUser = (map: HostMap) =>
  orOnHostError(host.invokeNativeMethod('deleteSharedUser', map), false);
/**
 * Called for each movement once the drag has passed the slop: a finger put down at y 300 first
 * reports at 318 or 282, and a tap reports nothing.
 */
export const updateShareDeviceBottomDialogSize = (y: number) =>
  ignored(host.invokeNativeMethod('updateShareDeviceBottomDialogSize', y));
export const dragShareDeviceBottomDialogEnd = () =>
  ignored(host.invokeNativeMethod('dragShareDeviceBottomDialogEnd'));

interface SheetState {
  /**
   * Picks the list, the title and whether the share and remove buttons exist; false until a reply
   * has been read.
   */
  isSharee: boolean;
  ownerAccounts: AccountEntity[];
  sharedAccounts: AccountEntity[];
}

/** A line's word to the sheet's root: "init_data" asks it to load the share parameters again. */
const MessNotification = createContext<(text: string) => void>(() => {});

/** Reads the share parameters as a whole: any failure empties both lists and keeps `isSharee`. */
function applyParams(state: SheetState, reply: HostValue): void {
  try {
    const map = asMap(reply, ' (getShareDeviceParams)');
    // Everything is read into locals first, so a throw in the last read cannot leave a
    // half-replaced state.
    const owners = accountEntityFromJson(readText(map, 'ownerAccoutJson'));
    const shared = accountEntityFromJson(readText(map, 'sharedAccoutJson'));
    const sharee = readBool(map, 'isSharee');
    state.ownerAccounts = owners;
    state.sharedAccounts = shared;
    state.isSharee = sharee;
  } catch (failure) {
    state.ownerAccounts = [];
    state.sharedAccounts = [];
    debugError('ShareDevice: share parameters not read: ', failure);
  }
}

/** The device sharing sheet over the host's map, opened as "ShareDevice". */
export function ShareDevice() {
  // The setter is dropped because the object is changed in place. Its identity stays the same
  // across renders, so the effect below runs on mount and not after each load.
  const [state] = useState<SheetState>(() => ({ isSharee: false, ownerAccounts: [], sharedAccounts: [] }));
  const [, setTick] = useState(0);

  const initData = () =>
    unawaited(
      getShareDeviceParams().then((reply) => {
        applyParams(state, reply);
        // Changing fields of the state redraws nothing by itself; the new count does.
        setTick((tick) => tick + 1);
      }),
    );

  useEffect(() => {
    ChannelTools.addObserve(state);
    initData();
    return () => ChannelTools.removeObserve(state);
  }, [state]);

  // A sharee with no owners still gets the empty list; the "NotShared" text appears only on the
  // owner's side.
  const accounts = state.isSharee ? state.ownerAccounts : state.sharedAccounts;
  return (
    <MessNotification.Provider value={(text) => text === 'init_data' && initData()}>
      <BottomSheet size="fill" class="wl-share-sheet" testId="share-sheet">
        <SheetHeader
          onDragUpdate={updateShareDeviceBottomDialogSize}
          onDragEnd={dragShareDeviceBottomDialogEnd}
        >
          <Picture src="assets/images/icon_share_device.png" width={w(22)} height={w(19)} />
          <h1>{tr(state.isSharee ? 'Owner' : 'ShareWith')}</h1>
        </SheetHeader>
        {state.isSharee || accounts.length > 0 ? (
          <ul class="wl-share-sheet__list" data-testid="share-list">
            {accounts.map((account, index) => (
              <ShareInfoItem key={`${account.id}-${index}`} account={account} isSharee={state.isSharee} />
            ))}
          </ul>
        ) : (
          <p class="wl-share-sheet__empty" data-testid="not-shared">
            {tr('NotShared')}
          </p>
        )}
        {!state.isSharee && (
          <BusyButton
            class="wl-share-sheet__share"
            style={{
              width: `${w(345)}px`,
              minHeight: `${h(44)}px`,
              borderRadius: `${r(22)}px`,
              fontSize: `${sp(16)}px`,
            }}
            onTap={shareDevice}
          >
            {tr('ShareDevice')}
          </BusyButton>
        )}
      </BottomSheet>
    </MessNotification.Provider>
  );
}

/** One account's line; the owner can stop sharing with it. */
function ShareInfoItem({ account, isSharee }: { account: AccountEntity; isSharee: boolean }) {
  const notify = useContext(MessNotification);
  // A missing name is shown as empty text, while the removal call sends the account's own value.
  const name = account.name ?? '';
  const stop = () =>
    deleteSharedUser({ name: account.name, id: account.id }).then((reply) => {
      // Only an exact true reloads. The button is busy until the removal is answered, not until
      // the reload ends, since notify returns at once.
      if (reply === true) notify('init_data');
    });
  return (
    <li class="wl-share-item" style={{ padding: `0 ${w(26)}px` }}>
      <Picture src="assets/images/icon_share_item.png" width={w(23)} height={w(20)} />
      <span class="wl-share-item__name wl-host-text">{name}</span>
      {!isSharee && (
        <BusyButton class="wl-share-item__close" aria-label={moduleText('remove', name)} onTap={stop}>
          <Picture src="assets/images/icon_close.png" width={w(13)} height={w(12)} />
        </BusyButton>
      )}
    </li>
  );
}
