import { RequestBuilder } from '../api/request_builder';
import { debugError, debugPrint, unawaited } from '../utils/debug_console';
import type { HostMap, HostValue } from '../utils/host_value';
import { processWide } from '../utils/process_state';
import { asMap, readText } from '../utils/readers';
import {
  type CallMessage,
  DeepMessage,
  decodeMessage,
  encodeMessage,
  INVALID_ARGUMENTS,
  installDeepTextReaders,
  type ReplyMessage,
  UndecodableCall,
} from './channel_codec';
import { MissingPluginException, PlatformException } from './channel_errors';
import { sendToHost } from './host_transport';
import { TranslationManager } from './translation_manager';

/** Receives every host call; the dispatch ignores what it returns. */
export type NativeCallListener = (method: string, argument: HostValue) => unknown;

/** Answers a host call: true when every listener ran, false after a failure. */
type CallHandler = (method: string, argument: HostValue) => boolean;

interface PendingCall {
  method: string;
  resolve(value: HostValue): void;
  reject(failure: Error): void;
}

/** A reason may quote host text: debug lines keep it short. */
const shortened = (reason: string) => (reason.length > 120 ? `${reason.slice(0, 120)}…` : reason);

function randomStartId(): number {
  const [value = 1] = crypto.getRandomValues(new Uint32Array(1));
  return (value % 1_000_000_000) + 1;
}

/** The module's end of the host method channel. */
export class WrenChannel {
  private static readonly current = processWide(() => new WrenChannel());

  static get instance(): WrenChannel {
    return WrenChannel.current.get();
  }

  readonly listeners: NativeCallListener[] = [];
  initialised = false;

  private handler: CallHandler | null = null;
  private nextId = randomStartId();
  private readonly pending = new Map<number, PendingCall>();
  /** Pages being built (white page, screen code loading): host calls wait until none is. */
  private building = 0;
  /** Host calls kept while a page is built, in their order; null when none wait. */
  private heldCalls: CallMessage[] | null = null;
  /** Texts that arrived while the deep-text reader loads, the deep one first. */
  private deepWait: unknown[] | null = null;
  private deepFailed = false;

  private constructor() {}

