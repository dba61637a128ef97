// What the stand-ins write about a failure: its message and stack only. Database errors carry the
// statement's parameters (password hashes, token hashes, request bodies), which stay out of logs.
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
