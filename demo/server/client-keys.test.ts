/*
 * Checks how the two client keys are chosen: a UUID from the environment is kept, anything else
 * gives way to a generated key. A counting generator stands in for the random one, so a test can
 * tell which key was generated and in what order.
 */
import { describe, expect, it } from "vitest";
import { resolveClientKeys } from "./client-keys";

const ACCESS = "0f8fad5b-d9cb-469f-a165-70867728950e";
const SECRET = "7c9e6679-7425-40de-944b-e07fc1f90ae7";

function generator(): () => string {
  let count = 0;
  return () => `generated-${String(++count)}`;
}

describe("resolveClientKeys", () => {
  it("takes both keys from the environment when they are UUIDs", () => {
    const resolved = resolveClientKeys({ VARNEL_ACCESS_KEY: ACCESS, VARNEL_SECRET_KEY: SECRET }, generator());
    expect(resolved).toEqual({ keys: { accessKey: ACCESS, secretKey: SECRET }, ignored: [] });
  });

  it("generates a different key for each one that is not set", () => {
    // One variable is absent and the other empty: both count as unset, so neither is reported in
    // `ignored`.
    const resolved = resolveClientKeys({ VARNEL_SECRET_KEY: "" }, generator());
    expect(resolved).toEqual({ keys: { accessKey: "generated-1", secretKey: "generated-2" }, ignored: [] });
  });

  // The last two are near misses made from a valid UUID: a trailing space, and no hyphens.
  it.each(["not-a-uuid", `${ACCESS} `, ACCESS.replaceAll("-", "")])(
    "replaces the malformed %j and names the variable, not the value",
    (value) => {
      const resolved = resolveClientKeys(
        { VARNEL_ACCESS_KEY: value, VARNEL_SECRET_KEY: SECRET },
        generator(),
      );
      expect(resolved.keys).toEqual({ accessKey: "generated-1", secretKey: SECRET });
      expect(resolved.ignored).toEqual(["VARNEL_ACCESS_KEY"]);
    },
  );

  it("generates real UUIDs by default", () => {
    const { keys } = resolveClientKeys({});
    // The fixed 4 and the `[89ab]` are the version and variant digits of a random UUID.
    expect(keys.accessKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys.secretKey).not.toBe(keys.accessKey);
  });
});
