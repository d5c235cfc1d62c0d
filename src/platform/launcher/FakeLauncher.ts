/*
 * Records opened addresses in order; while `failure` is set, opening rejects and records nothing.
 */
import type { LauncherPort } from './LauncherPort';

export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  failure: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
