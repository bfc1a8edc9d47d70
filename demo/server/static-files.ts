import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, sep } from "node:path";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[extname(fileName).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The decoded segments of a URL path, or null when the path could leave its folder or is not one we
 * would ever have written: a `.`/`..` segment (plain or percent-encoded), an encoded separator, a NUL,
 * an empty segment (`//`, which would also make an open redirect out of our trailing-slash redirect),
 * or broken percent-encoding. A trailing `/` is reported apart, since it asks for a folder's index page.
 */
export function pathSegments(rawPath: string): { segments: string[]; folder: boolean } | null {
  if (!rawPath.startsWith("/")) return null;
  const folder = rawPath.endsWith("/");
  const body = rawPath.slice(1, folder ? -1 : undefined);
  if (body === "") return { segments: [], folder: true };
  const segments: string[] = [];
  for (const raw of body.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === "" || segment === "." || segment === "..") return null;
    if (/[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return { segments, folder };
}

export type StaticLookup =
  | { readonly kind: "file"; readonly path: string; readonly body: Buffer }
  | { readonly kind: "redirect"; readonly location: string }
  | { readonly kind: "refused" }
  | { readonly kind: "missing" };

async function kindOf(path: string): Promise<"file" | "folder" | "none"> {
  try {
    const info = await stat(path);
    if (info.isFile()) return "file";
    return info.isDirectory() ? "folder" : "none";
  } catch {
    return "none";
  }
}

/** Serves the files of one folder; nothing that resolves outside it, not even through a symbolic link. */
export class StaticFolder {
  readonly #root: Promise<string>;

  constructor(root: string) {
    this.#root = realpath(root).catch(() => root);
  }

  async lookup(rawPath: string): Promise<StaticLookup> {
    const parsed = pathSegments(rawPath);
    if (!parsed) return { kind: "refused" };
    const root = await this.#root;
    const target = join(root, ...parsed.segments);
    const kind = await kindOf(target);
    if (kind === "none") return { kind: "missing" };
    if (kind === "file" && parsed.folder) return { kind: "missing" };
    if (kind === "folder") {
      const index = join(target, "index.html");
      if ((await kindOf(index)) !== "file") return { kind: "missing" };
      if (!parsed.folder)
        return { kind: "redirect", location: `/${parsed.segments.map(encodeURIComponent).join("/")}/` };
      return this.#read(root, index);
    }
    return this.#read(root, target);
  }

  async #read(root: string, path: string): Promise<StaticLookup> {
    let real: string;
    try {
      real = await realpath(path);
    } catch {
      return { kind: "missing" };
    }
    if (real !== root && !real.startsWith(root + sep)) return { kind: "refused" };
    try {
      return { kind: "file", path: real, body: await readFile(real) };
    } catch {
      return { kind: "missing" };
    }
  }
}
