import { ClientException, type HttpClient, type HttpHeaders, type HttpResponse } from "./http-client";

/** Field values fetch accepts: no control characters (above all no CR/LF), nothing beyond Latin-1. */
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** Where a failure happened, without the query (the diner's location travels there). */
function describeUrl(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

/** The reason of a fetch failure; undici hides the socket error in `cause`. */
function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  return cause instanceof Error && cause.message ? `${error.message} (${cause.message})` : error.message;
}

/**
 * The default client: `fetch`, following redirects as a browser does. Header values are checked here
 * rather than by `fetch`, whose own error quotes the offending value, and a value may be a token.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly send: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: URL, headers: HttpHeaders): Promise<HttpResponse> {
    const where = describeUrl(url);
    for (const [name, value] of headers) {
      if (!HEADER_NAME.test(name))
        throw new ClientException(`Invalid header name ${JSON.stringify(name)}`, where);
      if (!HEADER_VALUE.test(value)) throw new ClientException(`Invalid value of header ${name}`, where);
    }
    try {
      const response = await this.send(url, {
        method: "GET",
        headers: headers.map(([name, value]): [string, string] => [name, value]),
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw new ClientException(reasonOf(error), where);
    }
  }
}
