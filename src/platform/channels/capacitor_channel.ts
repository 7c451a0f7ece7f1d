import { registerPlugin } from '@capacitor/core';
import type { Plugin, PluginListenerHandle } from '@capacitor/core';
import {
  answerCall,
  MethodNotImplemented,
  MissingPluginException,
  PlatformException,
  type ArgsOf,
  type CallTable,
  type DuplexMethodChannel,
  type MethodCallHandler,
  type ResultOf,
} from './method_channel.ts';

/**
 * A method channel over a Capacitor plug-in registered under the channel's name.
 *
 * What the native plug-in implements:
 * - one plug-in method per channel method, of the same name. An argument that is an object is
 *   passed as the call's options; any other argument as {"value": argument}; none as {}. The
 *   plug-in resolves with {"value": answer} ({} or no "value" for nothing), or rejects with a code
 *   and a message, which reach the caller as a `PlatformException`.
 * - calls to the app (channels that take them): the plug-in emits the event "methodCall" with
 *   {"id": text, "method": text, "argument": value or null} and waits for the app's answer, which
 *   the app sends to the plug-in method "methodCallResult" as {"id", "result"} for a value,
 *   {"id", "error": {"code", "message"}} for a failure, or {"id", "notImplemented": true}.
 */

export interface ChannelPlugin extends Plugin {
  [method: string]: unknown;
}

interface IncomingCall {
  readonly id?: unknown;
  readonly method?: unknown;
  readonly argument?: unknown;
}

type CallAnswer =
  | { id: string; result: unknown }
  | { id: string; error: { code: string; message: string } }
  | { id: string; notImplemented: true };

const MISSING_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function isObjectArgument(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class CapacitorMethodChannel<T extends CallTable> implements DuplexMethodChannel<T> {
  private readonly plugin: ChannelPlugin;
  private handler: MethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  /** `plugin` is the registered plug-in of the channel's name unless given (tests). */
  constructor(
    readonly name: string,
    plugin?: ChannelPlugin,
  ) {
    this.plugin = plugin ?? registerPlugin<ChannelPlugin>(name);
  }

  async invoke<M extends keyof T & string>(
    method: M,
    ...args: ArgsOf<T, M>
  ): Promise<ResultOf<T, M>> {
    const fn = this.plugin[method];
    if (typeof fn !== 'function') throw new MissingPluginException(this.name, method);
    const argument: unknown = args.length === 0 ? undefined : args[0];
    const options =
      argument === undefined || argument === null
        ? {}
        : isObjectArgument(argument)
          ? argument
          : { value: argument };
    let answer: unknown;
    try {
      answer = await (fn as (o: unknown) => Promise<unknown>).call(this.plugin, options);
    } catch (e) {
      throw this.platformError(e, method);
    }
    if (!isObjectArgument(answer) || answer.value === undefined) return null;
    return answer.value as ResultOf<T, M>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (handler !== null && this.listening === null) {
      this.listening = this.plugin.addListener('methodCall', (call: IncomingCall) => {
        void this.answer(call);
      });
    }
  }

  private async answer(call: IncomingCall): Promise<void> {
    if (typeof call.id !== 'string' || typeof call.method !== 'string') return;
    const id = call.id;
    let reply: CallAnswer;
    try {
      const result = await answerCall(this.handler, {
        method: call.method,
        argument: call.argument === undefined ? null : call.argument,
      });
      reply = { id, result };
    } catch (e) {
      if (e instanceof MethodNotImplemented) reply = { id, notImplemented: true };
      else {
        const code = e instanceof PlatformException ? e.code : 'error';
        reply = { id, error: { code, message: e instanceof Error ? e.message : String(e) } };
      }
    }
    const send = this.plugin.methodCallResult;
    if (typeof send === 'function')
      await (send as (o: CallAnswer) => Promise<unknown>).call(this.plugin, reply);
  }

  private platformError(e: unknown, method: string): Error {
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && MISSING_CODES.has(code))
      return new MissingPluginException(this.name, method);
    const message = e instanceof Error ? e.message : String(e);
    return new PlatformException(
      typeof code === 'string' ? code : 'error',
      message,
      (e as { data?: unknown }).data ?? null,
    );
  }
}
