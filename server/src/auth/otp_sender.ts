/** Delivers a sign-in code to the owner of a mobile number. */
export interface OtpSender {
  send(mobile: string, otp: string, expiresAt: number): Promise<void>;
  /** Only the local sender in demo mode keeps what it sent, for the browser tests to read. */
  readonly outbox: OtpOutbox | null;
}

/** Kept in the database, so that whichever instance answers `/dev/otp` knows the code. */
export interface OtpOutbox {
  put(mobile: string, otp: string, expiresAt: number): Promise<void>;
  latest(mobile: string, now: number): Promise<string | null>;
}

export interface LocalOtpSenderOptions {
  outbox: OtpOutbox | null;
  /** Where the code line goes; the console by default. It is the only place a code is ever written. */
  print?: (line: string) => void;
}

/** Prints codes on the server console instead of sending a text message. */
export class LocalOtpSender implements OtpSender {
  readonly outbox: OtpOutbox | null;
  private readonly print: (line: string) => void;

  constructor(options: LocalOtpSenderOptions) {
    this.outbox = options.outbox;
    this.print = options.print ?? ((line) => console.log(line));
  }

  async send(mobile: string, otp: string, expiresAt: number): Promise<void> {
    await this.outbox?.put(mobile, otp, expiresAt);
    this.print(`[otp] code for ${mobile}: ${otp} (valid until ${new Date(expiresAt).toLocaleTimeString()})`);
  }
}
