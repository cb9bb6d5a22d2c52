import './config_wireless_charger_wifi.css';
import type { ComponentChildren, Ref } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import { orOnHostError } from '../../../../common/model/host_error_default';
import type { TranslationKey } from '../../../../common/model/translation_keys';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { usePageId } from '../../../../common/route/page_navigator';
import { RouteManager } from '../../../../common/route/route_manager';
import { debugPrint, fieldsOf, unawaited } from '../../../../common/utils/debug_console';
import type { HostValue } from '../../../../common/utils/host_value';
import { asBool, asList } from '../../../../common/utils/readers';
import { h, r, sp, w } from '../../../../common/utils/screen_util';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { Toast } from '../../../../common/widget/toast';
import { ChannelTools } from '../../../common/channel_tools';
import { PindleColor } from '../../utils/pindle_color';
import { Title } from '../../utils/title';
import type { ConfigCalls } from './host_calls';

/** `Add`: opened by the host to add the charger's network; `Edit`: pushed by the charger page. */
export type ConfigWifiType = 'Add' | 'Edit';

const host = contractChannel<ConfigCalls>();

/** The status element that marks the first network as the phone's own. */
const CONNECTED_MARK = 'hasConnectedWifi';

/** A host value in its ordinary text form: texts as they are, numbers as their digits. */
const textForm = (value: HostValue): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The networks the host sees, status element included. A host error reply gives an empty list;
 * a reply that is not a list fails.
 */
export async function getWifiList(): Promise<string[]> {
  const reply = await orOnHostError<HostValue | undefined>(host.invokeNativeMethod('getWifiList'), undefined);
  if (reply === undefined) return [];
  debugPrint(`getWifiList: ${fieldsOf(reply)}`);
  return asList(reply, ' (getWifiList)').map(textForm);
}

/** Hands name and password to the host, which logs the charger in; an error reply counts as false. */
export async function loginWifi(name: string, password: string): Promise<boolean> {
  const reply = host.invokeNativeMethod('loginWifi', { wifiName: name, wifiPassword: password });
  return asBool(await orOnHostError(reply, false));
}

interface Props {
  configType: ConfigWifiType;
}

/** The charger's Wi-Fi set-up: pick or type the network, type the password, hand both to the host. */
export function ConfigWirelessChargerWifi({ configType }: Props) {
  const [, setTranslated] = useState(0);
  const [wifiList, setWifiList] = useState<string[]>([]);
  const [hasConnectedWifi, setHasConnectedWifi] = useState(false);
  const [isWifiListShown, setWifiListShown] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const nameInput = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const pageId = usePageId();
  const listId = useId();
  const hideWifiList = () => setWifiListShown(false);

  useEffect(() => {
    const observe = {};
    ChannelTools.addObserve(observe);
    let live = true;
    unawaited(
      WrenChannel.instance.getInternationalTranslation().then(() => live && setTranslated((n) => n + 1)),
    );
    unawaited(
      getWifiList().then((list) => {
        if (!live || list.length === 0) return;
        const names = list.slice(0, -1);
        setWifiList(names);
        // A reply with only the status element names no network: the input stays empty.
        if (names[0] !== undefined) setName(names[0]);
        if (list[list.length - 1] === CONNECTED_MARK) setHasConnectedWifi(true);
      }),
    );
    return () => {
      live = false;
      ChannelTools.removeObserve(observe);
    };
  }, []);

  // Covered by another page: the list closes, it never stays on top of the next screen.
  useEffect(() => {
    const aware = { didPushNext: hideWifiList };
    RouteManager._routeObserver.subscribe(pageId, aware);
    return () => RouteManager._routeObserver.unsubscribe(aware);
  }, [pageId]);

  useKeyboardLift(root);

  const choose = (index: number) => {
    const chosen = wifiList[index] ?? '';
    setName(chosen);
    hideWifiList();
    const input = nameInput.current;
    if (input) {
      input.value = chosen;
      input.setSelectionRange(chosen.length, chosen.length);
    }
  };

  const submit = () => {
    // In the middle: at the bottom it would lie over this button, at the bottom of the screen.
    if (name === '') Toast.show(tr('PleaseInputWifiName'), { position: 'center' });
    else unawaited(loginWifi(name, password));
  };

  return (
    <div class="pd-wifi" ref={root}>
      {configType === 'Edit' && <Title title="EditWifi" backLabel="Back" />}
      <div class="pd-wifi__body" style={{ width: `${w(346)}px` }}>
        <Picture
          src="assets/images/wifiDevice.png"
          width={w(70)}
          height={w(70)}
          class="pd-wifi__device"
          style={{ marginTop: `${h(30)}px`, marginBottom: `${h(20)}px` }}
        />
        <WifiField
          id={`${listId}-name`}
          label="WifiName"
          hint="InputWifiNameHint"
          value={name}
          onInput={setName}
          inputRef={nameInput}
        >
          <button
            type="button"
            class="pd-wifi__icon"
            style={{ left: `${w(310)}px`, width: `${w(25)}px`, height: `${h(48)}px` }}
            aria-label={tr('ChooseWifiToConnect')}
            aria-expanded={isWifiListShown}
            aria-controls={listId}
            onClick={() => setWifiListShown(!isWifiListShown)}
          >
            <Picture
              src={isWifiListShown ? 'assets/images/up.png' : 'assets/images/down.png'}
              width={w(25)}
              height={h(48)}
            />
          </button>
          {isWifiListShown && (
            <WifiList id={listId} names={wifiList} isConnected={hasConnectedWifi} onTap={choose} />
          )}
        </WifiField>
        <WifiField
          id={`${listId}-password`}
          label="WifiPassword"
          hint="InputWifiPwdHint"
          value={password}
          onInput={setPassword}
          hidden={!showPassword}
        >
          <button
            type="button"
            class="pd-wifi__icon"
            style={{ left: `${w(312)}px`, width: `${w(20)}px`, height: `${h(48)}px` }}
            aria-label="Show password"
            aria-pressed={showPassword}
            onClick={() => setShowPassword(!showPassword)}
          >
            <Picture
              src={
                showPassword ? 'assets/images/icon_show_password.png' : 'assets/images/icon_hide_password.png'
              }
              width={w(20)}
              height={w(showPassword ? 13.2 : 15)}
            />
          </button>
        </WifiField>
      </div>
      <button
        type="button"
        class="pd-wifi__button"
        style={{
          width: `${w(300)}px`,
          height: `${h(44)}px`,
          borderRadius: `${r(22)}px`,
          fontSize: `${sp(16)}px`,
          background: PindleColor.mainColor,
          marginBottom: `${h(40)}px`,
        }}
        onClick={submit}
      >
        {tr(configType === 'Add' ? 'LoginInWifi' : 'Save')}
      </button>
    </div>
  );
}

