/**
 * Typed method channels to the app's own native plug-ins.
 *
 * A channel has a name and a table of the methods the app may call, each with the type of its
 * argument and of its answer. Some channels also take calls from the native side: the app
 * installs one handler, which answers each call (with a value, a failure, or "not implemented").
 *
 * Every channel has a native implementation (a Capacitor plug-in of the channel's name, see
 * capacitor_channel.ts) and a web implementation that answers from the browser or records the
 * calls.
 */

/** The methods of a channel: name → the argument it takes and the answer it gives. */
export type CallTable = Record<string, { readonly args: unknown; readonly result: unknown }>;

/** The argument list of a method: nothing for a method without argument. */
export type ArgsOf<T extends CallTable, M extends keyof T> = T[M]['args'] extends undefined
  ? []
  : [args: T[M]['args']];

/** The answer of a method; the native side may always answer with nothing. */
export type ResultOf<T extends CallTable, M extends keyof T> = T[M]['result'] | null;

/** Calls from the app to the native side. */
export interface MethodChannel<T extends CallTable> {
  readonly name: string;
  invoke<M extends keyof T & string>(method: M, ...args: ArgsOf<T, M>): Promise<ResultOf<T, M>>;
}

/** A call from the native side to the app. */
export interface MethodCall {
  readonly method: string;
  /** The call's argument, or null. */
  readonly argument: unknown;
}

/**
 * Handles the native side's calls. Its answer (or the value its promise resolves to) goes back as
 * the call's result; a failure goes back as the call's error; `MethodNotImplemented` answers the
 * call as not implemented.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A channel that also takes calls from the native side. */
export interface DuplexMethodChannel<T extends CallTable> extends MethodChannel<T> {
  /** Installs the one handler of incoming calls (null removes it). */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The channel has no native side on this platform (the plug-in is missing). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Thrown by a handler of incoming calls for a method it does not know. */
export class MethodNotImplemented extends Error {
  constructor(readonly method: string) {
    super(`Method not implemented: ${method}`);
    this.name = 'MethodNotImplemented';
  }
}

/**
 * Runs `handler` on `call` and settles with its answer. A missing handler answers the call as not
 * implemented.
 */
export async function answerCall(
  handler: MethodCallHandler | null,
  call: MethodCall,
): Promise<unknown> {
  if (handler === null) throw new MethodNotImplemented(call.method);
  const result = await handler(call);
  return result === undefined ? null : result;
}
