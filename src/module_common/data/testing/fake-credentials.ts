/*
 * Keeps a name and an access token in private fields for tests: the save methods overwrite them,
 * the load methods return them, and the two client keys are fixed constants.
 */
import { CredentialsProvider } from "../../domain/credentials";

export const TEST_ACCESS_KEY = "11111111-2222-4333-8444-555555555555";
export const TEST_SECRET_KEY = "66666666-7777-4888-9999-aaaaaaaaaaaa";

/** A credentials store of its own per instance, so tests do not share a token. */
export class FakeCredentials extends CredentialsProvider {
  private name: string | null = null;

  /**
   * Without an argument the store starts with no token, so `loadAccessToken` answers null.
   */
  constructor(private token: string | null = null) {
    super();
  }

  saveName(name: string | null): void {
    this.name = name;
  }

  loadName(): string | null {
    return this.name;
  }

  saveAccessToken(token: string | null): void {
    this.token = token;
  }

  loadAccessToken(): string | null {
    return this.token;
  }

  get accessKey(): string {
    return TEST_ACCESS_KEY;
  }

  get secretKey(): string {
    return TEST_SECRET_KEY;
  }
}
