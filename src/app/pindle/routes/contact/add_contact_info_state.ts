import { RequestBuilder } from '../../../../common/api/request_builder';
import { contractChannel } from '../../../../common/contract/contract_channel';
import type { ContactInfoEntity } from '../../../../common/entity/contact_info_entity';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import {
  debugError,
  debugPrint,
  describeFailure,
  fieldsOf,
  unawaited,
} from '../../../../common/utils/debug_console';
import type { HostValue } from '../../../../common/utils/host_value';
import { asBool, asMap, readTextOr } from '../../../../common/utils/readers';
import { untilPageGone } from '../../../../common/widget/busy_action';
import { Toast } from '../../../../common/widget/toast';
import { cardNotice } from './card_notices';
import type { AddContactInfoCalls } from './host_calls';

/** How long a save waits for the host to take each of its two flags before the screen leaves anyway. */
export const HOST_FLAG_WAIT_MS = 3000;

/** The longest message to a finder, in characters. */
export const MESSAGE_LIMIT = 100;

/**
 * The e-mail pattern, matched at the start of the text only: once a local part, "@", letters or
 * digits, a dot and one letter have matched, anything may follow. "+-/" is a range (+ , - . /).
 */
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function _isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The message as the input keeps it: at most the limit, never half a character. */
export function limitMessage(text: string): string {
  if (text.length <= MESSAGE_LIMIT) return text;
  const last = text.charCodeAt(MESSAGE_LIMIT - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? MESSAGE_LIMIT - 1 : MESSAGE_LIMIT;
  return text.slice(0, cut);
}

export type InputName = 'name' | 'phone' | 'email' | 'message';

/** A dialog the screen shows; `close` answers it (true: yes, false: no, null: no answer). */
export interface DialogRequest {
  kind: 'alert' | 'confirm';
  title: string;
  content: string;
  close(answer: boolean | null): void;
}

const host = contractChannel<AddContactInfoCalls>();

const withStack = (failure: unknown) =>
  `${describeFailure(failure)}\n${failure instanceof Error ? (failure.stack ?? '') : ''}`;

/** Hides the on-screen keyboard: the focused input lets go of the focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const INPUTS: readonly InputName[] = ['name', 'phone', 'email', 'message'];

type Inputs = Record<InputName, string>;

/** The four texts of a card (the entity itself comes with the account-service client). */
type Card = Pick<ContactInfoEntity, 'name' | 'phoneNumber' | 'email' | 'text'>;

const NO_CARD: Card = { name: '', phoneNumber: '', email: '', text: '' };

const inputsOf = (card: Card): Inputs => ({
  name: card.name,
  phone: card.phoneNumber,
  email: card.email,
  message: card.text,
});

const sameInputs = (a: Inputs, b: Inputs) => INPUTS.every((input) => a[input] === b[input]);

/** The account-service client, loaded with the first request: no other route needs it. */
const accountService = () => import('../../../../common/api/net_api').then((module) => module.NetApi);

const readBody = () => RequestBuilder.instance.buildRequestBody({ ReqParam: { mac_addr: '' } });

/** Waits for a host call's reply at most `ms`; a failure or no answer comes back as a line to print. */
const replyWithin = (pending: Promise<HostValue>, ms: number): Promise<string | null> =>
  Promise.race([
    pending.then(() => null, describeFailure),
    new Promise<string>((done) => setTimeout(done, ms, `no answer within ${ms} ms`)),
  ]);

/** The contact editor's state as the screen reads and drives it. */
export interface AddContactInfoState {
  readonly inputs: Inputs;
  dialog: DialogRequest | null;
  /** The stored card is being read. */
  reading: boolean;
  /** The last read of the stored card failed: the screen says so and offers to read it again. */
  readFailed: boolean;
  /** The user changed an input. */
  onInput(name: InputName, value: string): void;
  /** Reads the stored card (once at a time) and fills it in; false when it could not be read. */
  readCard(): Promise<boolean>;
  _handleSave(needExit?: boolean): Promise<void>;
  /** The back arrow (and the system back gesture): asks before unsaved changes are dropped. */
  _onBack(): Promise<void>;
  /** The system back gesture: the back arrow's prompt when the card was edited; true while the page stays. */
  _onSystemBack(): boolean;
  /** The page above this one closed (a second editor that may have saved): the card is read again. */
  onUncovered(): void;
  /** The screen went away: the inputs are released and nothing is shown again. */
  dispose(): void;
}

/**
 * The contact editor's state: the four inputs, the card read from the account service, and the
 * start, save and leave procedures. `rebuild` shows the state again.
 *
 * What the user typed is never replaced and what they have not seen is never written: a card
 * that arrives fills only the inputs the user has not changed since they were last filled
 * (`filled`), and every save reads the stored card again first; when that read shows the user
 * anything new, the save stops so that they see it before it is written.
 */
export function addContactInfoState(openedInModule: boolean, rebuild: () => void): AddContactInfoState {
  const inputs: Inputs = { name: '', phone: '', email: '', message: '' };
  /** What the inputs held when the screen last filled them (from the card or the defaults). */
  const filled: Inputs = { name: '', phone: '', email: '', message: '' };
  let _serverInfo: Card | null = null;
  let _serverHasInfo = false;
  let _hasEdited = false;
  /** A save is on its way: a second tap does not start another, and back waits for it. */
  let saving = false;
  let cardRead: Promise<boolean> | null = null;
  /** The screen is leaving: a second tap on back (or a save behind it) does not leave twice. */
  let leaving = false;
  let disposed = false;

  const _log = (message: string, isError = false): void => {
    if (isError) debugError('[AddContactInfo] ❌ ', message);
    else debugPrint(`[AddContactInfo] ✅ ${message}`);
  };

  const show = (): void => {
    if (!disposed) rebuild();
  };

  const _onTextChanged = (): void => {
    const card = _serverInfo;
    if (!_serverHasInfo || card === null) return;
    _hasEdited = !sameInputs(inputs, inputsOf(card));
  };

  /** Fills the inputs from a source; an input the user has changed keeps what they typed. */
  const fill = (values: Inputs): void => {
    for (const input of INPUTS) {
      if (inputs[input] === filled[input]) inputs[input] = values[input];
      filled[input] = values[input];
    }
    _onTextChanged();
    show();
  };

  const _fillEntityToUi = (): void => {
    const card = _serverInfo;
    if (card === null) return;
    _serverHasInfo = card.phoneNumber !== '' || card.email !== '';
    _log(`_serverHasInfo = ${_serverHasInfo}`);
    fill(inputsOf(card));
  };

  const readCardOnce = async (): Promise<boolean> => {
    state.reading = true;
    show();
    const read = await (await accountService()).readContactInfo(readBody());
    state.reading = false;
    if (!read.ok) {
      state.readFailed = true;
      _log(`getContactInfo failed: ${read.reason}`, true);
      show();
      return false;
    }
    state.readFailed = false;
    _serverInfo = read.card ?? NO_CARD;
    _log(`从服务器获取联系人: ContactInfoEntity${fieldsOf(_serverInfo)}`);
    _fillEntityToUi();
    return true;
  };

  const readCard = (): Promise<boolean> => {
    cardRead ??= readCardOnce().finally(() => {
      cardRead = null;
    });
    return cardRead;
  };

  const _loadDefaultContactInfo = async (): Promise<void> => {
    try {
      const reply = await host.invokeNativeMethod('getDefaultContactInfo');
      _log(`默认联系人 map=${fieldsOf(reply)}`);
      const defaults = reply === null ? {} : asMap(reply, ' (getDefaultContactInfo)');
      const name = readTextOr(defaults, 'name', '');
      const email = readTextOr(defaults, 'email', '');
      fill({
        name,
        phone: '',
        email: _isValidEmail(email) ? email : '',
        message: tr('aci-message-hint'),
      });
    } catch (failure) {
      _log(`获取默认联系人失败 ${withStack(failure)}`, true);
    }
  };

  const _loadContactInfo = async (): Promise<void> => {
    try {
      const reply = await host.invokeNativeMethod('hasEditedContactInfo');
      const shown = typeof reply === 'boolean' || reply === null ? String(reply) : fieldsOf(reply);
      _log(`hasEditedContactInfo = ${shown}`);
      const hasEdited = reply === null ? false : asBool(reply, ' (hasEditedContactInfo)');
      if (hasEdited) await readCard();
      else await _loadDefaultContactInfo();
      show();
    } catch (failure) {
      _log(`加载联系人失败 ${withStack(failure)}`, true);
    }
  };

  const _init = async (): Promise<void> => {
    try {
      await WrenChannel.instance.getInternationalTranslation();
    } catch (failure) {
      // The card is still loaded: without translations the screen shows the keys' fallbacks.
      _log(`初始化失败 ${withStack(failure)}`, true);
    }
    show();
    await _loadContactInfo();
  };

  /** Reads the stored card again; a stored card that differs from the one this screen holds is filled in. */
  const refreshCard = async (when: string): Promise<boolean> => {
    const read = await (await accountService()).readContactInfo(readBody());
    if (!read.ok) {
      _log(`getContactInfo ${when} failed: ${read.reason}`, true);
      return false;
    }
    state.readFailed = false;
    const held = _serverInfo;
    if (read.card !== null && (held === null || !sameInputs(inputsOf(held), inputsOf(read.card)))) {
      _serverInfo = read.card;
      _log(`从服务器获取联系人: ContactInfoEntity${fieldsOf(read.card)}`);
      _fillEntityToUi();
    }
    show();
    return true;
  };

  /** Tells the host one of its two flags; a host that fails or is silent does not hold the screen. */
  const tellHost = async (method: 'setHasContactInfo' | 'setEditContactInfo', argument: HostValue = null) => {
    const problem = await replyWithin(host.invokeNativeMethod(method, argument), HOST_FLAG_WAIT_MS);
    if (problem !== null) _log(`${method} failed: ${problem}`, true);
  };

  const _saveToServer = async (
    email: string,
    message: string,
    name: string,
    phone: string,
  ): Promise<boolean> => {
    try {
      const body = RequestBuilder.instance.buildRequestBody({
        ReqParam: { mac_addr: '', phone_number: phone, text: message, email, name },
      });
      const result = await (await accountService()).writeContactInfo(body);
      _log(`saveContactInfo result = ${result.ok}`);
      if (!result.ok) _log(`saveContactInfo failed: ${result.reason}`, true);
      return result.ok;
    } catch (failure) {
      _log(`saveContactInfo error ${describeFailure(failure)}`, true);
      return false;
    }
  };

  const showDialog = (kind: DialogRequest['kind'], content: string, title: string): Promise<boolean | null> =>
    new Promise((resolve) => {
      const request: DialogRequest = {
        kind,
        title,
        content,
        close: (answer) => {
          if (state.dialog !== request) return;
          state.dialog = null;
          show();
          resolve(answer);
        },
      };
      state.dialog = request;
      show();
    });
  const _showAlertDialog = (content: string, title: string) => showDialog('alert', content, title);
  const _showConfirmDialog = (content: string, title: string) => showDialog('confirm', content, title);

  /**
   * Leaves the screen once; completes when the host has answered "back". A pop never completes
   * (the page is gone); a pop that could not happen (the only page) lets back be tried again.
   */
  const _exit = (): Promise<void> => {
    if (leaving) return Promise.resolve();
    leaving = true;
    if (openedInModule) {
      const gone = untilPageGone(RouteManager.instance.popRoute());
      if (gone === undefined) leaving = false;
      return gone ?? Promise.resolve();
    }
    // A host that keeps its page after "back" has answered; then back may be tried again.
    const sent = host.invokeNativeMethod('back');
    unawaited(sent);
    return sent.then(
      () => {
        leaving = false;
      },
      () => {
        leaving = false;
      },
    );
  };

  const _handleSave = async (_needExit = false): Promise<void> => {
    hideKeyboard();
    if (saving || leaving) return;
    if (cardRead !== null) {
      // The card is on its way: the save waits for it, and stops if it shows the user anything new.
      const before: Inputs = { ...inputs };
      saving = true;
      show();
      await cardRead;
      saving = false;
      show();
      if (!sameInputs(before, inputs)) {
        Toast.show(cardNotice('cardArrived'));
        return;
      }
    }
    const shown: Inputs = { ...inputs };
    const name = shown.name.trim();
    const phone = shown.phone.trim();
    const email = shown.email.trim();
    const message = shown.message.trim();
    if (email !== '' && !_isValidEmail(email)) {
      Toast.show(tr('aci-input-correct-email'));
      return;
    }
    if (phone === '' && email === '') {
      if (!_serverHasInfo) {
        await _showAlertDialog(tr('aci-attention_content1'), tr('aci-attention_title'));
        return;
      }
      const answer = await _showConfirmDialog(tr('aci-attention_content2'), tr('aci-attention_title'));
      if (answer !== true) return;
    }
    if (saving || leaving) return;
    saving = true;
    show();
    try {
      // Another editor may have saved since this one read the card, or the first read failed.
      if (!(await refreshCard('before saving'))) {
        Toast.show(tr('network_error'));
        return;
      }
      if (!sameInputs(shown, inputs)) {
        // The stored card changed meanwhile: the user sees it before anything is written.
        Toast.show(cardNotice('cardArrived'));
        return;
      }
      const saved = await _saveToServer(email, message, name, phone);
      if (!saved) {
        Toast.show(tr('network_error'));
        return;
      }
      _serverInfo = { name, phoneNumber: phone, email, text: message };
      _serverHasInfo = phone !== '' || email !== '';
      _hasEdited = false;
      Toast.show(tr('aci-save-success'));
      await tellHost('setHasContactInfo', phone !== '' || email !== '');
      await tellHost('setEditContactInfo');
      // A successful save always leaves, from the save button and from the back prompt (`needExit`);
      // a screen that went away meanwhile has nothing left to leave (a pop would take another page).
      if (!disposed) void _exit();
    } finally {
      saving = false;
      show();
    }
  };

  const _onBack = async (): Promise<void> => {
    hideKeyboard();
    // A save on its way leaves by itself when it succeeds.
    if (saving || leaving || state.dialog !== null) return;
    if (!_hasEdited) return _exit();
    const answer = await _showConfirmDialog(tr('aci-attention_content3'), tr('aci-attention_title'));
    if (answer === true) await _handleSave(true);
  };

  const state: AddContactInfoState = {
    inputs,
    dialog: null,
    reading: false,
    readFailed: false,
    onInput(name, value) {
      inputs[name] = name === 'message' ? limitMessage(value) : value;
      _onTextChanged();
      show();
    },
    readCard,
    _handleSave,
    _onBack,
    _onSystemBack() {
      if (state.dialog) {
        state.dialog.close(null);
        return true;
      }
      // A save on its way, or a "back" already sent, leaves by itself: the page stays meanwhile.
      if (saving || leaving) return true;
      if (!_hasEdited) return false;
      void _onBack();
      return true;
    },
    onUncovered() {
      void refreshCard('on return');
    },
    dispose() {
      disposed = true;
    },
  };
  _log('initState');
  unawaited(_init());
  return state;
}
