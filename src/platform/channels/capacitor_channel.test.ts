import { describe, expect, it } from 'vitest';
import { CapacitorMethodChannel, type ChannelPlugin } from './capacitor_channel.ts';
import {
  MethodNotImplemented,
  MissingPluginException,
  PlatformException,
} from './method_channel.ts';

type Calls = {
  ping: { args: undefined; result: boolean };
  named: { args: string; result: string };
  withMap: { args: { topic: string }; result: null };
  broken: { args: undefined; result: null };
};

/** The JavaScript face of a native plug-in as Capacitor's bridge shows it. */
function nativePlugin() {
  const options: unknown[] = [];
  const answers: unknown[] = [];
  let emit: (call: unknown) => void = () => {};
  const plugin = {
    ping: async (o: unknown) => (options.push(o), { value: true }),
    named: async (o: { value: string }) => (options.push(o), { value: `cert of ${o.value}` }),
    withMap: async (o: unknown) => (options.push(o), {}),
    broken: async () => {
      throw Object.assign(new Error('native failure'), { code: 'E_NATIVE', data: { reason: 1 } });
    },
    async addListener(event: string, fn: (call: unknown) => void) {
      if (event === 'methodCall') emit = fn;
      return { remove: async () => {} };
    },
    async removeAllListeners() {},
    methodCallResult: async (answer: unknown) => {
      answers.push(answer);
    },
  };
  const settled = () => new Promise((r) => setTimeout(r, 0));
  return {
    plugin: plugin as unknown as ChannelPlugin,
    options,
    answers,
    emit: (c: unknown) => emit(c),
    settled,
  };
}

describe('a channel over a Capacitor plug-in', () => {
  it('passes arguments as options, unwraps "value" and turns rejections into platform errors', async () => {
    const native = nativePlugin();
    const channel = new CapacitorMethodChannel<Calls>('test', native.plugin);
    expect(await channel.invoke('ping')).toBe(true);
    expect(await channel.invoke('named', 'com.brotvela.customer')).toBe(
      'cert of com.brotvela.customer',
    );
    expect(await channel.invoke('withMap', { topic: 't' })).toBeNull();
    expect(native.options).toEqual([{}, { value: 'com.brotvela.customer' }, { topic: 't' }]);
    const failure = await channel.invoke('broken').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({
      code: 'E_NATIVE',
      message: 'native failure',
      details: { reason: 1 },
    });
  });

  it("answers the native side's calls with a value, a failure or not implemented", async () => {
    const native = nativePlugin();
    const channel = new CapacitorMethodChannel<Calls>('test', native.plugin);
    channel.setMethodCallHandler((call) => {
      if (call.method === 'echo') return call.argument;
      if (call.method === 'fail') throw new PlatformException('BAD', 'bad payload');
      throw new MethodNotImplemented(call.method);
    });
    native.emit({ id: '1', method: 'echo', argument: 'x' });
    native.emit({ id: '2', method: 'echo' });
    native.emit({ id: '3', method: 'fail', argument: null });
    native.emit({ id: '4', method: 'other' });
    await native.settled();
    const byId = (a: unknown, b: unknown) =>
      (a as { id: string }).id < (b as { id: string }).id ? -1 : 1;
    expect([...native.answers].sort(byId)).toEqual([
      { id: '1', result: 'x' },
      { id: '2', result: null },
      { id: '3', error: { code: 'BAD', message: 'bad payload' } },
      { id: '4', notImplemented: true },
    ]);
  });

  it('reports a plug-in that this platform lacks', async () => {
    // In Node (as in a browser) Capacitor has no native side for an unknown plug-in.
    const channel = new CapacitorMethodChannel<Calls>('no_such_plugin');
    await expect(channel.invoke('ping')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
