/*
 * Renders the sidebar and reports each choice to the parent as a partial settings change. The
 * current values come from `settings`, so a picker shows a new choice once the parent passes it
 * back down; only the free-text route name is local state. Reloading has a callback of its own,
 * and the link at the end carries the same settings in its address with `bare` switched on.
 */
import { useState } from 'preact/hooks';
import type { DemoData } from '../../src/common/contract/screen_demo';
import { PAIRED_PAGES } from '../core/demos';
import { PAIR_PREFIX, ROUTES } from '../core/page_frames';
import { LOCALES, type Locale } from '../core/session';
import { type SimulatorSettings, VIEWPORTS, writeSimulatorUrl } from '../simulator_url';
import { RadioChoice } from './radio_choice';

/** The host's data a reviewer can pick: the demos' stories, or what real hosts send. */
const DATA_SETS: readonly [DemoData, string][] = [
  ['demo', 'Demo data'],
  ['long', 'Long values, pictures that fail'],
];

interface Props {
  settings: SimulatorSettings;
  /** Whether the target is a paired page. */
  paired: boolean;
  /** A change of what the phone opens: the screen opens again. */
  onUpdate(change: Partial<SimulatorSettings>): void;
  /**
   * Kept apart from `onUpdate` because it carries no change of settings.
   */
  onReload(): void;
}

/** The sidebar's pickers: the screen or any route name, the viewport, the language and the host data. */
export function PickerBar({ settings, paired, onUpdate, onReload }: Props) {
  // Holds the typed text apart from `settings.target`, so a half-typed name does not open a screen
  // at each key.
  const [customRoute, setCustomRoute] = useState('');
  return (
    <aside class="sim-sidebar">
      <h1>Host simulator</h1>
      <p class="sim-muted">Plays the native host for every screen of the module.</p>
      <label class="sim-field">
        Screen
        <select value={settings.target} onChange={(e) => onUpdate({ target: e.currentTarget.value })}>
          {PAIRED_PAGES.length > 0 && (
            <optgroup label="Host pages">
              {PAIRED_PAGES.map((page) => (
                <option key={page.name} value={PAIR_PREFIX + page.name}>
                  {page.name}
                </option>
              ))}
            </optgroup>
          )}
          <optgroup label="Routes">
            <option value="/">/ (the initial route)</option>
            {ROUTES.map((route) => (
              <option key={route} value={route}>
                {route}
              </option>
            ))}
            {!ROUTES.includes(settings.target) && settings.target !== '/' && !paired && (
              <option value={settings.target}>{settings.target || '(empty name)'}</option>
            )}
          </optgroup>
        </select>
      </label>
      <form
        class="sim-field sim-inline"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the simulator
          // instead of calling `onUpdate`.
          e.preventDefault();
          // The name goes out exactly as typed, even when it is empty or unknown. A target outside
          // the listed routes then gets an extra option in the Screen list, shown as "(empty
          // name)" when empty, because a select can only show a value it has an option for.
          onUpdate({ target: customRoute });
        }}
      >
        <label>
          Any route name
          <input
            value={customRoute}
            placeholder="e.g. wlsilentroute"
            onInput={(e) => setCustomRoute(e.currentTarget.value)}
          />
        </label>
        <button type="submit" class="sim-button">
          Open
        </button>
      </form>
      <label class="sim-field">
        Viewport
        <select
          value={`${settings.viewport.width}x${settings.viewport.height}`}
          onChange={(e) => {
            // Reverses the way the option values are built: "360x690" splits into 360 and 690. The
            // defaults fill in only for a missing part.
            const [width = 360, height = 690] = e.currentTarget.value.split('x').map(Number);
            onUpdate({ viewport: { width, height } });
          }}
        >
          {VIEWPORTS.map((v) => (
            <option key={`${v.width}x${v.height}`} value={`${v.width}x${v.height}`}>
              {v.width} × {v.height}
            </option>
          ))}
        </select>
      </label>
      <RadioChoice
        legend="Language"
        name="locale"
        choices={(Object.keys(LOCALES) as Locale[]).map((locale) => [locale, LOCALES[locale].label])}
        chosen={settings.locale}
        onChoose={(locale) => onUpdate({ locale })}
      />
      <RadioChoice
        legend="Host data"
        name="data"
        choices={DATA_SETS}
        chosen={settings.data}
        onChoose={(data) => onUpdate({ data })}
      />
      <button type="button" class="sim-button" onClick={onReload}>
        Reload screen
      </button>
      <a
        class="sim-link"
        href={`${writeSimulatorUrl({ ...settings, bare: true })}`}
        target="_blank"
        rel="noreferrer"
      >
        Open the phone alone
      </a>
    </aside>
  );
}
