import type { CodecValue } from "./codec";

/** The host answered a call with an error of its own. */
export class PlatformException extends Error {
  override readonly name = "PlatformException";
  constructor(
    readonly code: string,
    readonly platformMessage: string | null,
    readonly details: CodecValue,
  ) {
    super(
      platformMessage === null
        ? `PlatformException(${code})`
        : `PlatformException(${code}, ${platformMessage})`,
    );
  }

  /** The message already names the class: "PlatformException(CODE, message)". */
  override toString(): string {
    return this.message;
  }
}

/** The host has no handler for a method (or there is no host at all). */
export class MissingPluginException extends Error {
  override readonly name = "MissingPluginException";
  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
