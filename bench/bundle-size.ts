/**
 * Weighs the built module (`dist/module/`, after `npm run build`):
 *
 * - for each route a host may open first, the JS and CSS the browser fetched before that screen showed:
 *   the module is started on the route (Chromium, an Android host stand-in answering at once, the sample
 *   back-end on loopback) and the page's own record of what it fetched is read at the moment the screen's
 *   content took the loading view's place. That counts the entry, every chunk the route loads and the
 *   deferred code its screen needs, whatever the chunk graph says;
 * - all of the module's JS and CSS, every lazy chunk included;
 * - the fonts, apart: they never hold up text (every face is `font-display: swap`).
 *
 * Every size is the file's gzip (level 9), as a server would send it compressed.
 */
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { findChromium } from "../e2e/support/find-chromium";
import { installAndroidHost } from "../e2e/support/android-host";
import { RouteNames, type RouteName } from "../src/module_common/navigation/route-names";
import { kb, type Row } from "./report";

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export const MODULE_DIST = join(import.meta.dirname, "..", "dist", "module");

/** The manifest names sources relative to the module build's root, `module/`. */
const ENTRY = "index.html";

/**
 * What the host answers while the module starts on `route`, at once, as the benchmarks' host does. A host
 * names the diner's restaurant when it opens the menu (a table's QR code), and the module then fetches the
 * menu's code early; for the other first routes it names none.
 */
function answersFor(route: RouteName): Readonly<Record<string, unknown>> {
  const atTheTable = route === RouteNames.menu;
  return {
    restaurantId: atTheTable ? "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31" : null,
    table: null,
    token: "demo-token-3f9c2a",
    initialRoute: route,
    listId: "demo-list",
    location: { latitude: "-23.5614", longitude: "-46.6559" },
    orderId: null,
    tipEnabled: false,
    track: null,
  };
}

export interface FirstScreenWeight {
  readonly route: RouteName;
  readonly gzip: number;
  /** The module's files, as the page fetched them, before the screen showed. */
  readonly files: readonly string[];
}

export interface BundleFigures {
  /** One row per route, heaviest first. */
  readonly firstScreens: readonly FirstScreenWeight[];
  readonly totalGzip: number;
  readonly fontBytes: number;
  /** `@font-face` rules that would make text wait for their face. */
  readonly blockingFontFaces: number;
}

function isCode(file: string): boolean {
  return file.endsWith(".js") || file.endsWith(".css");
}

/** The files of the entry and of everything it imports, statically or lazily. */
function everything(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest has no chunk ${key}.`);
    if (isCode(chunk.file)) files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(imported);
  };
  visit(ENTRY);
  return files;
}

function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Manifest;
}

/**
 * Starts the module on each route in a fresh page and answers the module's JS and CSS files it had
 * fetched when the route's screen showed, as paths inside `dist/module/`.
 */
async function fetchedBeforeEachScreen(origin: string): Promise<Map<RouteName, string[]>> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const fetched = new Map<RouteName, string[]>();
  try {
    for (const route of Object.values(RouteNames)) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(installAndroidHost, answersFor(route));
      // The moment the screen's own content takes the loading view's place.
      // (No named functions inside: the script runs in the page, without the build's helpers.)
      await page.addInitScript((name: string) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-route="${name}"] > :not(.root-view--loading)`) === null) return;
          observer.disconnect();
          Object.assign(window, { screenShownAt: performance.now() });
        });
        observer.observe(document, { childList: true, subtree: true });
      }, route);
      await page.goto(`${origin}/module/`);
      await page.waitForFunction(() => "screenShownAt" in window);
      const urls = await page.evaluate(() => {
        const at = (window as unknown as { screenShownAt: number }).screenShownAt;
        return performance
          .getEntriesByType("resource")
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
          .map((entry) => entry.name);
      });
      fetched.set(
        route,
        urls
          .map((url) => new URL(url).pathname)
          .filter((path) => path.startsWith("/module/") && isCode(path))
          .map((path) => path.slice("/module/".length)),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return fetched;
}

/** Weighs the build served at `origin` (the demo server over `distDir`'s parent). */
export async function measureBundle(origin: string, distDir = MODULE_DIST): Promise<BundleFigures> {
  const manifest = readManifest(distDir);
  const gzip = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const sum = (files: Iterable<string>) => [...files].reduce((bytes, file) => bytes + gzip(file), 0);

  const all = everything(manifest);
  // The host's own settings file is fetched too, but it is not the module's.
  const firstScreens = [...(await fetchedBeforeEachScreen(origin))].map(([route, fetched]) => {
    const files = fetched.filter((file) => all.has(file));
    return { route, gzip: sum(files), files };
  });
  firstScreens.sort((a, b) => b.gzip - a.gzip);

  const fonts = new Set(
    Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => /\.(woff2?|ttf|otf)$/.test(file)),
  );
  const blockingFontFaces = [...all]
    .filter((file) => file.endsWith(".css"))
    .flatMap((file) => readFileSync(join(distDir, file), "utf8").match(/@font-face\s*{[^}]*}/g) ?? [])
    .filter((rule) => !/font-display:\s*(swap|optional)/.test(rule)).length;

  return {
    firstScreens,
    totalGzip: sum(all),
    fontBytes: [...fonts].reduce((bytes, file) => bytes + readFileSync(join(distDir, file)).length, 0),
    blockingFontFaces,
  };
}

/** The size budgets `npm test` holds the build to. */
export const BUNDLE_BUDGETS = {
  firstScreenGzip: 45 * 1024,
  totalGzip: 100 * 1024,
} as const;

/** The figures as rows beside their budgets. */
export async function bundleRows(origin: string): Promise<Row[]> {
  const bundle = await measureBundle(origin);
  return [
    ...bundle.firstScreens.map((screen) => ({
      figure: `JS + CSS fetched before "${screen.route}" shows (gzip, ${screen.files.length} files)`,
      value: kb(screen.gzip),
      budget: `≤ ${kb(BUNDLE_BUDGETS.firstScreenGzip)}`,
      ok: screen.gzip <= BUNDLE_BUDGETS.firstScreenGzip,
    })),
    {
      figure: "all module JS + CSS (gzip)",
      value: kb(bundle.totalGzip),
      budget: `≤ ${kb(BUNDLE_BUDGETS.totalGzip)}`,
      ok: bundle.totalGzip <= BUNDLE_BUDGETS.totalGzip,
    },
    {
      figure: "fonts, counted apart (woff2)",
      value: kb(bundle.fontBytes),
      budget: "(reference)",
      ok: true,
    },
    {
      figure: "font faces that hold up text",
      value: String(bundle.blockingFontFaces),
      budget: "0",
      ok: bundle.blockingFontFaces === 0,
    },
  ];
}
