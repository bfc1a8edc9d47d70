import { assertCodecValue } from "./codec.js";
import type { CodecValue } from "./protocol.js";

/**
 * Throw it from a handler to answer the call with a platform error: `code` for the module to tell errors
 * apart, an optional message and details. Getters read a platform error as "no value".
 */
export class PlatformError extends Error {
  override readonly name = "PlatformError";
  readonly code: string;
  readonly details: CodecValue;
  /** The message the module receives; null when there is none. */
  readonly platformMessage: string | null;

  constructor(code: string, message: string | null = null, details: CodecValue = null) {
    if (typeof code !== "string") throw new TypeError("A platform error's code is a text.");
    if (message !== null && typeof message !== "string")
      throw new TypeError("A platform error's message is a text or null.");
    assertCodecValue(details, "the platform error's details");
    super(message === null ? `PlatformError(${code})` : `PlatformError(${code}, ${message})`);
    this.code = code;
    this.platformMessage = message;
    this.details = details;
  }
}

/**
 * Throw it from a handler that cannot serve this call: the module takes it as a method without a
 * handler, exactly as if none were set.
 */
export class MethodNotImplemented extends Error {
  override readonly name = "MethodNotImplemented";

  constructor() {
    super("This host does not implement the method.");
  }
}

/** The error code the module receives when a handler fails with anything but a `PlatformError`. */
export const HOST_ERROR = "HOST_ERROR";
