/**
 * Protected storage for secrets such as the bearer token: the Android keystore through a
 * Capacitor plug-in on a device, an AES-GCM key that cannot be exported on the web. Values are
 * texts, looked up by name.
 */
export interface SecretStore {
  /** The secret stored under `name`, or undefined. Fails when it is present but cannot be opened. */
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  /** Removes the secret; nothing when it is missing. */
  remove(name: string): Promise<void>;
}
