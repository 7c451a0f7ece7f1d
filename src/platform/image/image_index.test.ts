import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { ImageIndex, STALE_AFTER_MS } from './image_index.ts';

let openDb: () => Database;

beforeAll(async () => {
  const sqlite3 = await sqlite3InitModule();
  openDb = () => new sqlite3.oo1.DB(':memory:', 'c');
});

let clock = 1_000;
beforeEach(() => {
  clock = 1_000;
});
const now = () => clock;

describe('ImageIndex', () => {
  it('finds what was stored, replaces an address and hands back the old file', () => {
    const index = new ImageIndex(openDb(), now);
    expect(index.find('https://x.example/a.png')).toBeUndefined();
    expect(index.put('https://x.example/a.png', 'f1', 'image/png', 10)).toEqual([]);
    expect(index.find('https://x.example/a.png')).toMatchObject({
      file: 'f1',
      type: 'image/png',
      size: 10,
    });
    expect(index.put('https://x.example/a.png', 'f2', 'image/jpeg', 20)).toEqual(['f1']);
    expect(index.find('https://x.example/a.png')).toMatchObject({ file: 'f2', type: 'image/jpeg' });
    expect(index.count()).toBe(1);
    expect(index.remove('https://x.example/a.png')).toBe('f2');
    expect(index.find('https://x.example/a.png')).toBeUndefined();
  });

  it('keeps addresses that look like SQL as plain values', () => {
    const index = new ImageIndex(openDb(), now);
    const url = "https://x.example/a.png'); DROP TABLE images; --";
    index.put(url, 'f', 'image/png', 1);
    expect(index.find(url)?.url).toBe(url);
    expect(index.count()).toBe(1);
  });

  it('evicts the least recently shown pictures beyond the limit', () => {
    const index = new ImageIndex(openDb(), now, 2);
    index.put('a', 'fa', 'image/png', 1);
    clock++;
    index.put('b', 'fb', 'image/png', 1);
    clock++;
    index.find('a');
    clock++;
    expect(index.put('c', 'fc', 'image/png', 1)).toEqual(['fb']);
    expect(index.find('b')).toBeUndefined();
    expect(index.find('a')?.file).toBe('fa');
  });

  it('calls a picture stale after thirty days', () => {
    const index = new ImageIndex(openDb(), now);
    index.put('a', 'fa', 'image/png', 1);
    const entry = index.find('a')!;
    clock += STALE_AFTER_MS;
    expect(index.isStale(entry)).toBe(false);
    clock += 1;
    expect(index.isStale(entry)).toBe(true);
  });
});
