/** One connection shared in turn: SQLite has a single writer, and better-sqlite3 answers synchronously. */
export class ConnectionTurns {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  async take(): Promise<void> {
    if (this.tryTake()) return;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Takes the turn only when nobody holds it or waits for it. */
  tryTake(): boolean {
    if (this.held || this.waiting.length > 0) return false;
    this.held = true;
    return true;
  }

  give(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }

  get idle(): boolean {
    return !this.held && this.waiting.length === 0;
  }
}
