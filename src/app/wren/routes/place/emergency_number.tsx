/*
 * Shows the emergency numbers of a place in tabs by kind and lets the user call, add, edit or
 * remove entries and choose a home country. On opening, `reloadAll` reads the saved country and
 * then the numbers; `requestData` decodes and prepares them and writes them to the state in one
 * step. `TabBar` and `Cards` draw from that state and hand taps back to the content component,
 * which loads the code for the action on demand. After an action that may have changed something,
 * the data are read again instead of being patched here.
 */
import './emergency_number.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import {
  decodeEmergencyCalls,
  type EmergencyCallEntity,
  type EmergencyCallList,
  type TelephoneNumber,
} from '../../../../common/entity/emergency_call_entity';
import { tr } from '../../../../common/model/translation_manager';
import { debugError, debugPrint, unawaited } from '../../../../common/utils/debug_console';
import { PreferenceStore } from '../../../../common/utils/preference_store';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { findSavedCountry, type SelectedCountry } from './saved_country';
import { WLEmergencyPhoneViewModel } from './view_model/wl_emergency_phone_view_model';

/** The kinds of tab with their own behaviour, by "telephone_type" (1 to 3: police, hospital, fire). */
const EMBASSY = 4;
/**
 * The user's own entries. They have a menu even without a web address.
 */
const OWN = 5;

/**
 * Kinds whose title does not depend on the data. Other types are titled by an entry's name.
 */
const FIXED_TITLES = { 1: 'en-Police', 2: 'en-Hospital', 3: 'en-Fire', 4: 'en-Embassy' } as const;
/**
 * The name as the host sends it. It must be compared before `prepared` replaces it with the
 * translation.
 */
const SCHOOL = '学校';

interface NumbersState {
  /** The selected tab. */
  index: number;
  /** The tabs of the last data read; a change of their number builds a new tab bar. */
  tabs: EmergencyCallList[];
  /** Counts the tab bars built, so that a new count gives a new bar. */
  tabBar: number;
}

/** What the taps open, loaded with the first tap that opens something. */
const taps = () => import('./emergency_taps');

/**
 * A missing tab gives 0, which equals none of the kinds handled here.
 */
const typeOf = (tab: EmergencyCallList | undefined) => tab?.telephoneType ?? 0;

/** A tab's title is that of its first card. */
const tabTitle = (tab: EmergencyCallList) => cardTitle(tab.telephoneType, tab.telephoneNumber[0]);

function cardTitle(type: number, entry: TelephoneNumber | undefined): string {
  // A type 2 entry named "Ambulance" is therefore titled "en-Hospital" in translation; its own
  // name is not shown.
  if (type in FIXED_TITLES) return tr(FIXED_TITLES[type as keyof typeof FIXED_TITLES]);
  return entry?.name ?? '';
}

/**
 * The data as the screen shows it: an own entry named "学校" takes the translated school name,
 * and a number's missing texts become "".
 */
function prepared(entity: EmergencyCallEntity): EmergencyCallEntity {
  // Changes the entity in place, which works because it has just been decoded and nobody else
  // holds it yet.
  for (const tab of entity.emergencyCallList) {
    for (const entry of tab.telephoneNumber) {
      // `rowCase` later recognises the school by this translated name, so both must use the same
      // key.
      if (tab.telephoneType === OWN && entry.name === SCHOOL) entry.name = tr('en-School');
      for (const number of entry.number) {
        // Replaces null and undefined but leaves an empty text alone. Rows and calls can then
        // treat "no value" as "" in one way.
        number.phone ??= '';
        number.areaCode ??= '';
        number.desc ??= '';
      }
    }
  }
  return entity;
}

/** The selected tab after new data with `tabs` tabs: the same one, or the last one left, or 0. */
export function keptIndex(index: number, tabs: number): number {
  // Index 3 with two tabs gives min(3, 1) = 1. With no tabs the inner result is -1, which the
  // outer `max` lifts to 0.
  return Math.max(0, Math.min(index, tabs - 1));
}

/** The emergency numbers of the present place, in tabs by kind, with the user's own numbers. */
export const EmergencyNumber = defineScreen({
  viewModel: () => createViewModel(WLEmergencyPhoneViewModel),
  view: EmergencyNumberContent,
});

