import { randomUUID } from "node:crypto";
import { isUuidText } from "../../src/module_common/settings/deployment-settings";

/** The client keys the demo server hands to the module, and that the sample back-end expects back. */
export interface ClientKeys {
  readonly accessKey: string;
  readonly secretKey: string;
}

export interface ResolvedClientKeys {
  readonly keys: ClientKeys;
  /** Variables that were set but held no UUID, and were replaced by a generated key. */
  readonly ignored: readonly string[];
}

const VARIABLES = { accessKey: "VARNEL_ACCESS_KEY", secretKey: "VARNEL_SECRET_KEY" } as const;

/**
 * Keys from the environment when they are UUIDs, otherwise fresh ones: a demo server needs no fixed secret,
 * and a generated one cannot leak from the repository.
 */
export function resolveClientKeys(
  env: NodeJS.ProcessEnv,
  generate: () => string = randomUUID,
): ResolvedClientKeys {
  const ignored: string[] = [];
  const pick = (name: string): string => {
    const value = env[name];
    if (value !== undefined && value !== "") {
      if (isUuidText(value)) return value;
      ignored.push(name);
    }
    return generate();
  };
  const accessKey = pick(VARIABLES.accessKey);
  const secretKey = pick(VARIABLES.secretKey);
  return { keys: { accessKey, secretKey }, ignored };
}

let current: ClientKeys | undefined;

/** This server process's keys: read or generated once, the same for every request until it stops. */
export function demoClientKeys(): ClientKeys {
  if (!current) {
    const { keys, ignored } = resolveClientKeys(process.env);
    for (const name of ignored) {
      // The value may be a real secret typed into the wrong variable: name it, never print it.
      console.warn(`${name} is not a UUID; the demo server uses a generated key instead.`);
    }
    current = Object.freeze({ ...keys });
  }
  return current;
}
