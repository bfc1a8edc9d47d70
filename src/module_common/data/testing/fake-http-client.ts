import type { HttpClient, HttpHeaders, HttpResponse } from "../http-client";

export interface SentRequest {
  readonly url: string;
  readonly headers: HttpHeaders;
}

type Reply = HttpResponse | Error | ((request: SentRequest) => HttpResponse | Promise<HttpResponse>);

/**
 * An HTTP client for unit tests: records every request and answers with the queued replies in turn,
 * the last one again once the queue is used up. An `Error` reply rejects with that error.
 */
export class FakeHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  private readonly replies: Reply[];

  constructor(...replies: Reply[]) {
    this.replies = replies.length > 0 ? replies : [{ status: 200, body: "{}" }];
  }

  static json(body: unknown, status = 200): FakeHttpClient {
    return new FakeHttpClient({ status, body: JSON.stringify(body) });
  }

  get(url: URL, headers: HttpHeaders): Promise<HttpResponse> {
    const request = { url: url.href, headers };
    this.sent.push(request);
    const reply = this.replies[Math.min(this.sent.length, this.replies.length) - 1];
    if (reply === undefined) return Promise.reject(new Error("no reply"));
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(typeof reply === "function" ? reply(request) : reply);
  }

  /** The only request sent; fails the test when there was not exactly one. */
  get onlyRequest(): SentRequest {
    const [request, ...more] = this.sent;
    if (request === undefined || more.length > 0)
      throw new Error(`expected one request, got ${this.sent.length}`);
    return request;
  }
}
