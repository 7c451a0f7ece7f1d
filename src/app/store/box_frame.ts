import { crc32 } from './crc32.ts';

/**
 * The frames of a box file. A frame, all integers little-endian:
 *
 *   u32 L            the whole frame's length, this field and the checksum included (>= 8)
 *   u8  key kind     0 integer key (u32 follows), 1 text key (u8 n, then n UTF-8 bytes)
 *   value            absent in a deletion frame; else a kind byte and its data
 *                    (kind 4, text: u32 count of UTF-8 bytes, then the bytes)
 *   u32 checksum     CRC-32 of the frame's bytes before it
 *
 * The app writes text values only. Frames holding another kind of value are kept with their
 * bytes as they are (`UnreadValue`): they are the box's entries all the same.
 */

/** An integer key (0 to 2^32 - 1) or a text key of up to 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** A value of a kind the app does not write, kept as its kind byte and data. */
export class UnreadValue {
  constructor(
    readonly kind: number,
    readonly data: Uint8Array,
  ) {}
}

export type BoxValue = string | UnreadValue;

/** One frame as read from a box file: its key, its value (undefined: a deletion) and its place. */
export interface ParsedFrame {
  readonly key: BoxKey;
  readonly value: BoxValue | undefined;
  readonly offset: number;
  readonly length: number;
}

export const KEY_INTEGER = 0;
export const KEY_TEXT = 1;
export const VALUE_TEXT = 4;
export const MAX_TEXT_KEY_BYTES = 255;

const encoder = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Integers first by value, then texts by character code: the order of a box's keys and values. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Fails for a key that no frame can hold; writes nothing. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError('A box integer key must be a whole number from 0 to 4294967295');
    }
    return;
  }
  const n = encoder.encode(key).length;
  if (n > MAX_TEXT_KEY_BYTES) {
    throw new RangeError(`A box text key may have at most 255 UTF-8 bytes, this one has ${n}`);
  }
}

/** A byte buffer that starts at 4,096 bytes and grows as frames are added. */
export class FrameWriter {
  private buffer = new Uint8Array(4096);
  private view = new DataView(this.buffer.buffer);
  private at = 0;

  get length(): number {
    return this.at;
  }

  /** Appends the frame setting `key` to `value`, or deleting `key` when `value` is undefined. */
  frame(key: BoxKey, value: BoxValue | undefined): number {
    const start = this.at;
    this.at += 4;
    if (typeof key === 'number') {
      this.byte(KEY_INTEGER);
      this.u32(key);
    } else {
      const bytes = encoder.encode(key);
      this.byte(KEY_TEXT);
      this.byte(bytes.length);
      this.bytes(bytes);
    }
    if (typeof value === 'string') {
      const bytes = encoder.encode(value);
      this.byte(VALUE_TEXT);
      this.u32(bytes.length);
      this.bytes(bytes);
    } else if (value instanceof UnreadValue) {
      this.byte(value.kind);
      this.bytes(value.data);
    }
    const length = this.at - start + 4;
    this.view.setUint32(start, length, true);
    this.u32(crc32(this.buffer, start, this.at));
    return length;
  }

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.at);
  }

  private ensure(more: number): void {
    if (this.at + more <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.at + more) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.at));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  private byte(value: number): void {
    this.ensure(1);
    this.buffer[this.at] = value;
    this.at += 1;
  }

  private u32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.at, value, true);
    this.at += 4;
  }

  private bytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.at);
    this.at += bytes.length;
  }
}

/** The frame bytes of one entry (a deletion when `value` is undefined). */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  const writer = new FrameWriter();
  writer.frame(key, value);
  return writer.toBytes();
}

export interface ParseResult {
  readonly frames: ParsedFrame[];
  /** Where the good frames end: the file's length, or the offset of the first bad frame. */
  readonly end: number;
  readonly damaged: boolean;
}

/**
 * Reads frames from offset 0 up to the first one that is cut short, fails its checksum or cannot
 * be decoded; `end` is where that frame starts.
 */
export function parseFrames(bytes: Uint8Array): ParseResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ParsedFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const frame = parseFrame(bytes, view, offset);
    if (!frame) return { frames, end: offset, damaged: true };
    frames.push(frame);
    offset += frame.length;
  }
  return { frames, end: offset, damaged: false };
}

function parseFrame(bytes: Uint8Array, view: DataView, offset: number): ParsedFrame | undefined {
  if (bytes.length - offset < 4) return undefined;
  const length = view.getUint32(offset, true);
  if (length < 8 || offset + length > bytes.length) return undefined;
  const checksumAt = offset + length - 4;
  if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) return undefined;

  let at = offset + 4;
  if (at >= checksumAt) return undefined;
  let key: BoxKey;
  let keyStart = 0;
  const keyKind = bytes[at];
  at += 1;
  if (keyKind === KEY_INTEGER) {
    if (at + 4 > checksumAt) return undefined;
    key = view.getUint32(at, true);
    at += 4;
  } else if (keyKind === KEY_TEXT) {
    if (at + 1 > checksumAt) return undefined;
    const n = bytes[at];
    at += 1;
    if (at + n > checksumAt) return undefined;
    keyStart = at;
    const text = decodeText(bytes.subarray(at, at + n));
    if (text === undefined) return undefined;
    key = text;
    at += n;
  } else {
    return undefined;
  }

  if (at === checksumAt) return { key, value: undefined, offset, length };
  const kind = bytes[at];
  at += 1;
  if (kind !== VALUE_TEXT) {
    return { key, value: new UnreadValue(kind, bytes.slice(at, checksumAt)), offset, length };
  }
  if (at + 4 > checksumAt) return undefined;
  const count = view.getUint32(at, true);
  at += 4;
  if (at + count !== checksumAt) return undefined;
  // The app's box holds each topic as key and value: the same bytes need no second decoding.
  if (typeof key === 'string' && sameBytes(bytes, keyStart, at, count, bytes[keyStart - 1])) {
    return { key, value: key, offset, length };
  }
  const value = decodeText(bytes.subarray(at, checksumAt));
  if (value === undefined) return undefined;
  return { key, value, offset, length };
}

function sameBytes(
  bytes: Uint8Array,
  a: number,
  b: number,
  count: number,
  keyLength: number,
): boolean {
  if (count !== keyLength) return false;
  for (let i = 0; i < count; i += 1) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}

function decodeText(bytes: Uint8Array): string | undefined {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}
