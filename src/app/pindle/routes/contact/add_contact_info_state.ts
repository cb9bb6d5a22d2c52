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

/**
 * The contact editor's state: the four inputs, the card read from the account service, and the
 * start, save and leave procedures. `rebuild` shows the state again.
 *
 * What the user typed is never replaced and what they have not seen is never written: a card
 * that arrives fills only the inputs the user has not changed since they were last filled
 * (`filled`), and every save reads the stored card again first; when that read shows the user
 * anything new, the save stops so that they see it before it is written.
 */
export class AddContactInfoState {
  readonly inputs: Inputs = { name: '', phone: '', email: '', message: '' };
  /** What the inputs held when the screen last filled them (from the card or the defaults). */
  private readonly filled: Inputs = { name: '', phone: '', email: '', message: '' };
  _serverInfo: Card | null = null;
  _serverHasInfo = false;
  _hasEdited = false;
  dialog: DialogRequest | null = null;
  /** The stored card is being read. */
  reading = false;
  /** The last read of the stored card failed: the screen says so and offers to read it again. */
  readFailed = false;
  /** A save is on its way: a second tap does not start another, and back waits for it. */
  saving = false;
  private cardRead: Promise<boolean> | null = null;
  /** The screen is leaving: a second tap on back (or a save behind it) does not leave twice. */
  private leaving = false;
  private disposed = false;

  constructor(
    private readonly openedInModule: boolean,
    private readonly rebuild: () => void,
  ) {
    this._log('initState');
    unawaited(this._init());
  }

  /** The screen went away: the inputs are released and nothing is shown again. */
  dispose(): void {
    this.disposed = true;
  }

  private show(): void {
    if (!this.disposed) this.rebuild();
  }

  /** Fills the inputs from a source; an input the user has changed keeps what they typed. */
  private fill(values: Inputs): void {
    for (const input of INPUTS) {
      if (this.inputs[input] === this.filled[input]) this.inputs[input] = values[input];
      this.filled[input] = values[input];
    }
    this._onTextChanged();
    this.show();
  }

  /** The user changed an input. */
  onInput(name: InputName, value: string): void {
    this.inputs[name] = name === 'message' ? limitMessage(value) : value;
    this._onTextChanged();
    this.show();
  }

  async _init(): Promise<void> {
    try {
      await WrenChannel.instance.getInternationalTranslation();
    } catch (failure) {
      // The card is still loaded: without translations the screen shows the keys' fallbacks.
      this._log(`初始化失败 ${withStack(failure)}`, true);
    }
    this.show();
    await this._loadContactInfo();
  }

  async _loadContactInfo(): Promise<void> {
    try {
      const reply = await host.invokeNativeMethod('hasEditedContactInfo');
      const shown = typeof reply === 'boolean' || reply === null ? String(reply) : fieldsOf(reply);
      this._log(`hasEditedContactInfo = ${shown}`);
      const hasEdited = reply === null ? false : asBool(reply, ' (hasEditedContactInfo)');
      if (hasEdited) await this.readCard();
      else await this._loadDefaultContactInfo();
      this.show();
    } catch (failure) {
      this._log(`加载联系人失败 ${withStack(failure)}`, true);
    }
  }

  /** Reads the stored card (once at a time) and fills it in; false when it could not be read. */
  readCard(): Promise<boolean> {
    this.cardRead ??= this.readCardOnce().finally(() => {
      this.cardRead = null;
    });
    return this.cardRead;
  }

  private async readCardOnce(): Promise<boolean> {
    this.reading = true;
    this.show();
    const read = await (await accountService()).readContactInfo(readBody());
    this.reading = false;
    if (!read.ok) {
      this.readFailed = true;
      this._log(`getContactInfo failed: ${read.reason}`, true);
      this.show();
      return false;
    }
    this.readFailed = false;
    this._serverInfo = read.card ?? NO_CARD;
    this._log(`从服务器获取联系人: ContactInfoEntity${fieldsOf(this._serverInfo)}`);
    this._fillEntityToUi();
    return true;
  }

