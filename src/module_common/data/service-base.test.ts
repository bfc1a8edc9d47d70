/*
 * Exercises the request rules of ServiceBase with no network: a fake client or a scripted request
 * builder supplies the responses, fake credentials hold the token, and a scripted refresh answers
 * when a 401 asks for one. Credentials, refresh and service are rebuilt before each test, and the
 * refresh is registered with AppInject, where makeRequest looks it up. The tests follow a request
 * from its status through refresh and retry to the mapped failure, then cover parsing, headers and
 * answers sent ahead. Failures are compared with toBe because they are plain texts, or the very
 * error object passed through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../app-injector";
import { CredentialsRefresh } from "./credentials-refresh";
import { FormatException } from "./format-exception";
import { ClientException, type HttpResponse } from "./http-client";
import { decodeJson, JsonTypeError } from "./json-decoding";
import { AHEAD_MS, ServiceBase, type AuthorizationRule } from "./service-base";
import { FakeCredentials, TEST_ACCESS_KEY, TEST_SECRET_KEY } from "./testing/fake-credentials";
import { FakeHttpClient } from "./testing/fake-http-client";

/** Answers refreshes from a script; a true answer first stores `nextToken`, as the real one does. */
class ScriptedRefresh extends CredentialsRefresh {
  readonly asked: (string | null)[] = [];
  answer: boolean | Error = true;

  constructor(
    private readonly credentials: FakeCredentials,
    private readonly nextToken = "fresh-token",
  ) {
    super();
  }

  refreshToken(rejectedToken: string | null): Promise<boolean> {
    this.asked.push(rejectedToken);
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    // Storing before resolving matters: makeRequest reloads the token as soon as the answer is
    // true, and would otherwise repeat the request with the refused one.
    if (this.answer) this.credentials.saveAccessToken(this.nextToken);
    return Promise.resolve(this.answer);
  }
}

/** A request builder answering the statuses in turn, recording the token of every attempt. */
function scripted(...statuses: number[]) {
  const tokens: (string | null)[] = [];
  const request = (token: string | null): Promise<HttpResponse> => {
    tokens.push(token);
    // The last status repeats once the list runs out: for (401, 200), attempts 1, 2 and 3 get 401,
    // 200 and 200. With no statuses the index is -1 and the fallback 200 applies.
    const status = statuses[Math.min(tokens.length, statuses.length) - 1] ?? 200;
    return Promise.resolve({ status, body: `attempt ${tokens.length}` });
  };
  return { request, tokens };
}

let credentials: FakeCredentials;
let refresh: ScriptedRefresh;
let base: ServiceBase;

beforeEach(() => {
  credentials = new FakeCredentials("stale-token");
  refresh = new ScriptedRefresh(credentials);
  AppInject.instance.registerFactory(CredentialsRefresh, () => refresh, { override: true });
  base = new ServiceBase(new FakeHttpClient(), credentials);
});

describe("makeRequest status rules", () => {
  // 200 and 399 are the two inclusive ends of the accepted range; a redirect such as 302 is handed
  // on as a success.
  it.each([200, 204, 302, 399])("hands on the response of a %i", async (status) => {
    await expect(base.makeRequest(scripted(status).request)).resolves.toEqual({ status, body: "attempt 1" });
  });

  it.each([199, 400, 403, 404, 500, 503])("fails a %i with its status code", async (status) => {
    await expect(base.makeRequest(scripted(status).request)).rejects.toBe(`Invalid statusCode ${status}`);
    expect(refresh.asked).toEqual([]);
  });
});

