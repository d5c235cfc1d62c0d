import type { ShareOutcome, SharePort, ShareRequest } from './SharePort';

/** What a share handed over, as a test reads it back. */
export interface ShareRecord {
  text: string;
  subject: string;
  files: string[];
}

export class FakeShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  failure: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
    return this.outcome;
  }

  /** The text, subject and file names of every share so far. */
  records(): ShareRecord[] {
    return this.shared.map(({ text, subject, files }) => ({
      text,
      subject,
      files: (files ?? []).map((file) => file.name),
    }));
  }

  /** The first bytes of every file shared so far, as text (a PDF starts with "%PDF"). */
  fileHeads(): string[] {
    return this.shared.flatMap(({ files }) =>
      (files ?? []).map((file) => new TextDecoder().decode((file.bytes ?? new Uint8Array()).slice(0, 5))),
    );
  }
}