  _fillEntityToUi(): void {
    const card = this._serverInfo;
    if (card === null) return;
    this._serverHasInfo = card.phoneNumber !== '' || card.email !== '';
    this._log(`_serverHasInfo = ${this._serverHasInfo}`);
    this.fill(inputsOf(card));
  }

  async _loadDefaultContactInfo(): Promise<void> {
    try {
      const reply = await host.invokeNativeMethod('getDefaultContactInfo');
      this._log(`默认联系人 map=${fieldsOf(reply)}`);
      const defaults = reply === null ? {} : asMap(reply, ' (getDefaultContactInfo)');
      const name = readTextOr(defaults, 'name', '');
      const email = readTextOr(defaults, 'email', '');
      this.fill({
        name,
        phone: '',
        email: _isValidEmail(email) ? email : '',
        message: tr('aci-message-hint'),
      });
    } catch (failure) {
      this._log(`获取默认联系人失败 ${withStack(failure)}`, true);
    }
  }

  _onTextChanged(): void {
    const card = this._serverInfo;
    if (!this._serverHasInfo || card === null) return;
    this._hasEdited = !sameInputs(this.inputs, inputsOf(card));
  }

  async _handleSave(_needExit = false): Promise<void> {
    hideKeyboard();
    if (this.saving || this.leaving) return;
    if (this.cardRead !== null) {
      // The card is on its way: the save waits for it, and stops if it shows the user anything new.
      const before: Inputs = { ...this.inputs };
      this.saving = true;
      this.show();
      await this.cardRead;
      this.saving = false;
      this.show();
      if (!sameInputs(before, this.inputs)) {
        Toast.show(cardNotice('cardArrived'));
        return;
      }
    }
    const shown: Inputs = { ...this.inputs };
    const name = shown.name.trim();
    const phone = shown.phone.trim();
    const email = shown.email.trim();
    const message = shown.message.trim();
    if (email !== '' && !_isValidEmail(email)) {
      Toast.show(tr('aci-input-correct-email'));
      return;
    }
    if (phone === '' && email === '') {
      if (!this._serverHasInfo) {
        await this._showAlertDialog(tr('aci-attention_content1'), tr('aci-attention_title'));
        return;
      }
      const answer = await this._showConfirmDialog(tr('aci-attention_content2'), tr('aci-attention_title'));
      if (answer !== true) return;
    }
    if (this.saving || this.leaving) return;
    this.saving = true;
    this.show();
    try {
      // Another editor may have saved since this one read the card, or the first read failed.
      if (!(await this.refreshCard('before saving'))) {
        Toast.show(tr('network_error'));
        return;
      }
      if (!sameInputs(shown, this.inputs)) {
        // The stored card changed meanwhile: the user sees it before anything is written.
        Toast.show(cardNotice('cardArrived'));
        return;
      }
      const saved = await this._saveToServer(email, message, name, phone);
      if (!saved) {
        Toast.show(tr('network_error'));
        return;
      }
      this._serverInfo = { name, phoneNumber: phone, email, text: message };
      this._serverHasInfo = phone !== '' || email !== '';
      this._hasEdited = false;
      Toast.show(tr('aci-save-success'));
      await this.tellHost('setHasContactInfo', phone !== '' || email !== '');
      await this.tellHost('setEditContactInfo');
      // A successful save always leaves, from the save button and from the back prompt (`needExit`);
      // a screen that went away meanwhile has nothing left to leave (a pop would take another page).
      if (!this.disposed) void this._exit();
    } finally {
      this.saving = false;
      this.show();
    }
  }

  /** The page above this one closed (a second editor that may have saved): the card is read again. */
  onUncovered(): void {
    void this.refreshCard('on return');
  }

