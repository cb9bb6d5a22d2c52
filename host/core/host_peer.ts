import { SHELL_CALLS, VIEW_MODEL_CALLS } from '../../src/common/contract/module_calls';
import type { DemoReply } from '../../src/common/contract/screen_demo';
import {
  type CallMessage,
  decodeMessage,
  encodeMessage,
  type ReplyError,
  type ReplyMessage,
  type ReplyOutcome,
} from '../../src/common/model/channel_codec';
import type { HostMap, HostValue } from '../../src/common/utils/host_value';
import { requiredReply } from './contract_replies';

/**
 * The host's side of the channel, scripted: a reply table with failure modes and a log of every
 * call in both directions. It speaks the real codec; how texts travel is given by its owner
 * (the Android interface in unit tests, the frame in the simulator).
 */
export type ReplyMode = 'normal' | 'error' | 'notImplemented' | 'wrongType' | 'never';

export const REPLY_MODES: readonly ReplyMode[] = ['normal', 'error', 'notImplemented', 'wrongType', 'never'];

/** A fixed reply, or a function of the call's argument (a demo's reply is one). */
export type Responder = DemoReply;

export interface LoggedCall {
  seq: number;
  direction: 'toHost' | 'toModule';
  id: number;
  method: string;
  arguments: HostValue;
  sentAt: number;
  reply?: ReplyOutcome;
  repliedAt?: number;
}

/** A line of the host page beside the calls: the module's debug output, or a page action of the host. */
export interface LoggedNote {
  seq: number;
  at: number;
  kind: 'debug' | 'action';
  /** For debug lines: the console method the module printed with ("log", "error", …). */
  level?: string;
  text: string;
  /** For page actions: the action as a trace records it. */
  action?: { type: 'pushRoute'; name: string } | { type: 'popRoute'; returned: boolean };
}

/** How a replaying host answers a module call: an outcome, or null to leave it unanswered. */
export type CallAnswer = (call: LoggedCall) => ReplyOutcome | null;

export const HOST_ERROR: ReplyError = { code: 'HOST_ERROR', message: 'scripted host error', details: null };

/** A value of another type than `value`, for the wrong-type mode. */
export function wrongTypeOf(value: HostValue): HostValue {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return { wrong: 'type' };
  if (value === null) return 'wrong type';
  return 'wrong type';
}

export class HostPeer {
  readonly log: LoggedCall[] = [];
  /** Debug lines and page actions, numbered in the same sequence as the calls. */
  readonly notes: LoggedNote[] = [];
  /** When set, answers every module call instead of the reply table and the modes (a replay). */
  answerWith: CallAnswer | null = null;
  private readonly replies = new Map<string, Responder>();
  private readonly modes = new Map<string, ReplyMode>();
  private readonly delays = new Map<string, number>();
  private readonly waiting = new Map<number, (outcome: ReplyOutcome) => void>();
  private readonly changeListeners = new Set<() => void>();
  private readonly callListeners = new Set<(call: LoggedCall) => void>();
  private nextId = 1;
  private seq = 1;
  /** What an unscripted method gets: the host does not implement it. */
  unscripted: ReplyOutcome = { notImplemented: true };

  constructor(private readonly send: (text: string) => void) {}

  /** Scripts the normal reply of `method`. */
  reply(method: string, responder: Responder): this {
    this.replies.set(method, responder);
    return this;
  }

  replyAll(table: Record<string, Responder>): this {
    for (const [method, responder] of Object.entries(table)) this.reply(method, responder);
    return this;
  }

  setMode(method: string, mode: ReplyMode): this {
    if (mode === 'normal') this.modes.delete(method);
    else this.modes.set(method, mode);
    this.changed();
    return this;
  }

  modeOf(method: string): ReplyMode {
    return this.modes.get(method) ?? 'normal';
  }

