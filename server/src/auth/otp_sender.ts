/** Delivers a sign-in code to the owner of a mobile number. */
export interface OtpSender {
  send(mobile: string, otp: string, expiresAt: number): Promise<void>;
  /** Only the local sender in demo mode keeps what it sent, for the browser tests to read. */
  readonly outbox: OtpOutbox | null;
}

export interface OtpOutbox {
  latest(mobile: string, now: number): string | null;
}

interface OutboxEntry {
  otp: string;
  expiresAt: number;
}

class MemoryOutbox implements OtpOutbox {
  private readonly entries = new Map<string, OutboxEntry>();

  put(mobile: string, entry: OutboxEntry): void {
    this.entries.set(mobile, entry);
  }

  latest(mobile: string, now: number): string | null {
    const entry = this.entries.get(mobile);
    if (!entry) return null;
    if (entry.expiresAt <= now) {
      this.entries.delete(mobile);
      return null;
    }
    return entry.otp;
  }
}

export interface LocalOtpSenderOptions {
  keepOutbox: boolean;
  /** Where the code line goes; the console by default. It is the only place a code is ever written. */
  print?: (line: string) => void;
}

/** Prints codes on the server console instead of sending a text message. */
export class LocalOtpSender implements OtpSender {
  readonly outbox: MemoryOutbox | null;
  private readonly print: (line: string) => void;

  constructor(options: LocalOtpSenderOptions) {
    this.outbox = options.keepOutbox ? new MemoryOutbox() : null;
    this.print = options.print ?? ((line) => console.log(line));
  }

  async send(mobile: string, otp: string, expiresAt: number): Promise<void> {
    this.outbox?.put(mobile, { otp, expiresAt });
    this.print(`[otp] code for ${mobile}: ${otp} (valid until ${new Date(expiresAt).toLocaleTimeString()})`);
  }
}