function EmergencyNumberContent({ viewModel }: { viewModel: WLEmergencyPhoneViewModel }) {
  // The index and the tabs change together in one object, so no render pairs new tabs with an
  // index meant for the old ones.
  const [state, setState] = useState<NumbersState>({
    index: 0,
    tabs: [],
    tabBar: 0,
  });
  // Null means that no country is known. The embassy tab then shows its prompt, and notes are
  // hidden in all tabs.
  const [selectedCountry, setSelectedCountry] = useState<SelectedCountry | null>(null);
  // False once the component is gone, so that a reply arriving late does not set its state.
  const shown = useRef(true);
  // Holds the newest state for code that continues after an await. The listener below keeps the
  // `requestData` of the render that registered it, whose own `state` would be out of date.
  const latest = useRef(state);
  latest.current = state;

  const requestData = async (): Promise<void> => {
    const text = await viewModel.getEmergencyCall();
    if (!shown.current) return;
    // Decoding may throw. It runs before any state is written, so a bad reply leaves the numbers
    // on screen as they were.
    const entity = prepared(decodeEmergencyCalls(text));
    const tabs = entity.emergencyCallList.length;
    const before = latest.current;
    let { index: curSelectIndex, tabBar } = before;
    // A different count of tabs gives the bar a new key below, and so a new element. With the same
    // count the bar is kept and updated.
    if (tabs !== before.tabs.length) {
      debugPrint(`curSelectIndex1==${curSelectIndex}`);
      if (curSelectIndex >= tabs) {
        // Becomes -1 when there are no tabs; `keptIndex` below turns that into 0.
        curSelectIndex = tabs - 1;
        debugPrint(`curSelectIndex2==${curSelectIndex}`);
      }
      debugPrint(`curSelectIndex3==${curSelectIndex}`);
      tabBar += 1;
    }
    const next = {
      index: keptIndex(curSelectIndex, tabs),
      tabs: entity.emergencyCallList,
      tabBar,
    };
    // Written at once and not left to the next render, so that a tap or a second reply in between
    // builds on these data.
    latest.current = next;
    setState(next);
    for (const tab of entity.emergencyCallList) debugPrint(`telephoneType==222==${tab.telephoneType}`);
  };

  /** Loads the saved home country; a failure is printed and the data are still asked for. */
  const loadSelectedCountry = async (): Promise<void> => {
    try {
      const saved = await viewModel.getSelectedCountryCode();
      // The country changes through this callback alone. If it is not called, the country already
      // shown stays.
      await findSavedCountry(saved, (country) => {
        if (!shown.current) return;
        setSelectedCountry(country);
        debugPrint(`name==${country.dialCode}`);
      });
    } catch (failure) {
      debugError('Unhandled Exception: ', failure);
    }
  };

  /** The home country, then the data: on opening and after the picker stored a country. */
  const reloadAll = () => loadSelectedCountry().then(requestData);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect runs anew when the view
    // model changes.
    shown.current = true;
    const onNotify = () => {
      debugPrint(`获取到code${PreferenceStore.instance.getString('countryCode') ?? 'null'}`);
      // A failed request is not handled here but printed by `unawaited`, and the listener goes on
      // working.
      unawaited(requestData());
    };
    // Registered before the first load starts, so a notification during that load is not missed.
    viewModel.addListener(onNotify);
    // The first load waits for a later task, and the cleanup can still cancel it if the screen
    // closes before then.
    const start = setTimeout(() => unawaited(reloadAll()));
    return () => {
      shown.current = false;
      clearTimeout(start);
      viewModel.removeListener(onNotify);
    };
  }, [viewModel]);

  const { tabs } = state;
  // Undefined while there are no tabs; the panel then has neither label nor cards.
  const selected = tabs[state.index];

  const afterCountryChosen = (chosen: unknown) => {
    // Without a chosen country nothing was stored, so there is nothing to load again.
    if (chosen === null || chosen === undefined) return;
    unawaited(reloadAll());
  };

  const onTab = (index: number) => {
    if (index !== state.index) {
      // Starts from `latest` and not from the rendered `state`, so tabs that arrived since that
      // render are not overwritten by older ones.
      const next = { ...latest.current, index };
      latest.current = next;
      setState(next);
      return;
    }
    // Tapping the selected tab again has a meaning for the embassy alone, where it changes the
    // home country.
    if (typeOf(tabs[index]) !== EMBASSY) return;
    return taps()
      .then((open) => open.pickCountry(viewModel, true))
      .then(reloadAll);
  };

  // The promise ends after the reload, and returning it keeps the button busy until the list is up
  // to date.
  const onAdd = () =>
    taps()
      .then((open) => open.addNumber(viewModel))
      .then(requestData);

  const onAction = (tab: EmergencyCallList, entry: TelephoneNumber, index: number) => {
    // Both facts are fixed at the moment of the tap, before the code of the action is loaded.
    const embassy = tab.telephoneType === EMBASSY;
    const hasCountry = selectedCountry !== null;
    return taps().then((open) =>
      open.numberAction(viewModel, entry, index, { embassy, hasCountry, afterCountryChosen }),
    );
  };

  const onMenu = (tab: EmergencyCallList, entry: TelephoneNumber) => {
    // A web address comes first, so an own entry that had one would get the website menu and not
    // the edit menu.
    if (entry.website) return taps().then((open) => open.websiteMenu(viewModel, entry));
    if (tab.telephoneType !== OWN) return;
    // `requestData` is passed along because the reply decides whether the data must be read again:
    // "Delete" needs it, "Cancel" does not.
    return taps().then((open) => open.ownEntryMenu(viewModel, entry, requestData));
  };

  return (
    <div class="wl-emergency">
      <div class="wl-emergency__top">
        <TabBar
          key={state.tabBar}
          tabs={tabs}
          selectedIndex={state.index}
          selectedCountry={selectedCountry}
          onTab={onTab}
        />
        <BusyButton class="wl-emergency__add" aria-label="+" onTap={onAdd}>
          <Picture src="assets/images/icon_add_emergency.png" width={18} height={18} />
        </BusyButton>
      </div>
      <div class="wl-emergency__cards" role="tabpanel" aria-label={selected ? tabTitle(selected) : undefined}>
        {selected && (
          <Cards
            tab={selected}
            selectedCountry={selectedCountry}
            onAction={(entry, index) => onAction(selected, entry, index)}
            onMenu={(entry) => onMenu(selected, entry)}
          />
        )}
      </div>
    </div>
  );
}

