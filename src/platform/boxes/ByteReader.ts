import { BoxFormatError } from './BoxFormatError';

// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Reads what `ByteWriter` wrote from `bytes[offset, end)`; running past the end is a format error. */
export class ByteReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly source: Uint8Array,
    offset = 0,
    private readonly end = source.length,
  ) {
    this.view = new DataView(source.buffer, source.byteOffset, source.byteLength);
    this.position = offset;
  }

  get offset(): number {
    return this.position;
  }

  get atEnd(): boolean {
    return this.position >= this.end;
  }

  private take(count: number): number {
    const at = this.position;
    if (at + count > this.end) throw new BoxFormatError('Stored data ends in the middle of a value');
    this.position += count;
    return at;
  }

  byte(): number {
    return this.source[this.take(1)];
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  varint(): number {
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      const b = this.byte();
      result += (b & 0x7f) * scale;
      if (b < 0x80) {
        if (!Number.isSafeInteger(result)) break;
        return result;
      }
      scale *= 0x80;
    }
    throw new BoxFormatError('Stored integer is out of range');
  }

  /** A copy, so a stored value never pins or aliases the file buffer. */
  bytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.source.slice(at, at + count);
  }

  text(): string {
    const length = this.varint();
    const at = this.take(length);
    if (length === 0) return '';
    let ascii = true;
    for (let i = at; i < at + length; i++) {
      if (this.source[i] >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii && length < 64) return String.fromCharCode(...this.source.subarray(at, at + length));
    try {
      return decoder.decode(this.source.subarray(at, at + length));
    } catch {
      throw new BoxFormatError('Stored text is not valid UTF-8');
    }
  }
}