  invokeNativeMethod(method: string, args: HostValue = null): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise<HostValue>((resolve, reject) => {
      const text = encodeMessage({ type: 'call', id, method, arguments: args });
      // Recorded before sending: a host may answer from inside its postMessage.
      this.pending.set(id, { method, resolve, reject });
      try {
        sendToHost(text);
      } catch (failure) {
        this.pending.delete(id);
        throw failure;
      }
    });
  }

  addNativeCallListener(listener: NativeCallListener): void {
    this.listeners.push(listener);
  }

  removeNativeCallListener(listener: NativeCallListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** The one-time set-up; later calls return at once. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    try {
      this.handler = (method, argument) => this.dispatch(method, argument);
      unawaited(this.invokeNativeMethod('channelInit'));
      unawaited(this._getRequestParams());
    } catch (failure) {
      debugError('WrenChannel init error: ', failure);
    }
  }

  /** Fetches the translation map, then the locale; a failing step stops the fetch there. */
  async getInternationalTranslation(): Promise<HostMap> {
    const translations = await this.invokeNativeMethod('initInternationalTranslation');
    TranslationManager.instance.setTranslationMap(translations);
    const locale = asMap(await this.invokeNativeMethod('localeInfo'), ' (localeInfo)');
    TranslationManager.instance.setRegionAndLanguage(
      readText(locale, 'region'),
      readText(locale, 'language'),
    );
    return asMap(translations);
  }

  async _getRequestParams(): Promise<void> {
    const reply = await this.invokeNativeMethod('api_request_info');
    if (reply === null) return;
    const info = asMap(reply, ' (api_request_info)');
    const builder = RequestBuilder.instance;
    builder.clientToken = readText(info, 'ClientToken');
    builder.clientId = readText(info, 'ClientID');
    builder.oemId = readText(info, 'OEMID');
    builder.authToken = readText(info, 'AuthToken');
    builder.appVersion = readText(info, 'AppVersion');
  }

  /** Hands one host call to a snapshot of the listeners, in order. */
  private dispatch(method: string, argument: HostValue): boolean {
    const snapshot = [...this.listeners];
    try {
      for (const listener of snapshot) {
        const result = listener(method, argument);
        if (result instanceof Promise) unawaited(result);
      }
      return true;
    } catch (failure) {
      debugError('MethodCallHandler error: ', failure);
      return false;
    }
  }

  /**
   * One message text from the host. A call whose arguments cannot be decoded is answered with an
   * error; anything else malformed is dropped. Either way with one debug line.
   */
  receive(text: unknown): void {
    if (this.deepWait) {
      this.deepWait.push(text);
      return;
    }
    let message: CallMessage | ReplyMessage;
    try {
      message = decodeMessage(text);
    } catch (failure) {
      if (failure instanceof DeepMessage && !this.deepFailed) {
        this.awaitDeepReader(text);
        return;
      }
      if (failure instanceof UndecodableCall) {
        debugPrint(`WrenChannel refused call ${failure.id}: ${shortened(failure.message)}`);
        const error = { code: INVALID_ARGUMENTS, message: failure.message, details: null };
        sendToHost(encodeMessage({ type: 'reply', id: failure.id, error }));
        return;
      }
      const reason = failure instanceof Error ? failure.message : String(failure);
      debugPrint(`WrenChannel dropped message: ${shortened(reason)}`);
      return;
    }
    if (message.type === 'call') this.answer(message);
    else this.settle(message);
  }

  /**
   * A text too deep or too long for the codec's first reading waits for the readers of such texts
   * to load, and so do the texts after it, so that the host's messages are still handled in their
   * order.
   */
  private awaitDeepReader(text: unknown): void {
    const waiting = [text];
    this.deepWait = waiting;
    import('./deep_message')
      .then(
        (readers) => installDeepTextReaders(readers),
        (failure) => {
          this.deepFailed = true;
          debugError('WrenChannel: the deep-text reader failed to load: ', failure);
        },
      )
      .finally(() => {
        this.deepWait = null;
        for (const queued of waiting) this.receive(queued);
      });
  }

  /**
   * A page opened by the host is being built: its screen does not listen yet. Host calls that
   * arrive until the returned release has run (and every other page is built) are kept, then
   * handed to the listeners in their order and answered, so that data a host sends as soon as
   * "channelInit" arrives reaches the screen it opened. Calling the release twice does nothing.
   */
  holdCallsWhileBuilding(): () => void {
    this.building++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.building--;
      // After the page's commit: the screen's view model has attached by then.
      if (this.building === 0 && this.heldCalls) queueMicrotask(() => this.releaseHeldCalls());
    };
  }

  private releaseHeldCalls(): void {
    while (this.building === 0 && this.heldCalls && this.heldCalls.length > 0) {
      const call = this.heldCalls.shift();
      if (call) this.reply(call);
    }
    if (this.heldCalls?.length === 0) this.heldCalls = null;
  }

  private answer(call: CallMessage): void {
    if (this.handler === null) {
      sendToHost(encodeMessage({ type: 'reply', id: call.id, notImplemented: true }));
      return;
    }
    // Behind the calls already kept, so the host's calls reach the screens in the order sent.
    if (this.building > 0 || this.heldCalls) {
      this.heldCalls ??= [];
      this.heldCalls.push(call);
      if (this.building === 0) queueMicrotask(() => this.releaseHeldCalls());
      return;
    }
    this.reply(call);
  }

  private reply(call: CallMessage): void {
    sendToHost(
      encodeMessage({
        type: 'reply',
        id: call.id,
        result: this.handler?.(call.method, call.arguments) ?? true,
      }),
    );
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (call === undefined) {
      debugPrint(`WrenChannel dropped message: no pending call ${reply.id}`);
      return;
    }
    this.pending.delete(reply.id);
    if ('result' in reply) call.resolve(reply.result);
    else if ('error' in reply)
      call.reject(new PlatformException(reply.error.code, reply.error.message, reply.error.details));
    else call.reject(new MissingPluginException(call.method));
  }
}
