/**
 * A value as JSON for the log, indented by `indent` spaces. Never throws: a value that JSON cannot write
 * (nested too deep for the writer, or circular) shows as its kind, and one it leaves out as text.
 */
export function jsonText(value: unknown, indent = 0): string {
  try {
    // Undefined, for a value that JSON cannot hold.
    const json = JSON.stringify(value, null, indent) as string | undefined;
    return json ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A thrown error or a failure as the log shows it: JSON indented by 4 spaces. */
export function errorJson(error: unknown): string {
  // An Error serialises to {}: its name and message are what tell.
  return jsonText(error instanceof Error ? { name: error.name, message: error.message } : error, 4);
}
