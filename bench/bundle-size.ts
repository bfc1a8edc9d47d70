/**
 * Weighs the built module (`dist/module/`, after `npm run build`) from the chunk graph in its manifest:
 *
 * - for each route a host may open first, the JS and CSS that must arrive before that screen shows: the
 *   entry with its static imports, and the route's screen chunk with its static imports;
 * - all of the module's JS and CSS, every lazy chunk included;
 * - the fonts, apart: they never hold up text (every face is `font-display: swap`).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { RouteNames, type RouteName } from "../src/module_common/navigation/route-names";
import { kb, type Row } from "./report";

interface ManifestChunk {
  readonly file: string;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export const MODULE_DIST = join(import.meta.dirname, "..", "dist", "module");

/** The manifest names sources relative to the module build's root, `module/`. */
const ENTRY = "index.html";

/**
 * The screen each route shows, as the route tables load it. A route whose screen does not exist yet is
 * null; the type makes sure that no route name is forgotten.
 */
export const SCREEN_OF_ROUTE: Readonly<Record<RouteName, string | null>> = {
  [RouteNames.onboarding]: "src/varnel/presentation/onboarding/onboarding-page.tsx",
  [RouteNames.loginError]: "src/varnel/presentation/login-error.tsx",
  [RouteNames.menu]: "src/module_menu/presentation/menu-page.tsx",
  [RouteNames.menuDetails]: "src/module_menu/presentation/details-page.tsx",
  [RouteNames.restaurantList]: "src/module_discovery/presentation/restaurant-list.tsx",
  [RouteNames.restaurantMain]: "src/module_discovery/presentation/restaurant-main.tsx",
  [RouteNames.checkout]: "src/module_checkout/presentation/checkout-page.tsx",
  [RouteNames.checkoutConfirmation]: "src/module_checkout/presentation/confirmation-page.tsx",
  [RouteNames.ordersWaiting]: "src/module_waiting/presentation/waiting-main.tsx",
};

export interface FirstScreenWeight {
  readonly route: RouteName;
  readonly gzip: number;
  readonly files: readonly string[];
}

export interface BundleFigures {
  /** One row per route that has a screen, heaviest first. */
  readonly firstScreens: readonly FirstScreenWeight[];
  readonly totalGzip: number;
  readonly fontBytes: number;
  /** `@font-face` rules that would make text wait for their face. */
  readonly blockingFontFaces: number;
}

function isCode(file: string): boolean {
  return file.endsWith(".js") || file.endsWith(".css");
}

/** The files of `key` and of everything it imports statically (and, with `followDynamic`, lazily). */
function closure(
  manifest: Manifest,
  key: string,
  followDynamic: boolean,
  files = new Set<string>(),
): Set<string> {
  const seen = new Set<string>();
  const visit = (next: string) => {
    if (seen.has(next)) return;
    seen.add(next);
    const chunk = manifest[next];
    if (!chunk) throw new Error(`The manifest has no chunk ${next}.`);
    if (isCode(chunk.file)) files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
    if (followDynamic) for (const imported of chunk.dynamicImports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

export function readManifest(distDir = MODULE_DIST): Manifest {
  return JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Manifest;
}

export function measureBundle(distDir = MODULE_DIST): BundleFigures {
  const manifest = readManifest(distDir);
  const gzip = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const sum = (files: Iterable<string>) => [...files].reduce((bytes, file) => bytes + gzip(file), 0);

  const firstScreens: FirstScreenWeight[] = [];
  for (const [route, screen] of Object.entries(SCREEN_OF_ROUTE) as [RouteName, string | null][]) {
    if (screen === null) continue;
    const key = `../${screen}`;
    if (!manifest[key]?.isDynamicEntry) {
      throw new Error(`${screen}, the screen of "${route}", is not a lazily loaded chunk of the build.`);
    }
    const files = closure(manifest, key, false, closure(manifest, ENTRY, false));
    firstScreens.push({ route, gzip: sum(files), files: [...files] });
  }
  firstScreens.sort((a, b) => b.gzip - a.gzip);

  const fonts = new Set(
    Object.values(manifest)
      .map((chunk) => chunk.file)
      .filter((file) => /\.(woff2?|ttf|otf)$/.test(file)),
  );
  const css = [...closure(manifest, ENTRY, true)].filter((file) => file.endsWith(".css"));
  const blockingFontFaces = css
    .flatMap((file) => readFileSync(join(distDir, file), "utf8").match(/@font-face\s*{[^}]*}/g) ?? [])
    .filter((rule) => !/font-display:\s*(swap|optional)/.test(rule)).length;

  return {
    firstScreens,
    totalGzip: sum(closure(manifest, ENTRY, true)),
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
export function bundleRows(): Row[] {
  const bundle = measureBundle();
  return [
    ...bundle.firstScreens.map((screen) => ({
      figure: `JS + CSS before "${screen.route}" shows (gzip)`,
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
