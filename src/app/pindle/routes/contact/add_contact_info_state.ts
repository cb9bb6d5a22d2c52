import { NetApi } from '../../../../common/api/net_api';
import { RequestBuilder } from '../../../../common/api/request_builder';
import { contractChannel } from '../../../../common/contract/contract_channel';
import type { ContactInfoEntity } from '../../../../common/entity/contact_info_entity';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import { debugError, debugPrint, describeFailure, unawaited } from '../../../../common/utils/debug_console';
import { asBool, asMap, readTextOr } from '../../../../common/utils/readers';
import { Toast } from '../../../../common/widget/toast';
import type { AddContactInfoCalls } from './host_calls';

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

/**
 * The contact editor's state: the four inputs, the card read from the account service, and the
 * start, save and leave procedures. `rebuild` shows the state again.
 */
export class AddContactInfoState {
  readonly inputs: Record<InputName, string> = { name: '', phone: '', email: '', message: '' };
  _serverInfo: ContactInfoEntity | null = null;
  _serverHasInfo = false;
  _hasEdited = false;
  dialog: DialogRequest | null = null;
  /** A save is on its way: a second tap does not start another (and leave twice). */
  private saving = false;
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

  /** Sets an input as the code does (the user's typing goes through `onInput`). */
  private setInput(name: InputName, value: string): void {
    this.inputs[name] = value;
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
      this.show();
    } catch (failure) {
      this._log(`初始化失败 ${withStack(failure)}`, true);
      this.show();
      return;
    }
    await this._loadContactInfo();
  }

  async _loadContactInfo(): Promise<void> {
    try {
      const reply = await host.invokeNativeMethod('hasEditedContactInfo');
      this._log(`hasEditedContactInfo = ${String(reply)}`);
      const hasEdited = reply === null ? false : asBool(reply, ' (hasEditedContactInfo)');
      if (hasEdited) {
        const body = RequestBuilder.instance.buildRequestBody({ ReqParam: { mac_addr: '' } });
        this._serverInfo = await NetApi.getContactInfo(body);
        this._log(`从服务器获取联系人: ${String(this._serverInfo)}`);
        this._fillEntityToUi();
      } else {
        await this._loadDefaultContactInfo();
      }
      this.show();
    } catch (failure) {
      this._log(`加载联系人失败 ${withStack(failure)}`, true);
    }
  }

  _fillEntityToUi(): void {
    const card = this._serverInfo;
    if (card === null) return;
    this.setInput('name', card.name);
    this.setInput('phone', card.phoneNumber);
    this.setInput('email', card.email);
    this.setInput('message', card.text);
    this._serverHasInfo = card.phoneNumber !== '' || card.email !== '';
    this._log(`_serverHasInfo = ${this._serverHasInfo}`);
  }

  async _loadDefaultContactInfo(): Promise<void> {
    try {
      const reply = await host.invokeNativeMethod('getDefaultContactInfo');
      this._log(`默认联系人 map=${JSON.stringify(reply)}`);
      const defaults = reply === null ? {} : asMap(reply, ' (getDefaultContactInfo)');
      const name = readTextOr(defaults, 'name', '');
      const email = readTextOr(defaults, 'email', '');
      this.setInput('name', name);
      this.setInput('email', _isValidEmail(email) ? email : '');
      this.setInput('message', tr('aci-message-hint'));
    } catch (failure) {
      this._log(`获取默认联系人失败 ${withStack(failure)}`, true);
    }
  }

  _onTextChanged(): void {
    const card = this._serverInfo;
    if (!this._serverHasInfo || card === null) return;
    const { name, phone, email, message } = this.inputs;
    this._hasEdited = !(
      name === card.name &&
      phone === card.phoneNumber &&
      email === card.email &&
      message === card.text
    );
  }

  async _handleSave(_needExit = false): Promise<void> {
    hideKeyboard();
    if (this.saving) return;
    const name = this.inputs.name.trim();
    const phone = this.inputs.phone.trim();
    const email = this.inputs.email.trim();
    const message = this.inputs.message.trim();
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
    this.saving = true;
    try {
      const saved = await this._saveToServer(email, message, name, phone);
      if (!saved) {
        Toast.show(tr('network_error'));
        return;
      }
      Toast.show(tr('aci-save-success'));
      await host.invokeNativeMethod('setHasContactInfo', phone !== '' || email !== '');
      await host.invokeNativeMethod('setEditContactInfo');
      // A successful save always leaves, from the save button and from the back prompt (`needExit`);
      // a screen that went away meanwhile has nothing left to leave (a pop would take another page).
      if (!this.disposed) this._exit();
    } finally {
      this.saving = false;
    }
  }

  async _saveToServer(email: string, message: string, name: string, phone: string): Promise<boolean> {
    try {
      const body = RequestBuilder.instance.buildRequestBody({
        ReqParam: { mac_addr: '', phone_number: phone, text: message, email, name },
      });
      const result = await NetApi.saveContactInfo(body);
      this._log(`saveContactInfo result = ${result}`);
      return result;
    } catch (failure) {
      this._log(`saveContactInfo error ${describeFailure(failure)}`, true);
      return false;
    }
  }

  async _onBack(): Promise<void> {
    hideKeyboard();
    if (!this._hasEdited) {
      this._exit();
      return;
    }
    const answer = await this._showConfirmDialog(tr('aci-attention_content3'), tr('aci-attention_title'));
    if (answer === true) await this._handleSave(true);
  }

  /** The system back gesture: the back arrow's prompt when the card was edited; true while the page stays. */
  _onSystemBack(): boolean {
    if (this.dialog) {
      this.dialog.close(null);
      return true;
    }
    if (!this._hasEdited) return false;
    void this._onBack();
    return true;
  }

  _exit(): void {
    if (this.openedInModule) RouteManager.instance.popRoute();
    else unawaited(host.invokeNativeMethod('back'));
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
