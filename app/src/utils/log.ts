/** The developer log: free-text lines with fixed English prefixes. Never pass tokens or codes. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

export function logError(message: string, error: unknown): void {
  console.log(message, error);
  if (error instanceof Error && error.stack) console.log(error.stack);
}
