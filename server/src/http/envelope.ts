/** The wrapper of every API answer; keys are written in this order. */
export interface Envelope<T> {
  success: boolean;
  data: T;
  message: string;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { success: true, data, message };
}

/** A refusal the app reads as a failure with the server's message (sent with status 200). */
export function refuse<T = null>(message: string, data: T | null = null): Envelope<T | null> {
  return { success: false, data, message };
}
