import type { Stream } from "../streams/stream";

/**
 * The process-wide identity store: the diner's access token, the name of the restaurant the diner is at,
 * and the module's two client keys. Plain memory; nothing is persisted.
 */
export abstract class CredentialsProvider {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "CredentialsProvider";

  abstract saveName(name: string | null): void;
  abstract loadName(): string | null;
  abstract saveAccessToken(token: string | null): void;
  abstract loadAccessToken(): string | null;
  /** The client access key (a deployment setting). */
  abstract get accessKey(): string;
  /** The client secret key (a deployment setting). */
  abstract get secretKey(): string;
}

/** Announces logouts. Registered for hosts that need it; nothing in the module resolves it today. */
export abstract class CredentialsLogout {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "CredentialsLogout";

  abstract get logouts(): Stream<boolean>;
}
