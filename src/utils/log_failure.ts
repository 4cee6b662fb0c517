/** Reports on the console a failure that nobody waits for: what went wrong, then the error's own message. */
export function logFailure(what: string, error: unknown): void {
  console.error(`${what}:`, error instanceof Error ? error.message : error);
}
