// Draws the staff products' splash pictures and the products' background panel art as PNGs
// (public/assets/images). Run: node scripts/drawProductArt.mjs (uses Debian's Chromium).
import { chromium } from '@playwright/test';

const products = [
  { file: 'kestro_plus_ai', name: 'KESTRO+', colour: '#03DAC6', mark: 'page' },
  { file: 'quon_plus', name: 'QUON+', colour: '#E49725', mark: 'star' },
  { file: 'vantrel_plus', name: 'VANTREL+', colour: '#7C5CFA', mark: 'person' },
  { file: 'student_id_scanner', name: 'ID SCANNER', colour: '#2F80ED', mark: 'card' },
];

const marks = {
  page: (c) =>
    `<rect x="-60" y="-80" width="120" height="160" rx="14" fill="none" stroke="${c}" stroke-width="12"/><path d="M-30 0l22 24 40-48" fill="none" stroke="${c}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  star: (c) => `<path d="M0-86l24 52 57 6-43 38 12 56-50-29-50 29 12-56-43-38 57-6z" fill="${c}"/>`,
  person: (c) =>
    `<circle cx="0" cy="-40" r="38" fill="${c}"/><path d="M-74 82a74 70 0 0 1 148 0z" fill="${c}"/>`,
  card: (c) =>
    `<rect x="-90" y="-60" width="180" height="120" rx="16" fill="none" stroke="${c}" stroke-width="12"/>${[
      -60, -44, -34, -16, -4, 14, 26, 40, 56,
    ]
      .map((x, i) => `<rect x="${x}" y="-30" width="${i % 2 ? 6 : 10}" height="60" fill="${c}"/>`)
      .join('')}`,
};

function splash({ name, colour, mark }, dark) {
  const text = dark ? '#F7F8F9' : '#111C20';
  const disc = dark ? '#1D2B31' : '#FFFFFF';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <circle cx="300" cy="250" r="170" fill="${disc}" stroke="${colour}" stroke-width="8"/>
  <g transform="translate(300 250)">${marks[mark](colour)}</g>
  <text x="300" y="520" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="64" fill="${text}">${name}</text>
</svg>`;
}

// The background panel's picture: soft rings, drawn in one colour the screen tints.
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
  ${[80, 150, 220, 290, 360].map((r) => `<circle cx="500" cy="0" r="${r}" fill="none" stroke="#000" stroke-opacity="0.5" stroke-width="18"/>`).join('')}
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
async function draw(svg, path) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path, omitBackground: true });
}
for (const product of products) {
  await draw(splash(product, true), `public/assets/images/${product.file}_dark.png`);
  await draw(splash(product, false), `public/assets/images/${product.file}_light.png`);
}
await draw(background, 'public/assets/images/ocr_background.png');
await browser.close();
