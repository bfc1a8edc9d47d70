/*
 * Runs a copy of setup.mjs in temporary checkouts and judges it by its exit status, its output and
 * the lines that a shell script posing as npm leaves in npm-calls. Each case builds a folder with
 * checkout, with or without a record of installed packages, then hands it to runSetup, which
 * starts the script in a child process. The script finds its root from its own location, so the
 * copy works on the temporary folder and not on the repository.
 */
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/**
 * scripts/setup.mjs in a checkout of its own, with an `npm` on PATH that only notes that it was asked to
 * install: whether the script installs, and when it does not.
 */

const LOCK = {
  name: "demo",
  lockfileVersion: 3,
  packages: {
    "": { name: "demo" },
    "node_modules/hono": { version: "4.13.27" },
    "node_modules/@esbuild/linux-x64": { version: "0.28.2", optional: true },
    "node_modules/@esbuild/darwin-arm64": { version: "0.28.2", optional: true },
  },
};

/** What `npm ci` writes into node_modules: the packages it put there (this platform's binary only). */
const INSTALLED = {
  name: "demo",
  lockfileVersion: 3,
  packages: {
    "node_modules/hono": { version: "4.13.27" },
    "node_modules/@esbuild/linux-x64": { version: "0.28.2", optional: true },
  },
};

const folders: string[] = [];

function checkout(installed?: object): string {
  const root = mkdtempSync(join(tmpdir(), "varnel-setup-"));
  folders.push(root);
  mkdirSync(join(root, "scripts"));
  copyFileSync(join(import.meta.dirname, "setup.mjs"), join(root, "scripts", "setup.mjs"));
  writeFileSync(join(root, "package-lock.json"), JSON.stringify(LOCK));
  // Without `installed` there is no node_modules at all, so the script finds neither a stamp nor
  // an installed lock and has to install.
  if (installed) {
    mkdirSync(join(root, "node_modules"));
    writeFileSync(join(root, "node_modules", ".package-lock.json"), JSON.stringify(installed));
  }
  // The stand-in npm notes its arguments and installs what the lock says, as `npm ci` would.
  const bin = join(root, "bin");
  mkdirSync(bin);
  writeFileSync(
    join(bin, "npm"),
    [
      "#!/bin/sh",
      'echo "$@" >> "$PWD/npm-calls"',
      'mkdir -p "$PWD/node_modules"',
      `printf '%s' '${JSON.stringify(INSTALLED)}' > "$PWD/node_modules/.package-lock.json"`,
    ].join("\n") + "\n",
  );
  chmodSync(join(bin, "npm"), 0o755);
  return root;
}

function runSetup(root: string): { calls: string[]; output: string } {
  const result = spawnSync(process.execPath, [join(root, "scripts", "setup.mjs")], {
    cwd: root,
    env: { ...process.env, PATH: `${join(root, "bin")}:${process.env.PATH ?? ""}` },
    encoding: "utf8",
  });
  expect(result.status, result.stderr).toBe(0);
  const calls = existsSync(join(root, "npm-calls"))
    ? readFileSync(join(root, "npm-calls"), "utf8").trim().split("\n")
    : [];
  return { calls, output: result.stdout + result.stderr };
}

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("setup", () => {
  it("installs a fresh checkout once; a second run installs nothing and prints nothing", () => {
    const root = checkout();
    expect(runSetup(root).calls).toEqual(["ci --no-audit --no-fund --loglevel=warn"]);
    const again = runSetup(root);
    // npm-calls is appended to across runs, so one line still means the second run added none: the
    // stamp written by the first run matched.
    expect(again.calls).toHaveLength(1);
    expect(again.output).toBe("");
  });

  it("installs nothing after an `npm ci` typed by hand", () => {
    const root = checkout(INSTALLED);
    // No stamp exists here, so the answer comes from comparing the two locks; the absent
    // darwin-arm64 package passes because it is optional.
    const run = runSetup(root);
    expect(run.calls).toEqual([]);
    expect(run.output).toBe("");
  });

  // Each row fails a different check: hono at 4.12.0 against 4.13.27, hono absent though not
  // optional, and left-pad present but not in the lock.
  it.each([
    ["a package in another version", { "node_modules/hono": { version: "4.12.0" } }],
    ["a package missing", { "node_modules/@esbuild/linux-x64": { version: "0.28.2" } }],
    [
      "a package the lock does not list",
      { ...INSTALLED.packages, "node_modules/left-pad": { version: "1.3.0" } },
    ],
  ])("installs again when node_modules holds %s", (_case, packages) => {
    const root = checkout({ ...INSTALLED, packages });
    expect(runSetup(root).calls).toHaveLength(1);
  });
});