interface TabBarProps {
  tabs: EmergencyCallList[];
  selectedIndex: number;
  selectedCountry: SelectedCountry | null;
  /**
   * Called for the selected tab as well; the parent decides what a second tap does.
   */
  onTab: BusyAction<[index: number]>;
}

function TabBar({ tabs, selectedIndex, selectedCountry, onTab }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // After every build the bar moves to the selected tab.
  useLayoutEffect(() => {
    const list = bar.current;
    // Undefined when the list is empty, and the check below then leaves the bar alone.
    const tab = list?.children[selectedIndex] as HTMLElement | undefined;
    if (!list || !tab || typeof list.scrollTo !== 'function') return;
    // Measured against the bar itself: `offsetLeft` counts from the page and held the bar's margin.
    const offset = tab.getBoundingClientRect().left - list.getBoundingClientRect().left + list.scrollLeft;
    // Centres the tab: at offset 300, 80 wide, in a bar 360 wide, the target is 300 - (360 - 80) /
    // 2 = 160. The first tab would give a negative value, which becomes 0.
    const left = offset - (list.clientWidth - tab.offsetWidth) / 2;
    list.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  });
  return (
    <div class="wl-emergency__tabs" role="tablist" ref={bar} data-scrolls-sideways>
      {tabs.map((tab, index) => {
        const title = tabTitle(tab);
        const isSelected = index === selectedIndex;
        return (
          <BusyButton
            key={index}
            role="tab"
            aria-selected={isSelected}
            class={`wl-emergency__tab${isSelected ? ' wl-emergency__tab--selected' : ''}`}
            onTap={() => onTab(index)}
          >
            <HostText class="wl-emergency__tab-title wl-fit-line" text={title} />
            {tab.telephoneType === EMBASSY && (
              <>
                <Picture
                  src={selectedCountry?.flag ?? 'assets/images/icon_no_country.png'}
                  width={21}
                  height={16}
                  class="wl-emergency__flag"
                />
                <Picture src="assets/images/icon_arrow_right_light_blue.png" width={5} height={9.5} />
              </>
            )}
          </BusyButton>
        );
      })}
    </div>
  );
}

