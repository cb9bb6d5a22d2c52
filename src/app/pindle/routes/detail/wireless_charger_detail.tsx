/*
 * Builds the detail page of a charger from replies of the native host. The outer component gathers
 * the name and the connection and passes them down, while the content component fetches the tags
 * itself, so the tags do not wait for the other replies. Both fetches start once on mount, and
 * each has its own flag that keeps a late reply from setting state after unmount. Inside the
 * content, one tab number drives the tab buttons and the pager alike.
 */
import { moduleText } from '../../../../common/model/module_texts';
import './wireless_charger_detail.css';
import { useEffect, useId, useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import { readTagEntity, type TagEntity } from '../../../../common/entity/tag_entity';
import { tr } from '../../../../common/model/translation_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import type { HostMap } from '../../../../common/utils/host_value';
import { asBool, asMap, asText } from '../../../../common/utils/readers';
import { h, w } from '../../../../common/utils/screen_util';
import { BusyButton } from '../../../../common/widget/busy_action';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { ChannelTools } from '../../../common/channel_tools';
import { onDemand } from '../../utils/on_demand';
import { PageView } from '../../utils/page_view';
import { DetailHome, getChargeState, getMacAddress } from './detail_home';
import type { DetailCalls } from './host_calls';
import { SeekBar, TagItem } from './tag_item';

const host = contractChannel<DetailCalls>();

/**
 * Each loader goes through a dynamic import, so these two modules are not part of this module's
 * static imports. The sheet is rendered only while the menu is open, the settings only on the
 * second page.
 */
const MenuSheet = onDemand(() => import('./menu_sheet').then((m) => m.MenuSheet));
const DetailSetting = onDemand(() => import('./detail_setting').then((m) => m.DetailSetting));

export async function getDeviceName(): Promise<string> {
  return asText(await host.invokeNativeMethod('getDeviceName'), ' (getDeviceName)');
}

export async function isDeviceConnected(): Promise<boolean> {
  return asBool(await host.invokeNativeMethod('isDeviceConnected'), ' (isDeviceConnected)');
}

/**
 * The single tags inside the map are read later, one by one, in readTagList.
 */
export async function getBindedTagList(): Promise<HostMap> {
  return asMap(await host.invokeNativeMethod('getBindedTagList'), ' (getBindedTagList)');
}

/** The tags of a "getBindedTagList" reply, sorted by index; a bad tag map ends the list there. */
export function readTagList(reply: HostMap): { tags: TagEntity[]; failure?: unknown } {
  const tags: TagEntity[] = [];
  let failure: unknown;
  try {
    // Which tags survive a bad one depends on the order of the reply's values, not on the tag
    // index: with the values "index 2, bad, index 1" only the tag with index 2 is kept.
    for (const value of Object.values(reply)) tags.push(readTagEntity(value));
  } catch (caught) {
    // Kept instead of thrown, so that the caller gets the tags read so far together with the
    // error.
    failure = caught;
  }
  // Runs after a failure too, so a partial list is also in ascending order. Tags with equal
  // indexes keep the order of the reply.
  tags.sort((a, b) => a.index - b.index);
  return failure === undefined ? { tags } : { tags, failure };
}

/**
 * The wireless charger's page. It asks for the name and the connection once (with the charge
 * state, whose success only counts), applies them only when all three replies are right, and
 * hands them to the content.
 */
export function WirelessChargerDetail() {
  // Until the replies are in, the title is empty and the "Disconnected" warning shows. Name and
  // connection share one state object, so they change in the same render.
  const [shown, setShown] = useState({ deviceName: '', isConnected: false });
  useEffect(() => {
    // The same object goes to addObserve and removeObserve, so the cleanup names exactly what this
    // mount registered.
    const observe = {};
    ChannelTools.addObserve(observe);
    let live = true;
    // The three calls start together. If one of them rejects, the whole chain rejects, the state
    // keeps its initial values and the error goes to unawaited.
    unawaited(
      Promise.all([getDeviceName(), isDeviceConnected(), getChargeState()]).then(
        ([deviceName, isConnected]) => {
          if (live) setShown({ deviceName, isConnected });
        },
      ),
    );
    return () => {
      live = false;
      ChannelTools.removeObserve(observe);
    };
  }, []);
  return (
    <ChrgerDetailContent deviceName={shown.deviceName} isConnected={shown.isConnected} chargeLevel={0} />
  );
}

/**
 * The level is drawn on a bar that ends at 100, and it counts only while isConnected is true;
 * otherwise the bar gets 0.
 */
interface ContentProps {
  isConnected: boolean;
  deviceName: string;
  chargeLevel: number;
}

/** The page itself: the collapsing header, the two tabs and the menu. */
export function ChrgerDetailContent({ isConnected, deviceName, chargeLevel }: ContentProps) {
  // Set both by a tap on a tab button and by the pager's onPageChanged, so the highlighted tab
  // follows the page whichever way it was turned.
  const [tab, setTab] = useState(0);
  const [tagList, setTagList] = useState<TagEntity[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  // Prefix that ties tabs and panels together for assistive technology: with a prefix P, the tab
  // P-1 controls P-panel-1, and that panel is labelled by P-1.
  const tabsId = useId();

  // The empty dependency list means that a later change of isConnected does not fetch the tags
  // again.
  useEffect(() => {
    let live = true;
    unawaited(
      getBindedTagList().then((reply) => {
        const { tags, failure } = readTagList(reply);
        // Must come before the throw below: the readable tags are shown first, then the error
        // rejects the promise held by unawaited.
        if (live) setTagList(tags);
        if (failure !== undefined) throw failure;
      }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The position in this list is the page number. A further tab also needs a higher count on
  // PageView and a branch of its own in renderPage, where every index but 0 shows the settings.
  const tabs = [
    { picture: 'assets/images/detailhome.png', label: 'Home' },
    { picture: 'assets/images/settings.png', label: tr('Settings') },
  ];
  // While connected, a level of 74 gives the bar #F5F474 and 75 gives #3FD27D; while disconnected
  // it is #3FD27D at value 0. The keys of the tag items join position and index, so two tags with
  // index 3 still get different keys, such as "0:3" and "1:3".
  return (
    <div class="pd-detail">
      <div class="pd-detail__bar">
        <BusyButton
          class="pd-detail__bar-icon"
          aria-label="Back"
          onTap={() => host.invokeNativeMethod('back')}
        >
          <Picture src="assets/images/icon_back.png" width={w(16)} height={w(16)} />
        </BusyButton>
        <h1 class="pd-detail__title">
          <HostText line text={deviceName} />
        </h1>
        <button
          type="button"
          class="pd-detail__bar-icon"
          aria-label="More"
          aria-haspopup="dialog"
          onClick={() => setMenuOpen(true)}
        >
          <Picture src="assets/images/icon_more.png" width={w(20)} height={w(4)} />
        </button>
      </div>
      <div class="pd-detail__header">
        <Picture src="assets/images/tracks.png" class="pd-detail__charger" />
        {!isConnected && (
          <div class="pd-detail__warning">
            <Picture src="assets/images/warning_icon.png" width={w(72.5)} height={w(67)} />
            <span class="pd-detail__warning-label">{tr('Disconnected')}</span>
          </div>
        )}
        <div class="pd-detail__strip">
          <div class="pd-detail__tabs" role="tablist">
            {tabs.map((item, index) => (
              <button
                key={item.picture}
                type="button"
                role="tab"
                id={`${tabsId}-${index}`}
                aria-selected={tab === index}
                aria-controls={`${tabsId}-panel-${index}`}
                aria-label={item.label}
                class={`pd-detail__tab${tab === index ? ' pd-detail__tab--on' : ''}`}
                onClick={() => setTab(index)}
              >
                <Picture src={item.picture} width={w(21)} height={w(17)} />
              </button>
            ))}
          </div>
          <SeekBar
            backgroundColor="transparent"
            progressColor={isConnected && chargeLevel < 75 ? '#F5F474' : '#3FD27D'}
            max={100}
            value={isConnected ? chargeLevel : 0}
            barHeight={h(5)}
            label={moduleText('chargeLevel')}
          />
        </div>
      </div>
      <PageView
        class="pd-detail__pages"
        count={2}
        preload={0}
        page={tab}
        onPageChanged={setTab}
        renderPage={(index) => (
          <div role="tabpanel" id={`${tabsId}-panel-${index}`} aria-labelledby={`${tabsId}-${index}`}>
            {index === 0 ? (
              <>
                <DetailHome isConnected={isConnected} />
                <ul class="pd-detail__grid">
                  {tagList.map((tag, at) => (
                    <TagItem key={`${at}:${tag.index}`} tag={tag} />
                  ))}
                </ul>
              </>
            ) : (
              <DetailSetting getMacAddress={getMacAddress} />
            )}
          </div>
        )}
      />
      {menuOpen && (
        <MenuSheet
          onClose={() => setMenuOpen(false)}
          onEdit={() => host.invokeNativeMethod('edit')}
          onDelete={() => host.invokeNativeMethod('delete')}
        />
      )}
    </div>
  );
}