interface FieldProps {
  id: string;
  label: TranslationKey;
  hint: TranslationKey;
  value: string;
  onInput(value: string): void;
  /** The text is hidden behind dots (a password). */
  hidden?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** The icon at the field's right end, and what floats under it. */
  children: ComponentChildren;
}

/** A labelled one-line input, 346 design units wide, with its icon at the right end. */
function WifiField({ id, label, hint, value, onInput, hidden = false, inputRef, children }: FieldProps) {
  return (
    <>
      <label class="pd-wifi__label" for={id} style={{ fontSize: `${sp(14)}px`, marginTop: `${h(10)}px` }}>
        {tr(label)}
      </label>
      <div
        class="pd-wifi__field"
        style={{ width: `${w(346)}px`, height: `${h(48)}px`, fontSize: `${sp(15)}px` }}
      >
        <input
          id={id}
          ref={inputRef}
          class="pd-wifi__input wl-fit-line"
          type={hidden ? 'password' : 'text'}
          autocomplete="off"
          autocapitalize="none"
          spellcheck={false}
          value={value}
          placeholder={tr(hint)}
          onInput={(event) => onInput(event.currentTarget.value)}
        />
        {children}
      </div>
    </>
  );
}

interface ListProps {
  id: string;
  names: string[];
  isConnected: boolean;
  onTap(index: number): void;
}

/** The floating network list, directly under the name input and as wide as it. */
function WifiList({ id, names, isConnected, onTap }: ListProps) {
  return (
    <div class="pd-wifi__list" id={id} style={{ top: '100%' }}>
      <p class="pd-wifi__list-title" style={{ fontSize: `${sp(14)}px` }}>
        {tr('ChooseWifiToConnect')}
      </p>
      <ul class="pd-wifi__lines">
        {names.map((name, index) => (
          <WifiNameWidgetItem
            key={`${index}:${name}`}
            name={name}
            index={index}
            isConnected={isConnected}
            onTap={onTap}
          />
        ))}
      </ul>
    </div>
  );
}

interface ItemProps {
  name: string;
  index: number;
  isConnected: boolean;
  onTap(index: number): void;
}

/** One network line; the first carries "connected" while the phone is on it. */
function WifiNameWidgetItem({ name, index, isConnected, onTap }: ItemProps) {
  return (
    <li>
      <button type="button" class="pd-wifi__line" onClick={() => onTap(index)}>
        <span class="pd-wifi__line-name" style={{ fontSize: `${sp(15)}px` }}>
          <HostText line text={name} />
        </span>
        {index === 0 && isConnected && (
          <span class="pd-wifi__line-note" style={{ fontSize: `${sp(11)}px` }}>
            {tr('ConnectedWifi')}
          </span>
        )}
      </button>
    </li>
  );
}

/**
 * The page keeps its height while the keyboard is open (the wrapper does that); this screen moves
 * up instead: the part the keyboard covers becomes room to scroll, and the focused input is
 * scrolled into view.
 */
function useKeyboardLift(root: { current: HTMLDivElement | null }) {
  useLayoutEffect(() => {
    const lift = () => {
      const element = root.current;
      if (!element) return;
      const covered = Math.max(0, element.getBoundingClientRect().bottom - window.innerHeight);
      element.style.paddingBottom = `${covered}px`;
      const focused = document.activeElement;
      if (covered > 0 && focused instanceof HTMLInputElement && element.contains(focused))
        focused.scrollIntoView({ block: 'nearest' });
    };
    window.addEventListener('resize', lift);
    return () => window.removeEventListener('resize', lift);
  }, [root]);
}
