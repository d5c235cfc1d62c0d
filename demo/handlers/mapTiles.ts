import { HttpResponse, http } from 'msw';

/** Where the demo's map tiles come from (the demo build's VITE_MAP_TILE_URL). */
export const DEMO_TILE_HOST = 'https://tiles.tovren.test';

/** A drawn map tile: land, a grid of streets, a river on some tiles, and the tile's number. */
function tileSvg(z: number, x: number, y: number): string {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const street = (i: number) => 32 + ((seed >>> (i * 3)) & 0x3f) * 3;
  const river = (seed & 7) === 0;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#EEF0E6"/>' +
    `<rect x="${street(1) - 40}" y="${street(2) - 30}" width="60" height="44" fill="#D8E8C8"/>` +
    `<path d="M0 ${street(3)} H256 M${street(4)} 0 V256" stroke="#FFFFFF" stroke-width="10"/>` +
    `<path d="M0 ${street(5) + 60} H256" stroke="#FFFFFF" stroke-width="6"/>` +
    (river
      ? '<path d="M0 200 C 80 170, 160 230, 256 190" stroke="#A8CDE8" stroke-width="18" fill="none"/>'
      : '') +
    `<text x="6" y="250" font-size="10" fill="#9AA39A" font-family="sans-serif">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

/** The map tiles of the demo build, drawn here so that no map service is reached. */
export const mapTileHandlers = [
  http.get(`${DEMO_TILE_HOST}/:z/:x/:file`, ({ params }) => {
    const [z, x, y] = [Number(params.z), Number(params.x), Number(String(params.file).replace(/\.svg$/, ''))];
    if (![z, x, y].every(Number.isInteger)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(tileSvg(z, x, y), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
