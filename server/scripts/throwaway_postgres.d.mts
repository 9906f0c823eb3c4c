export interface ThrowawayPostgres {
  url: string;
  stop(): void;
}

export interface ThrowawayOptions {
  /** Keep fsync on, for figures that include what a commit costs (benchmarks); tests leave it off. */
  durable?: boolean;
}

export function startThrowawayPostgres(options?: ThrowawayOptions): Promise<ThrowawayPostgres | null>;
