/*
 * Pins when a token fetched from the host justifies repeating a refused request. Each test builds
 * a refresh over fake credentials and a scripted host answer, then checks the boolean result and,
 * where it matters, what the store holds afterwards.
 */
import { describe, expect, it } from "vitest";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { CredentialsRefreshImpl } from "./credentials-refresh";

/**
 * `stored` falls back to "old" only when omitted; an explicit null means an empty store.
 */
function refreshWith(hostToken: string | null | Error, stored: string | null = "old") {
  const credentials = new FakeCredentials(stored);
  const asked: number[] = [];
  const refresh = new CredentialsRefreshImpl(credentials, () => {
    asked.push(1);
    // An Error stands for a failing host call and becomes a rejection; anything else is the host's
    // answer.
    return hostToken instanceof Error ? Promise.reject(hostToken) : Promise.resolve(hostToken);
  });
  return { refresh, credentials, asked };
}

describe("CredentialsRefreshImpl", () => {
  it("stores a new token from the host and answers true", async () => {
    const { refresh, credentials, asked } = refreshWith("new");
    await expect(refresh.refreshToken("old")).resolves.toBe(true);
    expect(credentials.loadAccessToken()).toBe("new");
    expect(asked).toHaveLength(1);
  });

  it("answers true for a first token when the refused request carried none", async () => {
    const { refresh, credentials } = refreshWith("first", null);
    await expect(refresh.refreshToken(null)).resolves.toBe(true);
    expect(credentials.loadAccessToken()).toBe("first");
  });

  // The store holds "stored", which matches neither the refused token nor any host answer, so a
  // wrong write would show.
  it.each([
    ["the token that was refused", "old"],
    ["an empty token", ""],
    ["no token (a host error)", null],
  ])("answers false for %s and leaves the store alone", async (_, hostToken) => {
    const { refresh, credentials } = refreshWith(hostToken, "stored");
    await expect(refresh.refreshToken("old")).resolves.toBe(false);
    expect(credentials.loadAccessToken()).toBe("stored");
  });

  it("compares with the refused token, not with the stored one", async () => {
    // Another request refreshed the store to "new" while this one, sent with "old", was refused.
    const { refresh } = refreshWith("new", "new");
    // The host's "new" differs from the refused "old", so the answer is true although the store
    // already holds "new". Comparing with the store would give false and lose a repeat that can
    // succeed.
    await expect(refresh.refreshToken("old")).resolves.toBe(true);
  });

  it("passes on a host without a handler", async () => {
    const failure = new Error("no handler");
    const { refresh } = refreshWith(failure);
    // `toBe` asks for the very same Error: the failure reaches the caller unwrapped instead of
    // turning into false.
    await expect(refresh.refreshToken("old")).rejects.toBe(failure);
  });
});
