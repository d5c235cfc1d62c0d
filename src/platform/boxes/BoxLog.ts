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
 * 0 + integer or 1 + text; a value is the codec's JSON text, which never holds a zero byte, so a
 * frame header (whose length has zero high bytes) never appears inside a value.
 */

/** "TVB" and the format version. */
export const BOX_FILE_HEADER = Uint8Array.of(0x54, 0x56, 0x42, 0x02);

const FRAME_HEADER_LENGTH = 8;

const Operation = { Put: 1, Delete: 2, Clear: 3 } as const;
const KeyKind = { Integer: 0, Text: 1 } as const;

export type BoxLogFrame =
  | {
      readonly kind: 'put';
      readonly key: BoxKey;
      readonly bytes: Uint8Array;
      /** Where the value starts within `bytes`. */
      readonly valueOffset: number;
    }
  | { readonly kind: 'delete'; readonly key: BoxKey; readonly bytes: Uint8Array }
  | { readonly kind: 'clear'; readonly bytes: Uint8Array };

/** Bytes of a box file that did not check out and were passed over. */
export interface DroppedRange {
  readonly offset: number;
  readonly length: number;
}

export interface BoxLog {
  readonly frames: readonly BoxLogFrame[];
  /** Bytes from the start of the file up to the end of the last good frame. */
  readonly goodLength: number;
  /** A torn tail, damaged frames or a half header were dropped; the file should be rewritten. */
  readonly damaged: boolean;
  /** What was passed over, in file order. */
  readonly dropped: readonly DroppedRange[];
}

/** The header of a box file is damaged, so nothing in the file can be trusted to be read right. */
export class DamagedBoxHeaderError extends BoxFormatError {
  override name = 'DamagedBoxHeaderError';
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
  const encoded = codec.encode(value);
  const writer = startFrame(Operation.Put);
  writeKey(writer, key);
  writer.bytes(encoded);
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

/** Whether a frame could start at `start`: an operation and key kind we know, before the checksum. */
function couldStartFrame(file: Uint8Array, start: number): boolean {
  const operation = file[start + FRAME_HEADER_LENGTH];
  if (operation === Operation.Clear) return true;
  if (operation !== Operation.Put && operation !== Operation.Delete) return false;
  const keyKind = file[start + FRAME_HEADER_LENGTH + 1];
  return keyKind === KeyKind.Integer || keyKind === KeyKind.Text;
}

/** The offset of the next frame at or after `from` that checks out, if any. */
function findNextFrame(file: Uint8Array, from: number): number | undefined {
  for (let at = from; at + FRAME_HEADER_LENGTH < file.length; at++) {
    if (couldStartFrame(file, at) && checkFrame(file, at).ok) return at;
  }
  return undefined;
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
 * Whether a file whose header is wrong is still a box file in shape (a damaged header or another
 * version of the format), rather than a file of some other kind: most header bytes are right, or
 * a frame that checks out follows the header.
 */
function looksLikeBoxFile(file: Uint8Array): boolean {
  let matching = 0;
  for (let i = 0; i < BOX_FILE_HEADER.length; i++) if (file[i] === BOX_FILE_HEADER[i]) matching++;
  return matching >= 2 || checkFrame(file, BOX_FILE_HEADER.length).ok;
}

/**
 * The frames of a box file. Every frame that checks out is kept. A frame that fails its checksum
 * is passed over, and reading goes on at the next frame that checks out (its length plausible and
 * its checksum matching), which also finds the next boundary after a damaged length; a tail with
 * no such frame is torn and dropped. A file whose header is damaged cannot be read at all
 * (`DamagedBoxHeaderError`); a file of another kind is no box file (`BoxFormatError`).
 */
export function readBoxLog(file: Uint8Array): BoxLog {
  if (isHeaderPrefix(file)) return { frames: [], goodLength: 0, damaged: true, dropped: [] };
  if (!BOX_FILE_HEADER.every((b, i) => file[i] === b)) {
    if (looksLikeBoxFile(file)) throw new DamagedBoxHeaderError('Box file header is damaged');
    throw new BoxFormatError('Not a box file');
  }
  const frames: BoxLogFrame[] = [];
  const dropped: DroppedRange[] = [];
  let at = BOX_FILE_HEADER.length;
  let goodLength = at;
  while (at < file.length) {
    const check = checkFrame(file, at);
    if (check.ok) {
      frames.push(parseFrame(file, at, check.end));
      at = check.end;
      goodLength = at;
      continue;
    }
    const next = findNextFrame(file, at + 1) ?? file.length;
    dropped.push({ offset: at, length: next - at });
    at = next;
  }
  return { frames, goodLength, damaged: dropped.length > 0, dropped };
}
