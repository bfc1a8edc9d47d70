/** Consulted when the back-end answers 401: finds out whether repeating the request is worthwhile. */
export abstract class CredentialsRefresh {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "CredentialsRefresh";

  /**
   * Gets a fresh access token and stores it. True only when it differs from `rejectedToken`, the token
   * the refused request carried (`null`: it carried none), so that a repeat can succeed.
   */
  abstract refreshToken(rejectedToken: string | null): Promise<boolean>;
}
