// Draws the staff products' splash pictures and the products' background panel art as PNGs
// (public/assets/images). Run: node scripts/drawProductArt.mjs [name ...] (uses Debian's Chromium);
// with names (e.g. "landing"), only those pictures are drawn again.
import { chromium } from '@playwright/test';

/**
 * The file value is both the stem of the PNG names and the name matched against the command line,
 * and mark has to be a key of the marks table.
 */
const products = [
  { file: 'kestro_plus_ai', name: 'KESTRO+', colour: '#03DAC6', mark: 'page' },
  { file: 'quon_plus', name: 'QUON+', colour: '#E49725', mark: 'star' },
  { file: 'vantrel_plus', name: 'VANTREL+', colour: '#7C5CFA', mark: 'person' },
  { file: 'student_id_scanner', name: 'ID SCANNER', colour: '#2F80ED', mark: 'card' },
];

/**
 * Each mark is drawn around the origin and takes the product's colour; splash moves it to the
 * disc's centre. A new mark has to fit inside the disc's radius of 170, less half its stroke.
 */
const marks = {
  page: (c) =>
    `<rect x="-60" y="-80" width="120" height="160" rx="14" fill="none" stroke="${c}" stroke-width="12"/><path d="M-30 0l22 24 40-48" fill="none" stroke="${c}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  star: (c) => `<path d="M0-86l24 52 57 6-43 38 12 56-50-29-50 29 12-56-43-38 57-6z" fill="${c}"/>`,
  person: (c) =>
    `<circle cx="0" cy="-40" r="38" fill="${c}"/><path d="M-74 82a74 70 0 0 1 148 0z" fill="${c}"/>`,
  // The bars alternate between 10 and 6 wide by the parity of their index. The first runs from -60
  // to -50 and the second from -44 to -38, so a changed x has to leave room for the width that its
  // position in the list gives it.
  card: (c) =>
    `<rect x="-90" y="-60" width="180" height="120" rx="16" fill="none" stroke="${c}" stroke-width="12"/>${[
      -60, -44, -34, -16, -4, 14, 26, 40, 56,
    ]
      .map((x, i) => `<rect x="${x}" y="-30" width="${i % 2 ? 6 : 10}" height="60" fill="${c}"/>`)
      .join('')}`,
};

/**
 * The dark flag swaps the text and disc colours only; ring and mark keep the product colour in
 * both themes. Nothing is painted behind the disc and the name, so the text colour has to stand
 * out against whatever screen shows the picture.
 */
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

// The standalone grading landing page: a phone scanning a stack of pages, the pages going on to a
// presentation, a spreadsheet and a class.
const teal = '#03DAC6';
/**
 * Paint order gives the depth here: the pages come first, the phone covers part of them, and the
 * dotted paths and three cards follow. Each page is shifted and turned by its index, so page 0
 * sits at (110, 150) turned -8 degrees and page 2 at (146, 182) turned 4 degrees. The top page's
 * last line is 60 wide instead of 106, like the end of a paragraph.
 */
const landing = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="540" viewBox="0 0 720 540">
  <circle cx="360" cy="270" r="240" fill="${teal}" fill-opacity="0.12"/>
  ${[0, 1, 2]
    .map(
      (i) =>
        `<g transform="translate(${110 + i * 18} ${150 + i * 16}) rotate(${-8 + i * 6})"><rect width="150" height="200" rx="10" fill="#FFFFFF" stroke="#90A4AE" stroke-width="4"/>${[
          40, 70, 100, 130,
        ]
          .map(
            (y) =>
              `<rect x="22" y="${y}" width="${i === 2 && y === 130 ? 60 : 106}" height="10" rx="5" fill="#B0BEC5"/>`,
          )
          .join('')}</g>`,
    )
    .join('')}
  <g transform="translate(300 110)">
    <rect width="150" height="300" rx="26" fill="#263238"/>
    <rect x="12" y="30" width="126" height="230" rx="10" fill="#ECEFF1"/>
    <rect x="30" y="60" width="90" height="120" rx="6" fill="#FFFFFF" stroke="${teal}" stroke-width="5" stroke-dasharray="14 8"/>
    <path d="M52 124l16 18 32-38" fill="none" stroke="${teal}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="75" cy="225" r="18" fill="${teal}"/>
  </g>
  <path d="M470 260 C520 260 520 150 560 150 M470 270 L560 270 M470 280 C520 280 520 390 560 390" fill="none" stroke="${teal}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 14"/>
  <g transform="translate(560 110)"><rect width="96" height="76" rx="10" fill="#E49725"/><rect x="16" y="18" width="64" height="40" rx="4" fill="#FFFFFF"/></g>
  <g transform="translate(560 232)"><rect width="96" height="76" rx="10" fill="#7C5CFA"/>${[18, 34, 50]
    .map((y) => `<rect x="14" y="${y}" width="68" height="8" fill="#FFFFFF"/>`)
    .join('')}</g>
  <g transform="translate(560 352)"><rect width="96" height="76" rx="10" fill="#2F80ED"/><circle cx="48" cy="30" r="14" fill="#FFFFFF"/><path d="M22 66a26 20 0 0 1 52 0z" fill="#FFFFFF"/></g>
</svg>`;

/**
 * The first two arguments are the node binary and this script, so names start at the third. No
 * names means draw everything; a name that matches no picture is ignored without a message.
 */
const wanted = new Set(process.argv.slice(2));
const drawAll = wanted.size === 0;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
/**
 * Replaces the shared page's content and saves the svg element alone, so calls have to be awaited
 * one after another. Paths are relative to the working directory, which is why the script is run
 * from the project's root.
 */
async function draw(svg, path) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path, omitBackground: true });
}
// One name covers both themes: "quon_plus" redraws quon_plus_dark.png and quon_plus_light.png.
for (const product of products) {
  if (!drawAll && !wanted.has(product.file)) continue;
  await draw(splash(product, true), `public/assets/images/${product.file}_dark.png`);
  await draw(splash(product, false), `public/assets/images/${product.file}_light.png`);
}
// These two pictures are not in the products list, so their command-line names are matched here,
// and they differ from the names of the files they write.
if (drawAll || wanted.has('background')) await draw(background, 'public/assets/images/ocr_background.png');
if (drawAll || wanted.has('landing')) await draw(landing, 'public/assets/images/landingPage_image.png');
await browser.close();