describe("makeRequest on 401", () => {
  it("repeats the request once after a successful refresh, with the refreshed token", async () => {
    const { request, tokens } = scripted(401, 200);
    await expect(base.makeRequest(request)).resolves.toEqual({ status: 200, body: "attempt 2" });
    expect(refresh.asked).toEqual(["stale-token"]);
    // The builder gets the token anew on each attempt, so the second entry shows that it was read
    // from the credentials after the refresh.
    expect(tokens).toEqual(["stale-token", "fresh-token"]);
  });

  it("tells the refresh that no token was sent when none was stored", async () => {
    credentials.saveAccessToken(null);
    await base.makeRequest(scripted(401, 200).request);
    expect(refresh.asked).toEqual([null]);
  });

  it("fails with Invalid credentials when the refresh answers false", async () => {
    refresh.answer = false;
    const { request, tokens } = scripted(401, 200);
    await expect(base.makeRequest(request)).rejects.toBe("Invalid credentials");
    expect(tokens).toHaveLength(1);
  });

  // The repeat runs with retry off, so its own 401 fails without a second refresh and the third
  // status, 200, is never served.
  it("retries at most once: a repeated 401 fails with Invalid credentials", async () => {
    const { request, tokens } = scripted(401, 401, 200);
    await expect(base.makeRequest(request)).rejects.toBe("Invalid credentials");
    expect(tokens).toHaveLength(2);
    expect(refresh.asked).toHaveLength(1);
  });

  it("does not consult the refresh when retry is off", async () => {
    await expect(base.makeRequest(scripted(401).request, { retry: false })).rejects.toBe(
      "Invalid credentials",
    );
    expect(refresh.asked).toEqual([]);
  });

  it("passes a failing refresh on unchanged", async () => {
    const failure = new Error("no host handler for token");
    refresh.answer = failure;
    await expect(base.makeRequest(scripted(401).request)).rejects.toBe(failure);
  });

  // The inner call already turns the 500 into text; the outer catch maps that text again, and
  // requestFailure leaves a plain string as it is.
  it("maps a failure of the repeated request like a first one", async () => {
    await expect(base.makeRequest(scripted(401, 500).request)).rejects.toBe("Invalid statusCode 500");
  });
});

describe("makeRequest error mapping", () => {
  const rejecting = (error: unknown) => () => Promise.reject(error as Error);

  it("turns the client's transport failure into Request failed and the failure's text", async () => {
    const failure = new ClientException("fetch failed (connect ECONNREFUSED)", "https://store.example.com/x");
    await expect(base.makeRequest(rejecting(failure))).rejects.toBe(
      "Request failed ClientException: fetch failed (connect ECONNREFUSED), uri=https://store.example.com/x",
    );
  });

  it.each([
    ["a missing member", new TypeError("Cannot read properties of undefined (reading 'status')")],
    ["a TypeError of any other origin", new TypeError("x is not a function")],
  ])("turns %s into Invalid response", async (_, error) => {
    await expect(base.makeRequest(rejecting(error))).rejects.toBe("Invalid response");
  });

  // Reading status from undefined raises a TypeError inside makeRequest's try block, so it is
  // mapped like any missing member.
  it("turns a response without members into Invalid response", async () => {
    await expect(base.makeRequest(() => Promise.resolve(undefined as unknown as HttpResponse))).rejects.toBe(
      "Invalid response",
    );
  });

  it.each([
    ["our format error", new FormatException("bad text")],
    ["a JSON syntax error", new SyntaxError("Unexpected token")],
    ["a malformed URI sequence", new URIError("URI malformed")],
  ])("turns %s into Parsing failed", async (_, error) => {
    await expect(base.makeRequest(rejecting(error))).rejects.toBe("Parsing failed");
  });

  // JsonTypeError extends Error, not TypeError, so it isn't taken for a missing member and keeps
  // its message.
  it.each([
    ["an error of another class", new RangeError("out of range")],
    ["a decoding type error", new JsonTypeError("wrong type")],
    ["a plain text", "something else"],
  ])("passes %s on unchanged", async (_, error) => {
    await expect(base.makeRequest(rejecting(error))).rejects.toBe(error);
  });
});

describe("makeParse", () => {
  it("runs the parse at once and resolves with its value", async () => {
    let ran = false;
    const result = base.makeParse(() => {
      ran = true;
      return 42;
    });
    // Checked before any await: an async function runs synchronously up to its first await, so the
    // parse has finished by the time makeParse returns.
    expect(ran).toBe(true);
    await expect(result).resolves.toBe(42);
  });

  it.each([
    ["a body that is not JSON", () => decodeJson("{not json")],
    [
      "a format error",
      () =>
        ((): never => {
          throw new FormatException("bad date");
        })(),
    ],
  ])("fails %s with Parsing failed", async (_, parse) => {
    await expect(base.makeParse(parse)).rejects.toBe("Parsing failed");
  });

  // Unlike makeRequest, makeParse translates format errors only, so a TypeError raised while
  // decoding stays the same object here.
  it.each([
    ["a decoding type error", new JsonTypeError('"name": expected a string, got a number')],
    ["a missing member", new TypeError("Cannot read properties of null")],
  ])("passes %s on unchanged", async (_, error) => {
    await expect(
      base.makeParse(() => {
        throw error;
      }),
    ).rejects.toBe(error);
  });
});

