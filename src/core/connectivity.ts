import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** The kind of connection the device reports. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Where connectivity reports come from: the platform, or a stand-in in tests. */
export interface ConnectivitySource {
  /** The connection now. */
  current(): Promise<ConnectionKind>;
  /** Calls `report` on every change; the returned function stops it. */
  listen(report: (kind: ConnectionKind) => void): () => void;
}

/** Only mobile data and Wi-Fi count as online; every other kind counts as offline. */
export function countsAsOnline(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile';
}

interface NetworkInformationLike {
  readonly type?: string;
}

const BROWSER_KINDS: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  wimax: 'other',
  other: 'other',
  unknown: 'other',
};

/**
 * The kind of a report. On a device the plug-in names the kind. In a browser the plug-in folds
 * ethernet into Wi-Fi, so the browser's own connection type is read where it has one; most
 * desktop browsers have none, and then a connected browser counts as Wi-Fi.
 */
export function kindOf(
  status: ConnectionStatus,
  native: boolean,
  browserType?: string,
): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (!native) {
    if (browserType !== undefined) return BROWSER_KINDS[browserType] ?? 'other';
    return 'wifi';
  }
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'other';
  }
}

function browserType(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return typeof connection?.type === 'string' ? connection.type : undefined;
}

/** Connectivity from the Capacitor network plug-in. */
export const capacitorConnectivity: ConnectivitySource = {
  async current() {
    return kindOf(await Network.getStatus(), Capacitor.isNativePlatform(), browserType());
  },
  listen(report) {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) report(kindOf(status, Capacitor.isNativePlatform(), browserType()));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
};
