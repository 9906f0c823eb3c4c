import type { ShareRequest, ShareSheet } from '../../src/platform/share';

/** A share sheet that keeps what was shared, or refuses like a closed or missing sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  refusal: Error | undefined;

  async share(request: ShareRequest): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.shared.push({ text: request.text, ...(request.files ? { files: [...request.files] } : {}) });
  }
}
