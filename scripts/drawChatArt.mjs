// Draws the assistant chat's pictures (public/assets/kestro_plus_chat): the assistant's avatar
// and its welcome picture for the light and the dark theme. Run: node scripts/drawChatArt.mjs
// (uses Debian's Chromium).
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

const teal = '#03DAC6';
/**
 * The face is drawn around the origin, so each picture can place it with a viewBox centred on
 * zero. The antenna's ball is the highest point at -84 - 10 = -94, just inside the avatar's box,
 * which starts at -100; a taller antenna would be cut off there.
 */
const face = (ink, skin) => `
  <rect x="-62" y="-50" width="124" height="100" rx="30" fill="${skin}" stroke="${teal}" stroke-width="8"/>
  <line x1="0" y1="-50" x2="0" y2="-78" stroke="${teal}" stroke-width="8" stroke-linecap="round"/>
  <circle cx="0" cy="-84" r="10" fill="${teal}"/>
  <circle cx="-26" cy="-8" r="12" fill="${ink}"/>
  <circle cx="26" cy="-8" r="12" fill="${ink}"/>
  <path d="M-26 22q26 20 52 0" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The glow disc comes before the face in the markup because SVG paints in document order, and a
 * later disc would cover it.
 */
const pictures = [
  {
    file: 'chatbot_logo_2.png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="-100 -100 200 200">${face('#111C20', '#FFFFFF')}</svg>`,
  },
  ...[
    ['Kesty-Light-Mode.png', '#111C20', '#FFFFFF', '#E6FAF8'],
    ['Kesty-Dark-Mode.png', '#F7F8F9', '#1D2B31', '#0B2F2C'],
  ].map(([file, ink, skin, glow]) => ({
    file,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="260" viewBox="-130 -130 260 260">
      <circle r="120" fill="${glow}"/>${face(ink, skin)}
      <path d="M-40 70h80" stroke="${teal}" stroke-width="10" stroke-linecap="round"/></svg>`,
  })),
];

const out = 'public/assets/kestro_plus_chat';
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const page = await browser.newPage();
// One page serves every picture, as setContent replaces the whole document. The transparent body
// and omitBackground work together: without either, the corners around the disc would not stay
// see-through.
for (const { file, svg } of pictures) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `${out}/${file}`, omitBackground: true });
}
await browser.close();
