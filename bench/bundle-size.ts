/**
 * Weighs the built module: the JS and CSS a host must load before the first screen shows (the entry, its
 * static imports and their CSS), and all of the module's JS and CSS (everything reachable, lazy routes
 * included). Run after `vite build`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface BundleFigures {
  readonly initialGzip: number;
  readonly totalGzip: number;
  readonly initialFiles: readonly string[];
}

const ENTRY = "module/index.html";

function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

function collect(
  manifest: Manifest,
  key: string,
  followDynamic: boolean,
  files: Set<string>,
  seen: Set<string>,
): void {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`The manifest has no chunk ${key}.`);
  if (chunk.file.endsWith(".js") || chunk.file.endsWith(".css")) files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const next of chunk.imports ?? []) collect(manifest, next, followDynamic, files, seen);
  if (followDynamic)
    for (const next of chunk.dynamicImports ?? []) collect(manifest, next, followDynamic, files, seen);
}

export function measureBundle(distDir = "dist"): BundleFigures {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Manifest;
  const initial = new Set<string>();
  collect(manifest, ENTRY, false, initial, new Set());
  const total = new Set<string>();
  collect(manifest, ENTRY, true, total, new Set());
  const sum = (files: Set<string>) => [...files].reduce((bytes, file) => bytes + gzipSize(distDir, file), 0);
  return { initialGzip: sum(initial), totalGzip: sum(total), initialFiles: [...initial] };
}
