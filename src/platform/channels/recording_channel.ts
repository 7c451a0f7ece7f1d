import {
  answerCall,
  MissingPluginException,
  type ArgsOf,
  type CallTable,
  type DuplexMethodChannel,
  type MethodCallHandler,
  type ResultOf,
} from './method_channel.ts';

/** One call the app made on a channel. */
export interface RecordedCall {
  readonly method: string;
  /** The call's argument, or null. */
  readonly args: unknown;
}

/** How a recording channel answers one method: a value, or a function of the argument. */
export type Answer<T extends CallTable, M extends keyof T> =
  ResultOf<T, M> | ((args: T[M]['args']) => ResultOf<T, M> | Promise<ResultOf<T, M>>);

export type Answers<T extends CallTable> = { [M in keyof T]?: Answer<T, M> };

/**
 * A channel without a native side: it records every call the app makes, answers from a table,
 * and delivers calls into the app's handler as the native side would. The web implementations of
 * the push channel and the tests of the plug-in fronts stand on it.
 */
export class RecordingChannel<T extends CallTable> implements DuplexMethodChannel<T> {
  /** Every call, in order. */
  readonly calls: RecordedCall[] = [];
  private handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private answers: Answers<T> = {},
  ) {}

  async invoke<M extends keyof T & string>(
    method: M,
    ...args: ArgsOf<T, M>
  ): Promise<ResultOf<T, M>> {
    const argument = (args.length === 0 ? null : (args[0] ?? null)) as T[M]['args'];
    this.calls.push({ method, args: argument });
    if (!Object.hasOwn(this.answers, method)) throw new MissingPluginException(this.name, method);
    const answer = this.answers[method] as Answer<T, M>;
    if (typeof answer === 'function') {
      const fn = answer as (a: T[M]['args']) => ResultOf<T, M> | Promise<ResultOf<T, M>>;
      return (await fn(argument)) ?? null;
    }
    return answer ?? null;
  }

  /** Changes the answer of one method from now on. */
  answer<M extends keyof T & string>(method: M, answer: Answer<T, M>): void {
    this.answers = { ...this.answers, [method]: answer };
  }

  /** The calls of one method, in order. */
  callsOf(method: keyof T & string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /**
   * Calls the app as the native side would and settles with the app's answer: a value, the
   * handler's failure, or `MethodNotImplemented`.
   */
  deliver(method: string, argument: unknown = null): Promise<unknown> {
    return answerCall(this.handler, { method, argument });
  }
}