  /** Answers `method` only after `ms` milliseconds (the simulator's slow host); "*" sets it for every method without one. */
  setDelay(method: string, ms: number): this {
    this.delays.set(method, ms);
    return this;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Hears every call the module sends, after it is logged. */
  onCall(listener: (call: LoggedCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /** The module's calls, in order; optionally only those of one method. */
  calls(method?: string): LoggedCall[] {
    return this.log.filter(
      (call) => call.direction === 'toHost' && (method === undefined || call.method === method),
    );
  }

  methods(): string[] {
    return this.calls().map((call) => call.method);
  }

  /** Adds a debug line or a page action to the log, in order with the calls. */
  note(note: Omit<LoggedNote, 'seq' | 'at'>): LoggedNote {
    const entry: LoggedNote = { seq: this.seq++, at: Date.now(), ...note };
    this.notes.push(entry);
    this.changed();
    return entry;
  }

  clearLog(): void {
    this.log.length = 0;
    this.notes.length = 0;
    this.changed();
  }

  /** Sends a host call to the module; resolves with the module's reply. */
  call(method: string, argument: HostValue = null): Promise<ReplyOutcome> {
    const id = this.nextId++;
    const entry: LoggedCall = {
      seq: this.seq++,
      direction: 'toModule',
      id,
      method,
      arguments: argument,
      sentAt: Date.now(),
    };
    this.log.push(entry);
    this.changed();
    return new Promise((resolve) => {
      this.waiting.set(id, (outcome) => {
        entry.reply = outcome;
        entry.repliedAt = Date.now();
        this.changed();
        resolve(outcome);
      });
      this.send(encodeMessage({ type: 'call', id, method, arguments: argument }));
    });
  }

  /** Sends a raw text to the module (malformed-message tests). */
  sendRaw(text: string): void {
    this.send(text);
  }

  /** One text from the module. */
  receive(text: string): void {
    const message = decodeMessage(text);
    if (message.type === 'reply') this.settle(message);
    else void this.answer(message);
  }

  private settle(reply: ReplyMessage): void {
    const waiter = this.waiting.get(reply.id);
    this.waiting.delete(reply.id);
    const { type: _type, id: _id, ...outcome } = reply;
    waiter?.(outcome as ReplyOutcome);
  }

  private async answer(call: CallMessage): Promise<void> {
    const entry: LoggedCall = {
      seq: this.seq++,
      direction: 'toHost',
      id: call.id,
      method: call.method,
      arguments: call.arguments,
      sentAt: Date.now(),
    };
    this.log.push(entry);
    this.changed();
    for (const listener of this.callListeners) listener(entry);
    let outcome: ReplyOutcome | null;
    if (this.answerWith) outcome = this.answerWith(entry);
    else {
      const mode = this.modeOf(call.method);
      if (mode === 'never') return;
      outcome = await this.outcomeFor(call, mode);
    }
    if (outcome === null) return;
    const delay = this.delays.get(call.method) ?? this.delays.get('*') ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    entry.reply = outcome;
    entry.repliedAt = Date.now();
    this.changed();
    this.send(encodeMessage({ type: 'reply', id: call.id, ...outcome }));
  }

  private async outcomeFor(call: CallMessage, mode: ReplyMode): Promise<ReplyOutcome> {
    if (mode === 'error') return { error: HOST_ERROR };
    if (mode === 'notImplemented') return { notImplemented: true };
    const responder = this.replies.get(call.method);
    if (responder === undefined) return this.unscripted;
    try {
      const result = typeof responder === 'function' ? await responder(call.arguments) : responder;
      return { result: mode === 'wrongType' ? wrongTypeOf(result) : result };
    } catch (failure) {
      return {
        error: { ...HOST_ERROR, message: failure instanceof Error ? failure.message : String(failure) },
      };
    }
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }
}

/**
 * What every host answers during the handshake and for each view model: the contract's example
 * replies, with the given translations, locale and request parameters (none: signed out).
 */
export function handshakeReplies(options: {
  translations?: HostMap;
  locale?: { region: string; language: string };
  requestInfo?: HostMap | null;
}): Record<string, Responder> {
  const shell = SHELL_CALLS.toHost;
  const viewModel = VIEW_MODEL_CALLS.toHost;
  return {
    channelInit: requiredReply('channelInit', shell.channelInit),
    api_request_info: options.requestInfo ?? null,
    initInternationalTranslation: options.translations ?? {},
    localeInfo: options.locale ?? requiredReply('localeInfo', shell.localeInfo),
    viewModelInit: requiredReply('viewModelInit', viewModel.viewModelInit),
    dialogState: requiredReply('dialogState', viewModel.dialogState),
    getTagInfo: requiredReply('getTagInfo', viewModel.getTagInfo),
  };
}
