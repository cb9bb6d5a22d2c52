import './set_embassy.css';
import { createContext } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { TranslationManager, tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { debugError, unawaited } from '../../../../common/utils/debug_console';
import { busyClass, untilPageGone, useBusyAction } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import {
  type CityModel,
  commonCountries,
  fullList,
  hasChinese,
  INDEX_BAR,
  OTHER_TAG,
  setHeaders,
} from './models/city_model';
import { loadCountries } from './models/countries';
import { loadPinyinInitials, pinyinStart } from './models/pinyin_initials';
import type { SetEmbassySwitches } from './place_pushes';
import { WLEmergencyPhoneViewModel } from './view_model/wl_emergency_phone_view_model';

/** The full list follows the five common countries after this long. */
export const FULL_LIST_DELAY_MS = 500;
/** Height of one entry of the letter bar. */
const BAR_ENTRY = 16;

const shownName = (name: string) => TranslationManager.instance.lookup(name);

/** How a name starts in Pinyin, loading the table of initials only when a name holds Chinese. */
async function pinyinConverter(names: readonly string[]): Promise<(text: string) => string> {
  if (!names.some(hasChinese)) return (text) => text;
  return pinyinStart(await loadPinyinInitials());
}

/** The rows after the full list has loaded. */
async function loadFullList(): Promise<CityModel[]> {
  const countries = await loadCountries();
  // The shown names, not the stored ones, decide whether the converter is needed, since the
  // translation may be Chinese.
  const names = countries.map((country) => shownName(country.name));
  return fullList(countries, shownName, await pinyinConverter(names));
}

type Props = Partial<SetEmbassySwitches>;

/** The opener's switches: what a tap on a country does. */
const Switches = createContext<SetEmbassySwitches>({ saveAndReturn: false, notifyHost: false });

const CountryScreen = defineScreen({
  viewModel: () => createViewModel(WLEmergencyPhoneViewModel),
  view: CountryList,
});

/** The embassy country picker: five common countries, then every country by initial letter. */
export function SetEmbassy({ saveAndReturn = false, notifyHost = false }: Props) {
  return (
    <Switches.Provider value={{ saveAndReturn, notifyHost }}>
      <CountryScreen />
    </Switches.Provider>
  );
}

/** What a tap on a country does: store it, tell the host, close returning its dial code. */
async function choose(viewModel: WLEmergencyPhoneViewModel, switches: SetEmbassySwitches, row: CityModel) {
  const store = viewModel.saveNative || switches.saveAndReturn;
  if ((store || switches.notifyHost) && (row.dialCode === null || row.code === null))
    throw new Error(`country ${row} has no dial code or ISO code`);
  if (store) await viewModel.saveSelectedCountryCode(`${row.dialCode}&${row.code}`);
  if (switches.notifyHost) unawaited(viewModel.setCountry(row.dialCode ?? ''));
  if (switches.saveAndReturn) {
    viewModel.backSetEmbassy();
    return untilPageGone(RouteManager.instance.popRoute(row.dialCode));
  }
}

function CountryList({ viewModel }: { viewModel: WLEmergencyPhoneViewModel }) {
  const switches = useContext(Switches);
  const [rows, setRows] = useState<CityModel[]>(() => setHeaders(commonCountries()));
  const [touched, setTouched] = useState<number | null>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      unawaited(loadFullList().then((full) => shown && setRows(full)));
    }, FULL_LIST_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  // One choice at a time: a second tap, on any country, waits until the first one is done.
  const picked = useRef<CityModel | null>(null);
  const pick = useBusyAction((row: CityModel) => {
    picked.current = row;
    return choose(viewModel, switches, row).catch((failure) => debugError('SetEmbassy: ', failure));
  });

  /** Scrolls to the group of a letter-bar entry: the first "#" is the common group, the last one the group of the other names. */
  const jumpTo = (entry: number) => {
    const tag = INDEX_BAR[entry];
    const headers = [...(list.current?.querySelectorAll<HTMLElement>(`[data-group="${tag}"]`) ?? [])];
    const header =
      entry === INDEX_BAR.length - 1
        ? headers.length > 1
          ? headers[headers.length - 1]
          : undefined
        : headers[0];
    if (header && list.current) list.current.scrollTop = header.offsetTop;
  };

  const entryAt = (bar: HTMLElement, clientY: number) => {
    const top = bar.getBoundingClientRect().top;
    return Math.max(0, Math.min(INDEX_BAR.length - 1, Math.floor((clientY - top) / BAR_ENTRY)));
  };

  const touch = (event: PointerEvent) => {
    const bar = event.currentTarget as HTMLElement;
    const entry = entryAt(bar, event.clientY);
    if (entry !== touched) {
      setTouched(entry);
      jumpTo(entry);
    }
  };

  // The common countries come first and again in their letter's group: their buttons say which.
  const commonRows = rows.findIndex((row) => row.tag !== OTHER_TAG);
  return (
    <div class="wl-embassy">
      <div class="wl-embassy__list" ref={list} data-testid="country-list">
        {rows.map((row, index) => (
          <div key={`${row.tag}-${row.name}-${index}`}>
            {row.showHeader && (
              <h2 class="wl-embassy__header" data-group={row.tag}>
                {row.tag === OTHER_TAG ? tr('se-CC') : row.tag}
              </h2>
            )}
            <button
              type="button"
              class={busyClass('wl-embassy__row', pick.busy && picked.current === row)}
              aria-busy={(pick.busy && picked.current === row) || undefined}
              aria-label={index < commonRows ? `${shownName(row.name)}, ${tr('se-CC')}` : undefined}
              onClick={() => pick.run(row)}
            >
              {shownName(row.name)}
            </button>
          </div>
        ))}
      </div>
      <div
        class="wl-embassy__bar"
        role="toolbar"
        aria-label={`${tr('se-CC')} A–Z`}
        aria-orientation="vertical"
        onPointerDown={(event) => {
          (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
          touch(event);
        }}
        onPointerMove={(event) => touched !== null && touch(event)}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
      >
        {INDEX_BAR.map((letter, entry) => (
          <button
            key={entry}
            type="button"
            tabIndex={-1}
            class={`wl-embassy__letter${entry === touched ? ' wl-embassy__letter--touched' : ''}`}
            aria-label={entry === 0 ? tr('se-CC') : letter}
            onClick={() => jumpTo(entry)}
          >
            {letter}
          </button>
        ))}
      </div>
      {touched !== null && (
        <div class="wl-embassy__hint" aria-hidden="true">
          {INDEX_BAR[touched]}
        </div>
      )}
    </div>
  );
}
