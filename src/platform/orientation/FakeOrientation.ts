import type { OrientationPort } from './OrientationPort';

export class FakeOrientation implements OrientationPort {
  locked = false;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
