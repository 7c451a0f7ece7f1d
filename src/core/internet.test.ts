/*
 * Drives Internet with a hand-operated connectivity source, then checks countsAsOnline and kindOf
 * directly with fixed inputs. The fake keeps both the listener and the resolver of the first
 * reading, so a test decides which of the two arrives first.
 */
import { describe, expect, it } from 'vitest';
import { Internet } from './internet.ts';
import {
  countsAsOnline,
  kindOf,
  type ConnectionKind,
  type ConnectivitySource,
} from './connectivity.ts';

class FakeSource implements ConnectivitySource {
  listener: ((kind: ConnectionKind) => void) | undefined;
  stopped = false;
  /**
   * Does nothing until current() has been called, so a test must run onInit before resolving the
   * reading.
   */
  resolveCurrent: (kind: ConnectionKind) => void = () => {};
  current(): Promise<ConnectionKind> {
    return new Promise((resolve) => (this.resolveCurrent = resolve));
  }
  listen(report: (kind: ConnectionKind) => void) {
    this.listener = report;
    return () => {
      this.stopped = true;
    };
  }
}

/**
 * A timer fires only after the waiting promise callbacks have run, so a resolved reading has
 * reached Internet by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Internet', () => {
  it('is offline until the first reading, then follows every report with the "internet" update', async () => {
    const source = new FakeSource();
    const internet = new Internet(source);
    let updates = 0;
    internet.listen('internet', () => updates++);
    internet.onInit();
    expect(internet.noInternet).toBe(true);
    source.resolveCurrent('wifi');
    await tick();
    expect(internet.online.value).toBe(true);
    source.listener!('ethernet');
    expect(internet.noInternet).toBe(true);
    source.listener!('mobile');
    expect(internet.online.value).toBe(true);
    // One update each for the first reading, the ethernet report and the mobile report.
    expect(updates).toBe(3);
    internet.onClose();
    expect(source.stopped).toBe(true);
  });

  it('keeps a change that arrives before the start reading', async () => {
    const source = new FakeSource();
    const internet = new Internet(source);
    internet.onInit();
    // This report raises the count that onInit noted before asking for the reading, so the later
    // "wifi" answer is dropped as outdated.
    source.listener!('none');
    source.resolveCurrent('wifi');
    await tick();
    expect(internet.noInternet).toBe(true);
  });

  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['vpn', false],
    ['bluetooth', false],
    ['other', false],
    ['none', false],
  ])('%s counts as online: %s', (kind, online) => {
    expect(countsAsOnline(kind)).toBe(online);
  });

  it('reads the kind of a report on a device and in a browser', () => {
    expect(kindOf({ connected: true, connectionType: 'wifi' }, true)).toBe('wifi');
    expect(kindOf({ connected: true, connectionType: 'cellular' }, true)).toBe('mobile');
    expect(kindOf({ connected: true, connectionType: 'unknown' }, true)).toBe('other');
    // A lost connection outweighs the type still named in the report.
    expect(kindOf({ connected: false, connectionType: 'wifi' }, true)).toBe('none');
    // The browser plug-in says "wifi" for ethernet; the browser's own type wins.
    expect(kindOf({ connected: true, connectionType: 'wifi' }, false, 'ethernet')).toBe('ethernet');
    expect(kindOf({ connected: true, connectionType: 'cellular' }, false, 'bluetooth')).toBe(
      'bluetooth',
    );
    // With no type from the browser, being connected is enough to count as Wi-Fi, even when the
    // plug-in says "unknown".
    expect(kindOf({ connected: true, connectionType: 'unknown' }, false)).toBe('wifi');
    expect(kindOf({ connected: false, connectionType: 'none' }, false)).toBe('none');
  });
});
