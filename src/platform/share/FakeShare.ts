import type { SharePort, ShareRequest } from './SharePort';

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  failure: Error | null = null;

  async share(request: ShareRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}
