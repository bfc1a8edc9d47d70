/*
 * Checks that stored credentials are shared by all provider instances, that the client keys follow
 * the installed settings, and that each logout object has its own stream. The store belongs to the
 * module and is not cleared between these tests, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { installTestSettings, TEST_SETTINGS } from "../../test-support/test-settings";
import { CredentialsLogoutImpl, CredentialsProviderImpl } from "./credentials-provider";

describe("CredentialsProviderImpl", () => {
  // Must stay ahead of the next test, which leaves a name in the shared store.
  it("reads null before anything was written", () => {
    const provider = new CredentialsProviderImpl();
    expect(provider.loadName()).toBeNull();
    expect(provider.loadAccessToken()).toBeNull();
  });

  it("shares one store between all instances, and null overwrites a token", () => {
    const writer = new CredentialsProviderImpl();
    const reader = new CredentialsProviderImpl();
    writer.saveAccessToken("tok-1");
    writer.saveName("Cantina da Nona");
    expect([reader.loadAccessToken(), reader.loadName()]).toEqual(["tok-1", "Cantina da Nona"]);
    // Written through the other instance on purpose: sharing works both ways, and clearing the
    // token leaves the name alone.
    reader.saveAccessToken(null);
    expect(writer.loadAccessToken()).toBeNull();
    expect(writer.loadName()).toBe("Cantina da Nona");
  });

  it("reads the client keys from the deployment settings", () => {
    // The getters read the installed settings when accessed, so these must be in place first.
    installTestSettings();
    const provider = new CredentialsProviderImpl();
    expect([provider.accessKey, provider.secretKey]).toEqual([
      TEST_SETTINGS.accessKey,
      TEST_SETTINGS.secretKey,
    ]);
  });
});

describe("CredentialsLogoutImpl", () => {
  it("owns a broadcast stream of its own", () => {
    const a = new CredentialsLogoutImpl();
    expect(a.logouts.isBroadcast).toBe(true);
    expect(a.logouts).not.toBe(new CredentialsLogoutImpl().logouts);
  });
});
