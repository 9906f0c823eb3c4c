export interface ThrowawayPostgres {
  url: string;
  stop(): void;
}

export function startThrowawayPostgres(): Promise<ThrowawayPostgres | null>;
