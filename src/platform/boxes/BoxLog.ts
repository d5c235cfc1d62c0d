import { BoxFormatError } from './BoxFormatError';
import type { BoxKey } from './BoxKey';
import { ByteReader } from './ByteReader';
import { ByteWriter } from './ByteWriter';
import { crc32 } from './crc32';
import type { ValueCodec } from './ValueCodec';

/*
 * A box file is a header followed by an append-only log of frames. A frame is
 *   payload length (u32 LE) | CRC-32 of the length bytes and the payload (u32 LE) | payload
 * and its payload one operation: put (key, value), delete (key) or clear. A key is
 * 0 + integer or 1 + text.
 */

/** "TVB" and the format version. */
export const BOX_FILE_HEADER = Uint8Array.of(0x54, 0x56, 0x42, 0x01);

const FRAME_HEADER_LENGTH = 8;

const Operation = { Put: 1, Delete: 2, Clear: 3 } as const;
const KeyKind = { Integer: 0, Text: 1 } as const;

export type BoxLogFrame =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly bytes: Uint8Array; readonly valueOffset: number }
  | { readonly kind: 'delete'; readonly key: BoxKey; readonly bytes: Uint8Array }
  | { readonly kind: 'clear'; readonly bytes: Uint8Array };

export interface BoxLog {
  readonly frames: readonly BoxLogFrame[];
  /** Bytes from the start of the file up to the end of the last good frame. */
  readonly goodLength: number;
  /** A torn or corrupt tail (or header) was dropped; the file should be rewritten. */
  readonly damaged: boolean;
}

function startFrame(operation: number): ByteWriter {
  const writer = new ByteWriter(64);
  writer.uint32(0);
  writer.uint32(0);
  writer.byte(operation);
  return writer;
}

function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    writer.byte(KeyKind.Integer);
    writer.varint(key);
  } else {
    writer.byte(KeyKind.Text);
    writer.text(key);
  }
}

function finishFrame(writer: ByteWriter): Uint8Array {
  const bytes = writer.peek();
  writer.uint32At(0, bytes.length - FRAME_HEADER_LENGTH);
  writer.uint32At(4, crc32(bytes, FRAME_HEADER_LENGTH, bytes.length, crc32(bytes, 0, 4)));
  return writer.toBytes();
}

export function encodePutFrame(key: BoxKey, value: unknown, codec: ValueCodec): Uint8Array {
  const writer = startFrame(Operation.Put);
  writeKey(writer, key);
  codec.write(writer, value);
  return finishFrame(writer);
}

export function encodeDeleteFrame(key: BoxKey): Uint8Array {
  const writer = startFrame(Operation.Delete);
  writeKey(writer, key);
  return finishFrame(writer);
}

export function encodeClearFrame(): Uint8Array {
  return finishFrame(startFrame(Operation.Clear));
}

/** The value stored in a put frame. */
export function decodeFrameValue(frame: BoxLogFrame & { kind: 'put' }, codec: ValueCodec): unknown {
  return codec.decode(frame.bytes.subarray(frame.valueOffset));
}

type FrameCheck = { readonly ok: true; readonly end: number } | { readonly ok: false; readonly end?: number };

function checkFrame(file: Uint8Array, start: number): FrameCheck {
  if (file.length - start < FRAME_HEADER_LENGTH) return { ok: false };
  const view = new DataView(file.buffer, file.byteOffset + start, FRAME_HEADER_LENGTH);
  const length = view.getUint32(0, true);
  const end = start + FRAME_HEADER_LENGTH + length;
  if (end > file.length) return { ok: false };
  if (length === 0) return { ok: false, end };
  const expected = crc32(file, start + FRAME_HEADER_LENGTH, end, crc32(file, start, start + 4));
  return view.getUint32(4, true) === expected ? { ok: true, end } : { ok: false, end };
}

/** Whether `file[start..]` is one or more good frames ending exactly at the end of the file. */
function isGoodLogToEnd(file: Uint8Array, start: number): boolean {
  let at = start;
  if (at >= file.length) return false;
  while (at < file.length) {
    const check = checkFrame(file, at);
    if (!check.ok) return false;
    at = check.end;
  }
  return true;
}

function parseFrame(file: Uint8Array, start: number, end: number): BoxLogFrame {
  const bytes = file.subarray(start, end);
  const reader = new ByteReader(file, start + FRAME_HEADER_LENGTH, end);
  const operation = reader.byte();
  if (operation === Operation.Clear) return { kind: 'clear', bytes };
  const keyKind = reader.byte();
  let key: BoxKey;
  if (keyKind === KeyKind.Integer) key = reader.varint();
  else if (keyKind === KeyKind.Text) key = reader.text();
  else throw new BoxFormatError(`Unknown key kind ${keyKind} at offset ${start}`);
  if (operation === Operation.Delete) return { kind: 'delete', key, bytes };
  if (operation === Operation.Put) return { kind: 'put', key, bytes, valueOffset: reader.offset - start };
  throw new BoxFormatError(`Unknown box operation ${operation} at offset ${start}`);
}

function isHeaderPrefix(file: Uint8Array): boolean {
  return file.length < BOX_FILE_HEADER.length && file.every((b, i) => b === BOX_FILE_HEADER[i]);
}

/**
 * The frames of a box file. A bad frame (short, or failing its checksum) and everything after it
 * is a torn tail and dropped, unless good frames follow it to the end of the file: then the damage
 * is in the middle, and reading fails rather than silently dropping the later entries.
 */
export function readBoxLog(file: Uint8Array): BoxLog {
  if (isHeaderPrefix(file)) return { frames: [], goodLength: 0, damaged: true };
  if (!BOX_FILE_HEADER.every((b, i) => file[i] === b)) throw new BoxFormatError('Not a box file');
  const frames: BoxLogFrame[] = [];
  let at = BOX_FILE_HEADER.length;
  while (at < file.length) {
    const check = checkFrame(file, at);
    if (!check.ok) {
      if (check.end !== undefined && isGoodLogToEnd(file, check.end)) {
        throw new BoxFormatError(`Box file is damaged at offset ${at}`);
      }
      return { frames, goodLength: at, damaged: true };
    }
    frames.push(parseFrame(file, at, check.end));
    at = check.end;
  }
  return { frames, goodLength: at, damaged: false };
}
