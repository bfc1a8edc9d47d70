// Makes a checkout ready to run: installs the locked dependencies when they are missing or differ from
// package-lock.json, and does nothing otherwise. Whatever installed them (this script, or `npm ci` typed
// by hand), a second run finds them in place and installs nothing.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lockfile = join(root, "package-lock.json");
// npm writes this copy of the lock into node_modules on every install, listing what it put there.
const installedLock = join(root, "node_modules", ".package-lock.json");
const stamp = join(root, "node_modules", ".varnel-install-stamp");

const lockText = readFileSync(lockfile);
const wanted = createHash("sha256").update(lockText).digest("hex");

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds exactly what the lock asks for: every package the lock lists is there in its
 * locked version (optional ones, such as other platforms' binaries, may be absent), and nothing else is.
 */
function installMatchesLock(lock, installed) {
  const wantedPackages = lock?.packages;
  const present = installed?.packages;
  if (typeof wantedPackages !== "object" || typeof present !== "object") return false;
  for (const [path, entry] of Object.entries(wantedPackages)) {
    if (path === "") continue;
    const found = present[path];
    if (found === undefined) {
      if (entry.optional === true) continue;
      return false;
    }
    if (found.version !== entry.version) return false;
  }
  return Object.keys(present).every((path) => path in wantedPackages);
}

function isInstalled() {
  if (existsSync(stamp) && readFileSync(stamp, "utf8").trim() === wanted) return true;
  return installMatchesLock(JSON.parse(lockText.toString("utf8")), readJson(installedLock));
}

if (!isInstalled()) {
  console.log("Installing dependencies (npm ci)…");
  const result = spawnSync("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=warn"], {
    cwd: root,
    stdio: "inherit",
  });
  if (result.status !== 0) {
    console.error("npm ci failed; see the output above.");
    process.exit(result.status ?? 1);
  }
}
if (existsSync(join(root, "node_modules"))) writeFileSync(stamp, wanted + "\n");
