import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');
export const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'public');

/** Reads a seed file of devserver/data as JSON (a fresh copy on every call). */
export function seed<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
}

/** Replaces every "{origin}" in the texts of a JSON value with the stand-in's origin. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}