  /** Reads the stored card again; a stored card that differs from the one this screen holds is filled in. */
  private async refreshCard(when: string): Promise<boolean> {
    const read = await (await accountService()).readContactInfo(readBody());
    if (!read.ok) {
      this._log(`getContactInfo ${when} failed: ${read.reason}`, true);
      return false;
    }
    this.readFailed = false;
    const held = this._serverInfo;
    if (read.card !== null && (held === null || !sameInputs(inputsOf(held), inputsOf(read.card)))) {
      this._serverInfo = read.card;
      this._log(`从服务器获取联系人: ContactInfoEntity${fieldsOf(read.card)}`);
      this._fillEntityToUi();
    }
    this.show();
    return true;
  }

  /** Tells the host one of its two flags; a host that fails or is silent does not hold the screen. */
  private async tellHost(method: 'setHasContactInfo' | 'setEditContactInfo', argument: HostValue = null) {
    const problem = await replyWithin(host.invokeNativeMethod(method, argument), HOST_FLAG_WAIT_MS);
    if (problem !== null) this._log(`${method} failed: ${problem}`, true);
  }

  async _saveToServer(email: string, message: string, name: string, phone: string): Promise<boolean> {
    try {
      const body = RequestBuilder.instance.buildRequestBody({
        ReqParam: { mac_addr: '', phone_number: phone, text: message, email, name },
      });
      const result = await (await accountService()).writeContactInfo(body);
      this._log(`saveContactInfo result = ${result.ok}`);
      if (!result.ok) this._log(`saveContactInfo failed: ${result.reason}`, true);
      return result.ok;
    } catch (failure) {
      this._log(`saveContactInfo error ${describeFailure(failure)}`, true);
      return false;
    }
  }

  /** The back arrow (and the system back gesture): asks before unsaved changes are dropped. */
  async _onBack(): Promise<void> {
    hideKeyboard();
    // A save on its way leaves by itself when it succeeds.
    if (this.saving || this.leaving || this.dialog !== null) return;
    if (!this._hasEdited) return this._exit();
    const answer = await this._showConfirmDialog(tr('aci-attention_content3'), tr('aci-attention_title'));
    if (answer === true) await this._handleSave(true);
  }

  /** The system back gesture: the back arrow's prompt when the card was edited; true while the page stays. */
  _onSystemBack(): boolean {
    if (this.dialog) {
      this.dialog.close(null);
      return true;
    }
    // A save on its way, or a "back" already sent, leaves by itself: the page stays meanwhile.
    if (this.saving || this.leaving) return true;
    if (!this._hasEdited) return false;
    void this._onBack();
    return true;
  }

  /**
   * Leaves the screen once; completes when the host has answered "back". A pop never completes
   * (the page is gone); a pop that could not happen (the only page) lets back be tried again.
   */
  _exit(): Promise<void> {
    if (this.leaving) return Promise.resolve();
    this.leaving = true;
    if (this.openedInModule) {
      const gone = untilPageGone(RouteManager.instance.popRoute());
      if (gone === undefined) this.leaving = false;
      return gone ?? Promise.resolve();
    }
    // A host that keeps its page after "back" has answered; then back may be tried again.
    const sent = host.invokeNativeMethod('back');
    unawaited(sent);
    return sent.then(
      () => {
        this.leaving = false;
      },
      () => {
        this.leaving = false;
      },
    );
  }

  _showAlertDialog(content: string, title: string): Promise<boolean | null> {
    return this.showDialog('alert', content, title);
  }

  _showConfirmDialog(content: string, title: string): Promise<boolean | null> {
    return this.showDialog('confirm', content, title);
  }

  private showDialog(kind: DialogRequest['kind'], content: string, title: string): Promise<boolean | null> {
    return new Promise((resolve) => {
      const request: DialogRequest = {
        kind,
        title,
        content,
        close: (answer) => {
          if (this.dialog !== request) return;
          this.dialog = null;
          this.show();
          resolve(answer);
        },
      };
      this.dialog = request;
      this.show();
    });
  }

  _log(message: string, isError = false): void {
    if (isError) debugError('[AddContactInfo] ❌ ', message);
    else debugPrint(`[AddContactInfo] ✅ ${message}`);
  }
}
