import { AppInject } from "../app-injector";
import type { CredentialsProvider } from "../domain/credentials";
import { CredentialsRefresh } from "./credentials-refresh";
import { isFormatError } from "./format-exception";
import { ClientException, type HttpClient, type HttpHeaders, type HttpResponse } from "./http-client";

/**
 * Sends one request with the access token stored at the moment it is called. `makeRequest` calls it
 * again after a token refresh, so a repeat carries the refreshed token rather than the refused one.
 */
export type RequestBuilder = (accessToken: string | null) => Promise<HttpResponse>;

/** Whether and how a request carries "Authorization". */
export type AuthorizationRule = "never" | "whenPresent" | "whenNonEmpty";

/**
 * Back-end failures are plain texts ("Invalid credentials"…): callers and the crash report match them
 * by value, so they are thrown as the text itself.
 */
function failWith(text: string): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the failure value is the text itself
  throw text;
}

function requestFailure(error: unknown): unknown {
  if (isFormatError(error)) return "Parsing failed";
  if (error instanceof ClientException) return `Request failed ${error.toString()}`;
  // A missing member: JavaScript raises it as a TypeError (the client's own failures were told apart above).
  if (error instanceof TypeError) return "Invalid response";
  return error;
}

/** How long a response asked for ahead waits for the request that wants it. */
export const AHEAD_MS = 30_000;

interface AheadResponse {
  readonly answer: Promise<HttpResponse>;
  readonly expiry: ReturnType<typeof setTimeout>;
}

/**
 * Responses asked for ahead of the request that will want them, by URL and headers: each is taken once,
 * by the first request that matches it exactly, or dropped after `AHEAD_MS`. A request that finds one
 * reads that answer as its own, success or failure, exactly as if it had been sent then.
 */
const ahead = new Map<string, AheadResponse>();

function aheadKey(url: URL, headers: HttpHeaders): string {
  return JSON.stringify([url.href, headers]);
}

function takeAhead(url: URL, headers: HttpHeaders): Promise<HttpResponse> | undefined {
  const key = aheadKey(url, headers);
  const found = ahead.get(key);
  if (found === undefined) return undefined;
  ahead.delete(key);
  clearTimeout(found.expiry);
  return found.answer;
}

/** The request discipline every back-end service shares: status rules, one retry on 401, error texts. */
export class ServiceBase {
  constructor(
    private readonly client: HttpClient,
    private readonly credentials: CredentialsProvider,
  ) {}

  /**
   * A GET of `url` through `makeRequest`; `headers` makes each attempt's headers from its token. The
   * first attempt takes the answer of the same request sent ahead (`sendAhead`), when there is one.
   */
  get(url: URL, headers: (accessToken: string | null) => HttpHeaders): Promise<HttpResponse> {
    let first = true;
    return this.makeRequest((token) => {
      const sent = headers(token);
      const early = first ? takeAhead(url, sent) : undefined;
      first = false;
      return early ?? this.client.get(url, sent);
    });
  }

  /**
   * Sends now the GET that `get(url, headers)` will send later, with the token stored now, so that its
   * answer is on its way, or in, when that request comes. An answer nobody takes is dropped after
   * `AHEAD_MS`; a failure nobody takes goes nowhere.
   */
  sendAhead(url: URL, headers: (accessToken: string | null) => HttpHeaders): void {
    const sent = headers(this.credentials.loadAccessToken());
    const key = aheadKey(url, sent);
    const earlier = ahead.get(key);
    if (earlier !== undefined) clearTimeout(earlier.expiry);
    const answer = this.client.get(url, sent);
    // Held for whoever takes it; a failure is theirs to see, never an unhandled one.
    answer.catch(() => undefined);
    ahead.set(key, { answer, expiry: setTimeout(() => ahead.delete(key), AHEAD_MS) });
  }

  /**
   * "access_key" and "secret_key", then "Authorization" by `rule`: "whenPresent" sends it for any stored
   * token, even an empty one; "whenNonEmpty" only for a token with text.
   */
  keyHeaders(token: string | null, rule: AuthorizationRule): HttpHeaders {
    const headers: [string, string][] = [
      ["access_key", this.credentials.accessKey],
      ["secret_key", this.credentials.secretKey],
    ];
    const authorize = token !== null && (rule === "whenPresent" || (rule === "whenNonEmpty" && token !== ""));
    if (authorize) headers.push(["Authorization", `Bearer ${token}`]);
    return headers;
  }

  /**
   * The response when its status is 200–399. A 401 asks `CredentialsRefresh` once whether to repeat the
   * request; any other status fails with "Invalid statusCode <status>".
   */
  async makeRequest(
    request: RequestBuilder,
    { retry = true }: { retry?: boolean } = {},
  ): Promise<HttpResponse> {
    try {
      const token = this.credentials.loadAccessToken();
      const response = await request(token);
      const { status } = response;
      if (status >= 200 && status <= 399) return response;
      if (status !== 401) failWith(`Invalid statusCode ${String(status)}`);
      if (retry && (await AppInject.instance.get(CredentialsRefresh).refreshToken(token))) {
        return await this.makeRequest(request, { retry: false });
      }
      return failWith("Invalid credentials");
    } catch (error) {
      throw requestFailure(error);
    }
  }

  /** Runs `parse` at once; a format error becomes "Parsing failed", any other error passes unchanged. */
  // eslint-disable-next-line @typescript-eslint/require-await -- async turns what `parse` throws into a rejection
  async makeParse<T>(parse: () => T): Promise<T> {
    try {
      return parse();
    } catch (error) {
      if (isFormatError(error)) failWith("Parsing failed");
      throw error;
    }
  }
}
