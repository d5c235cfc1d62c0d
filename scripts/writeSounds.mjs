// Writes the app's short sound assets into public/assets: the search list's tap sounds and the
// behaviour buttons' seven tap sounds. Run with `node scripts/writeSounds.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const RATE = 22050;

/** A mono 16-bit WAV of note patterns: [frequency in Hz, start, length in seconds]. */
function wav(notes) {
  const seconds = Math.max(...notes.map(([, at, length]) => at + length)) + 0.02;
  const samples = new Int16Array(Math.ceil(seconds * RATE));
  for (const [frequency, at, length] of notes) {
    const first = Math.floor(at * RATE);
    const count = Math.floor(length * RATE);
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      // A quick rise and an exponential fall, so the note clicks neither in nor out.
      const envelope = Math.min(1, i / (0.005 * RATE)) * Math.exp((-5 * i) / count);
      const value = Math.sin(2 * Math.PI * frequency * t) * envelope * 0.3;
      samples[first + i] = Math.max(-32767, Math.min(32767, samples[first + i] + value * 32767));
    }
  }
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A short MPEG-1 Layer III file of silent frames (44.1 kHz, 128 kbit/s, mono): every frame's side
 * information and main data are zero, which decoders play as silence.
 */
function silentMp3(frames) {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

const quonNotes = [
  [[660, 0, 0.12]],
  [
    [523, 0, 0.08],
    [784, 0.08, 0.1],
  ],
  [
    [880, 0, 0.06],
    [1175, 0.06, 0.08],
  ],
  [
    [392, 0, 0.08],
    [523, 0.08, 0.08],
    [659, 0.16, 0.1],
  ],
  [[740, 0, 0.15]],
  [
    [988, 0, 0.05],
    [740, 0.05, 0.05],
    [988, 0.1, 0.08],
  ],
  [
    [587, 0, 0.1],
    [880, 0.1, 0.14],
  ],
];

const files = {
  'vantrel_plus_sounds/search_list_sound_1.wav': wav([[1320, 0, 0.05]]),
  'vantrel_plus_sounds/search_list_sound_2.mp3': silentMp3(12),
  ...Object.fromEntries(quonNotes.map((notes, i) => [`quon_sound/sound${i + 1}.wav`, wav(notes)])),
};

for (const [name, bytes] of Object.entries(files)) {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
