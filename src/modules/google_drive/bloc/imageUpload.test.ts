/*
 * Runs the image upload against the demo server, from a path in the in-memory file store to the
 * bytes held by the demo workspace. Each test starts with the same two files and with empty
 * records of the requests sent and the lines printed. The tests judge the returned location
 * together with those records, which is how retries and log contents become visible.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { DEMO_STORAGE_HOST } from '../../../../demo/handlers/workspace';
import { setupDemoServer } from '../../../../demo/node';
import { workspace } from '../../../../demo/workspace';
import { config } from '../../../config';
import { bindLocalFiles } from '../../../platform/local_files/localFilesService';
import { MemoryLocalFiles } from '../../../platform/local_files/MemoryLocalFiles';
import { freshAuthWorld } from '../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { GoogleDriveBloc } from './GoogleDriveBloc';

const server = setupDemoServer();
const files = new MemoryLocalFiles();
/**
 * The first four bytes match the image/png entry in sniffContentType, which is all that entry
 * compares.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
let sent: { method: string; url: string }[];
let printed: string[];

beforeEach(async () => {
  await freshAuthWorld();
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  bindLocalFiles(files);
  // PNG bytes under a .jpg name: a type taken from the extension would differ from one taken from
  // the bytes.
  files.files.set('/data/pages/2025/page-1.jpg', png);
  files.files.set('/data/pages/page-2.jpg', jpeg);
  sent = [];
  printed = [];
  for (const method of ['log', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) =>
      printed.push(args.map(String).join(' ')),
    );
  }
  // Counts attempts when they start, so refused ones are included. The listener writes to the
  // variable `sent`, not to one array; one left over from an earlier test would record every
  // request twice.
  server.events.on('request:start', ({ request }) => sent.push({ method: request.method, url: request.url }));
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  bindLocalFiles(undefined);
});

const upload = (path: string) => new GoogleDriveBloc().uploadImgB64AndGetUrl(path, 'Student Work');

describe('uploadImgB64AndGetUrl', () => {
  it('signs the bare file name, stores the bytes with their real type and serves them back', async () => {
    const location = await upload('/data/pages/2025/page-1.jpg');
    expect(location).toBe(`${DEMO_STORAGE_HOST}/files/page-1.jpg`);
    expect(workspace.files.get('page-1.jpg')).toMatchObject({ contentType: 'image/png', bytes: png });
    const served = await fetch(location);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    // The signed address must stay out of the log, while the key must appear in it.
    expect(printed.join('\n')).not.toContain('signature=');
    expect(printed.join('\n')).toContain('page-1.jpg');
  });

  it('announces JPEG bytes as JPEG', async () => {
    await upload('/data/pages/page-2.jpg');
    expect(workspace.files.get('page-2.jpg')?.contentType).toBe('image/jpeg');
  });

  // The HTTP status is 200 here and only the inner statusCode is 500, which already counts as a
  // refusal. With the default of three retries, `left` runs 3, 2, 1, 0 and gives four requests.
  it('asks for a signing four times when it is refused, then gives up with ""', async () => {
    server.use(
      http.post(`${config.authServiceUrl}/s3/presigned-file-upload`, () =>
        HttpResponse.json({ statusCode: 500 }),
      ),
    );
    expect(await upload('/data/pages/page-2.jpg')).toBe('');
    expect(sent.filter((r) => r.url.endsWith('/s3/presigned-file-upload'))).toHaveLength(4);
  });

  // The four PUTs come from the loop in updateImageUrlApi. Its false goes straight back as "",
  // without another round of the signing loop, hence one signing.
  it('a store that keeps failing is sent four times, not signed again, and gives ""', async () => {
    server.use(http.put(`${DEMO_STORAGE_HOST}/upload/:key`, () => new HttpResponse(null, { status: 500 })));
    expect(await upload('/data/pages/page-2.jpg')).toBe('');
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(4);
    expect(sent.filter((r) => r.url.endsWith('/s3/presigned-file-upload'))).toHaveLength(1);
  });

  // The file is read only after the signing has succeeded; updateImageUrlApi catches the failure
  // and answers false, which becomes "".
  it('a file that cannot be read gives ""', async () => {
    expect(await upload('/data/pages/missing.jpg')).toBe('');
  });
});