interface CardsProps {
  tab: EmergencyCallList;
  selectedCountry: SelectedCountry | null;
  /**
   * The index is the position of the number within the entry, not that of the card.
   */
  onAction: BusyAction<[entry: TelephoneNumber, index: number]>;
  onMenu: BusyAction<[entry: TelephoneNumber]>;
}

/** What a number row shows: its text and its button's label (none: no button). */
export function rowCase(
  entry: TelephoneNumber,
  phone: string,
  embassyWithoutCountry: boolean,
): { text: string; button: string | null; wide: boolean } {
  // True for the school entry, whose name `prepared` has already translated. It widens the button
  // and decides whether a missing number can be set.
  const wide = entry.name === tr('en-School');
  // Tested before the phone, so an embassy number is not offered for calling until a country is
  // known.
  if (embassyWithoutCountry)
    return { text: `--${tr('en-NoNationality')}`, button: tr('en-SetCountry'), wide };
  if (phone !== '') return { text: phone, button: tr('en-Call'), wide };
  // Reached without a phone: the school offers to set one, other entries show the text without a
  // button.
  return { text: `--${tr('en-NA')}`, button: wide ? tr('en-SetNumber') : null, wide };
}

function Cards({ tab, selectedCountry, onAction, onMenu }: CardsProps) {
  const type = tab.telephoneType;
  const embassyWithoutCountry = type === EMBASSY && selectedCountry === null;
  // Without a country each embassy row would carry the same prompt, so one card is enough. An
  // empty list stays empty and shows no prompt.
  const entries = embassyWithoutCountry ? tab.telephoneNumber.slice(0, 1) : tab.telephoneNumber;
  return (
    <>
      {entries.map((entry, entryIndex) => {
        const title = cardTitle(type, entry);
        // Sets the card's height: the title takes 44 units and each number 66, so one number gives
        // 110 and an entry without numbers 44.
        const n = entry.number.length;
        return (
          <section
            key={entryIndex}
            class="wl-emergency__entry"
            aria-label={title}
            data-testid="emergency-card"
          >
            <div class="wl-emergency__card" style={{ height: `calc(var(--uh) * ${(1.5 * n + 1) * 44})` }}>
              <div class="wl-emergency__head">
                <h2 class="wl-emergency__card-title">
                  <HostText line text={title} />
                </h2>
                {(entry.website || type === OWN) && (
                  <BusyButton
                    class="wl-emergency__menu"
                    aria-label={`${title} …`}
                    onTap={() => onMenu(entry)}
                  >
                    <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
                      {[3, 9, 15].map((cx) => (
                        <circle key={cx} cx={cx} cy="9" r="1.6" fill="#999999" />
                      ))}
                    </svg>
                  </BusyButton>
                )}
              </div>
              {entry.number.map((number, index) => {
                // The type still allows null here, although `prepared` has filled the phone in. An
                // empty phone leads to the "not available" text.
                const row = rowCase(entry, number.phone ?? '', embassyWithoutCountry);
                return (
                  <div key={index} class="wl-emergency__row">
                    {index > 0 && <hr class="wl-emergency__line" />}
                    <HostText class="wl-emergency__number" text={row.text} />
                    {row.button !== null && (
                      <BusyButton
                        class={`wl-emergency__action${row.wide ? ' wl-emergency__action--wide' : ''}`}
                        aria-label={`${row.button} ${title} ${row.text}`}
                        onTap={() => onAction(entry, index)}
                      >
                        {row.button}
                      </BusyButton>
                    )}
                  </div>
                );
              })}
            </div>
            {entry.desc && selectedCountry !== null && (
              <p class="wl-emergency__desc">
                <HostText text={entry.desc} />
              </p>
            )}
          </section>
        );
      })}
    </>
  );
}
