import type { Downloads } from '../../src/platform/downloads';

/** A device of a chosen SDK level that grants or refuses, and records what it opened. */
export class FakeDownloads implements Downloads {
  readonly requested: number[] = [];
  readonly opened: string[] = [];
  constructor(
    public sdk = 34,
    public grant = true,
  ) {}
  async sdkLevel(): Promise<number> {
    return this.sdk;
  }
  async requestPermission(sdkLevel: number): Promise<boolean> {
    this.requested.push(sdkLevel);
    return this.grant;
  }
  async directory(): Promise<string> {
    return '/storage/emulated/0/Download';
  }
  async open(path: string): Promise<boolean> {
    this.opened.push(path);
    return true;
  }
}
