// Writes a camera clip (.y4m, one frame) of a student ID card with a CODE39 barcode, for Chromium's
// fake capture. Generated when the flow loads, so no picture of a card is kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import JsBarcode from 'jsbarcode';

const WIDTH = 720;
const HEIGHT = 1280;
/** Pixels per narrow bar; the scan window of a phone held upright covers about 470 of the 720. */
const MODULE = 2;

/** The bars of `code` in CODE39, one character per module: "1" dark, "0" light. */
function code39Modules(code: string): string {
  const data: { encodings?: { data: string }[] } = {};
  JsBarcode(data, code, { format: 'CODE39' });
  return data.encodings?.map((encoding) => encoding.data).join('') ?? '';
}

/** The path of a clip showing a card with `code` where the scanner's window is. */
export function writeCardClip(code: string): string {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(90);
  const modules = code39Modules(code);
  const barsWidth = modules.length * MODULE;
  const cardLeft = Math.round((WIDTH - barsWidth) / 2) - 30;
  const cardTop = Math.round(HEIGHT * 0.355) - 130;
  for (let y = cardTop; y < cardTop + 260; y++) {
    for (let x = cardLeft; x < cardLeft + barsWidth + 60; x++) luma[y * WIDTH + x] = 250;
  }
  const barsLeft = cardLeft + 30;
  for (let y = cardTop + 30; y < cardTop + 230; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      for (let p = 0; p < MODULE; p++) luma[y * WIDTH + barsLeft + m * MODULE + p] = 10;
    }
  }
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const folder = join(import.meta.dirname, '..', 'test-results');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `card-${code}.y4m`);
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
  return path;
}
