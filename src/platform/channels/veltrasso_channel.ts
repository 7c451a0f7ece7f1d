import { Capacitor } from '@capacitor/core';
import { CapacitorMethodChannel } from './capacitor_channel.ts';
import type { MethodChannel } from './method_channel.ts';
import { RecordingChannel } from './recording_channel.ts';

/** The place-picker plug-in's channel, which knows the app's signing certificate. */
export type VeltrassoCalls = {
  /** The SHA-1 fingerprint of the signing certificate of the package named by the argument. */
  getSigningCertSha1: { args: string; result: string };
};

export const VELTRASSO_CHANNEL = 'veltrasso';

/**
 * The channel in a browser, where no package is signed: it answers the fingerprint it was given
 * (a setting of the build) and records the calls.
 */
export class WebVeltrassoChannel extends RecordingChannel<VeltrassoCalls> {
  constructor(signingCert: string) {
    super(VELTRASSO_CHANNEL, { getSigningCertSha1: signingCert });
  }
}

/** The channel of this platform: the native plug-in on a device, else one answering `webSigningCert`. */
export function platformVeltrassoChannel(webSigningCert: string): MethodChannel<VeltrassoCalls> {
  return Capacitor.isNativePlatform()
    ? new CapacitorMethodChannel<VeltrassoCalls>(VELTRASSO_CHANNEL)
    : new WebVeltrassoChannel(webSigningCert);
}

/** The app's package name: the platform's on a device, else `webPackageName` (a setting of the build). */
export async function platformPackageName(webPackageName: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return webPackageName;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).id;
}
