/**
 * The app's log helpers. They write to the console in debug builds only; a release build writes
 * nothing. Whether this is a debug build is decided once from the build's mode, and start-up or a
 * test may set it (and where the lines go) explicitly.
 */
export type LogLevel = 'info' | 'warning' | 'error';

/** Where the lines go: the console unless replaced. */
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (level === 'error') console.error(message);
  else if (level === 'warning') console.warn(message);
  else console.info(message);
};

function buildIsDebug(): boolean {
  const env = import.meta.env as { DEV?: boolean; MODE?: string } | undefined;
  return (
    env !== undefined && (env.DEV === true || (env.MODE !== undefined && env.MODE !== 'production'))
  );
}

let enabled = buildIsDebug();
let sink: LogSink = consoleSink;

/** Turns the debug log on or off (start-up passes the build's debug setting). */
export function setLogEnabled(on: boolean): void {
  enabled = on;
}

export function isLogEnabled(): boolean {
  return enabled;
}

/** Sends the lines elsewhere, or back to the console with no argument. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink;
}

export function logInfo(message: string): void {
  if (enabled) sink('info', message);
}

export function logWarning(message: string): void {
  if (enabled) sink('warning', message);
}

export function logError(message: string): void {
  if (enabled) sink('error', message);
}
