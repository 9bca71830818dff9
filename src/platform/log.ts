/** Where platform implementations write their debug lines; the application passes its own log in. */
export type PlatformLog = (line: string) => void;

/** The message of an error (its name when the message is empty), or the value as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
