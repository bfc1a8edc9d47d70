import { InjectionToken } from "../app-injector";

/** Request headers as ordered name/value pairs: they are sent in this order, with these exact names. */
export type HttpHeaders = readonly (readonly [name: string, value: string])[];

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** The platform HTTP client the services send their GET requests through. */
export interface HttpClient {
  /** Resolves with any status the server answers; rejects with a `ClientException` when no answer came. */
  get(url: URL, headers: HttpHeaders): Promise<HttpResponse>;
}

export const httpClientToken = new InjectionToken<HttpClient>("HttpClient");

/**
 * The client's own transport failure. `fetch` rejects with a plain `TypeError`, the same type a missing
 * member raises, so the client wraps its failures in this class to let the service base tell them apart.
 */
export class ClientException extends Error {
  override readonly name = "ClientException";

  /** `uri` carries no query: the diner's location travels in queries and has no place in error texts. */
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.uri === undefined
      ? `ClientException: ${this.message}`
      : `ClientException: ${this.message}, uri=${this.uri}`;
  }
}
