/** A thrown error or a failure as the log shows it: JSON indented by 4 spaces. */
export function errorJson(error: unknown): string {
  // An Error serialises to {}: its name and message are what tell.
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    // Undefined, for a value that JSON cannot hold.
    const json = JSON.stringify(value, null, 4) as string | undefined;
    return json ?? String(value);
  } catch {
    return String(value);
  }
}