describe("keyHeaders", () => {
  const keys: [string, string][] = [
    ["access_key", TEST_ACCESS_KEY],
    ["secret_key", TEST_SECRET_KEY],
  ];

  // The empty token separates the two conditional rules: whenPresent sends "Bearer " with nothing
  // after it, whenNonEmpty leaves the header out. toEqual on the pairs also fixes their order,
  // keys first.
  it.each<[AuthorizationRule, string | null, [string, string][]]>([
    ["never", "abc", keys],
    ["whenPresent", null, keys],
    ["whenPresent", "", [...keys, ["Authorization", "Bearer "]]],
    ["whenPresent", "abc", [...keys, ["Authorization", "Bearer abc"]]],
    ["whenNonEmpty", null, keys],
    ["whenNonEmpty", "", keys],
    ["whenNonEmpty", "abc", [...keys, ["Authorization", "Bearer abc"]]],
  ])("rule %s with token %j", (rule, token, expected) => {
    expect(base.keyHeaders(token, rule)).toEqual(expected);
  });
});

// Answers sent ahead sit in a map belonging to the module, not to a ServiceBase, so they outlive
// the base of one test. Since these tests share a URL and a starting token, each must take its
// answer or let it expire, or the next could receive it.
describe("a request sent ahead", () => {
  const url = new URL("https://store.example.com/zelvo-ws-v3/restaurants/R1/menu?operation_mode=VARNEL");
  const headers = (token: string | null) => base.keyHeaders(token, "whenNonEmpty");

  /** A client answering each request with its number, and the base over it. */
  function counting(...replies: ConstructorParameters<typeof FakeHttpClient>) {
    const client = new FakeHttpClient(...replies);
    base = new ServiceBase(client, credentials);
    return client;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it("is the answer of the same request made later, once: the next one is sent again", async () => {
    const client = counting({ status: 200, body: "early" }, { status: 200, body: "late" });
    base.sendAhead(url, headers);
    expect(client.sent).toHaveLength(1);
    expect((await base.get(url, headers)).body).toBe("early");
    expect(client.sent).toHaveLength(1);
    expect((await base.get(url, headers)).body).toBe("late");
  });

  it("is not taken by a request that differs in its address or its headers", async () => {
    const client = counting({ status: 200, body: "early" }, { status: 200, body: "own" });
    base.sendAhead(url, headers);
    credentials.saveAccessToken("another-token");
    expect((await base.get(url, headers)).body).toBe("own");
    expect(client.sent).toHaveLength(2);
    // The answer sent ahead is still there for its own request.
    credentials.saveAccessToken("stale-token");
    expect((await base.get(url, headers)).body).toBe("early");
  });

  it("fails the request that takes it as that request would have failed, and its retry is sent anew", async () => {
    const client = counting({ status: 401, body: "" }, { status: 200, body: "after the refresh" });
    base.sendAhead(url, headers);
    expect((await base.get(url, headers)).body).toBe("after the refresh");
    // Authorization is the last header pair, so at(-1) picks it out. Two requests in all: the
    // first attempt consumed the 401 sent ahead, and the retry skips the lookup and goes to the
    // client.
    expect(client.sent.map((request) => request.headers.at(-1)?.[1])).toEqual([
      "Bearer stale-token",
      "Bearer fresh-token",
    ]);
  });

  it("is dropped when nobody takes it in time, and a failure nobody takes goes nowhere", async () => {
    // Faked before sendAhead, so that the expiry timer is created on the fake clock. Only the
    // timeouts are replaced; promises keep settling normally for the awaits below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = counting(new Error("offline"), { status: 200, body: "own" });
    base.sendAhead(url, headers);
    vi.advanceTimersByTime(AHEAD_MS);
    // The failed first reply expired unread, so this request goes out itself and gets the second
    // one.
    expect((await base.get(url, headers)).body).toBe("own");
    expect(client.sent).toHaveLength(2);
  });
});
