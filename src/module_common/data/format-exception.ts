/**
 * A text that is not in the format it must have: a body that is not JSON, a date-time that is not
 * ISO 8601. The service base turns these, and only these, into "Parsing failed".
 */
export class FormatException extends Error {
  override readonly name = "FormatException";
}

/** Format errors of any origin: ours, and the platform's own (`JSON.parse`, `decodeURIComponent`). */
export function isFormatError(error: unknown): boolean {
  return error instanceof FormatException || error instanceof SyntaxError || error instanceof URIError;
}
