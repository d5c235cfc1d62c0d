/*
 * Stands in for the device in tests of the download helpers, with no network, disk or dialogs. A
 * test first sets the state it needs: answers through `serve`, permissions, online flag, clock and
 * release. It then runs the helper and inspects what was recorded in the files map, gallery,
 * requests, notices and pop-ups. The state lives in each instance, so a fresh environment starts
 * empty.
 */
import { noConnectionError } from '../db/noConnection';
import type { HttpAnswer } from '../file_cache/HttpGet';
import type { DownloadEnvironment, SystemRelease } from './DownloadEnvironment';
import { type DownloadFiles, FileExistsError, fileNameOf, type SavedFile } from './DownloadFiles';
import type { GallerySaver } from './GallerySaver';
import type { PermissionKind, PermissionPort, PermissionStatus } from './PermissionPort';

/** Files in memory, laid out like an Android device's storage. */
export class MemoryDownloadFiles implements DownloadFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The "/Android" segment matters: `CapacitorGallerySaver` cuts the path there, leaving
   * "/storage/emulated/0" as the root for its Pictures folder.
   */
  externalPath = '/storage/emulated/0/Android/data/com.tovren.app/files';
  documentsFolder = '/data/user/0/com.tovren.app/files';

  async externalStoragePath(): Promise<string> {
    return this.externalPath;
  }

  async documentsPath(): Promise<string> {
    return this.documentsFolder;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    // Returns a copy, so a caller changing the result cannot alter the stored file.
    return bytes.slice();
  }

  async create(path: string, bytes: Uint8Array): Promise<SavedFile> {
    if (this.files.has(path)) throw new FileExistsError(path);
    return this.write(path, bytes);
  }

  async remove(path: string): Promise<void> {
    // `Map.delete` returns false for an unknown path, which gives the rejection the interface
    // promises.
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
  }

  async createForShare(path: string, bytes: Uint8Array): Promise<SavedFile> {
    // The result carries the caller's own array, while the map holds the copy made by `write`.
    return { ...(await this.create(path, bytes)), bytes };
  }

  async write(path: string, bytes: Uint8Array): Promise<SavedFile> {
    this.files.set(path, bytes.slice());
    return { path, name: fileNameOf(path) };
  }
}

export class FakeGallery implements GallerySaver {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  isSuccess = true;

  async saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
    // With `isSuccess` set to false nothing is recorded, and the refusal is returned rather than
    // thrown.
    if (this.isSuccess) this.saved.push({ name, bytes });
    return { isSuccess: this.isSuccess };
  }
}

/** Permissions a test sets; `afterRequest` is what the user answers when asked. */
export class FakePermissions implements PermissionPort {
  readonly current: Record<PermissionKind, PermissionStatus> = { storage: 'denied', camera: 'denied' };
  readonly afterRequest: Record<PermissionKind, PermissionStatus> = { storage: 'granted', camera: 'granted' };
  readonly requested: PermissionKind[] = [];

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.current[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    // Only "denied" can change by asking. "permanentlyDenied" stays as it is even when
    // `afterRequest` says "granted", though the request is still recorded.
    if (this.current[kind] === 'denied') this.current[kind] = this.afterRequest[kind];
    return this.current[kind];
  }
}

/** A device for the download helpers, all in memory: answers per address, notices and pop-ups recorded. */
export class FakeDownloadEnvironment implements DownloadEnvironment {
  readonly files = new MemoryDownloadFiles();
  readonly gallery = new FakeGallery();
  readonly permissions = new FakePermissions();
  readonly answers = new Map<string, HttpAnswer>();
  readonly requests: string[] = [];
  readonly notices: string[] = [];
  readonly popups: string[] = [];
  release: SystemRelease = { platform: 'android', release: '14' };
  online = true;
  /**
   * Milliseconds, as from `Date.now`; time stands still until a test changes it.
   */
  clock = 1_700_000_000_000;

  serve(
    url: string,
    body: string | Uint8Array,
    status = 200,
    contentType = 'application/octet-stream',
  ): void {
    // Text is stored as UTF-8, so a body in another character set must be passed as bytes.
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    this.answers.set(url, { status, bytes, contentType });
  }

  /**
   * An arrow property keeps `this` when the function is passed on by itself. The address is
   * recorded before the lookup, so failed requests also appear in `requests`.
   */
  get = async (url: string): Promise<HttpAnswer> => {
    this.requests.push(url);
    const answer = this.answers.get(url);
    // An address never served fails like a lost connection, not like a 404; for that, call `serve`
    // with status 404.
    if (!answer) throw noConnectionError();
    return answer;
  };

  async systemRelease(): Promise<SystemRelease> {
    return this.release;
  }

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  notify(text: string): void {
    this.notices.push(text);
  }

  /**
   * Resolves at once, as if the pop-up had already closed, and keeps only the title.
   */
  async permissionPopup(title: string): Promise<void> {
    this.popups.push(title);
  }

  now(): number {
    return this.clock;
  }
}
