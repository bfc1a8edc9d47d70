import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { expect, test } from "@playwright/test";
import { ModuleScreens } from "./support/module-screens";
import { hostConfig, serveFolder, serveModule } from "./support/native-host";

/**
 * The host kit as a host gets it: `npm pack` of packages/host/, the tarball installed into a project of
 * its own (offline: the kit has no dependencies), a sample web host type-checked against the packed
 * declarations with the repository's TypeScript, and run in Chromium against the built module served
 * from another origin.
 */

const run = promisify(execFile);

/**
 * The environment the sample host's npm runs in: this repository's own npm settings stay out of it. Run
 * under `npm test`, npm hands its settings to every child as `npm_config_*` variables (this repository
 * allows esbuild's install script by name), and a project of its own must not be installed with them.
 */
const ownNpm = {
  env: Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith("npm_config_")),
  ),
};
const ROOT = join(import.meta.dirname, "..");
const TSC = join(ROOT, "node_modules", "typescript", "bin", "tsc");

const SAMPLE_HOST = `import { connectWebHost, PlatformError, type Handlers } from "@varnel/host";

// The module's page (its own origin, another server): here, after the "#".
const moduleUrl = new URL(location.hash.slice(1));
const frame = document.querySelector("iframe");
if (!frame) throw new Error("The page has no frame for the module.");

const seen: string[] = [];
const handlers: Handlers = {
  restaurantId: () => null,
  table: () => {
    throw new PlatformError("NO_TABLE", "no table was scanned");
  },
  token: () => Promise.resolve("sample-diner-token"),
  initialRoute: () => "/onboarding",
  track: ({ name }) => seen.push(\`track \${name}\`),
  onboardingConcluded: (skipped) => seen.push(\`onboardingConcluded \${String(skipped)}\`),
  exit: () => seen.push("exit"),
};
const host = connectWebHost(frame, { moduleOrigin: moduleUrl.origin, channelPrefix: "com.example.host", handlers });
void host.whenListening().then(() => seen.push("listening"));
frame.src = moduleUrl.href;

// For the test that drives this page.
Object.assign(window, { sample: { seen, host } });
`;

const SAMPLE_PAGE = `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <title>Sample host</title>
    <link rel="icon" href="data:," />
    <script type="importmap">{ "imports": { "@varnel/host": "./node_modules/@varnel/host/dist/index.js" } }</script>
    <script type="module" src="./host.js"></script>
  </head>
  <body><iframe title="Módulo de pedidos" width="390" height="844"></iframe></body>
</html>
`;

const SAMPLE_TSCONFIG = {
  compilerOptions: {
    target: "ES2022",
    lib: ["ES2022", "DOM"],
    module: "ESNext",
    moduleResolution: "bundler",
    strict: true,
    noUncheckedIndexedAccess: true,
    // The kit's declarations are checked; TypeScript's own are not (a second or two of nothing to find).
    skipLibCheck: false,
    skipDefaultLibCheck: true,
    types: [],
  },
  files: ["host.ts"],
};

interface Sample {
  readonly seen: string[];
  readonly host: { back(): void; pushRoute(route: string): void };
}

/** A handler of the wrong type, which the packed declarations must refuse. */
const WRONG_HOST = `import type { Handlers } from "@varnel/host";
export const handlers: Handlers = { tipEnabled: () => "yes" };
`;

let work: string;
let project: string;

// One worker packs once, for both tests.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  // Packing builds the kit: about five seconds in all here, with room for a busy machine.
  test.setTimeout(120_000);
  work = await mkdtemp(join(tmpdir(), "varnel-host-kit-"));
  await run("npm", ["pack", "--pack-destination", work, "--silent"], {
    cwd: join(ROOT, "packages", "host"),
    ...ownNpm,
  });
  const [tarball, ...others] = (await readdir(work)).filter((name) => name.endsWith(".tgz"));
  expect(others).toEqual([]);
  project = join(work, "sample-host");
  await mkdir(project);
  await writeFile(
    join(project, "package.json"),
    JSON.stringify({ name: "sample-host", private: true, type: "module" }),
  );
  await run("npm", ["install", "--offline", "--no-audit", "--no-fund", join(work, tarball ?? "")], {
    cwd: project,
    ...ownNpm,
  });
  await writeFile(join(project, "host.ts"), SAMPLE_HOST);
  await writeFile(join(project, "wrong-host.ts"), WRONG_HOST);
  await writeFile(
    join(project, "tsconfig.wrong.json"),
    JSON.stringify({
      extends: "./tsconfig.json",
      compilerOptions: { noEmit: true },
      files: ["wrong-host.ts"],
    }),
  );
  await writeFile(join(project, "tsconfig.json"), JSON.stringify(SAMPLE_TSCONFIG));
  await writeFile(join(project, "index.html"), SAMPLE_PAGE);
});

test.afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

test("the packed kit holds its built code and declarations, and nothing else", async () => {
  const kit = join(project, "node_modules", "@varnel", "host");
  expect((await readdir(kit)).sort()).toEqual(["README.md", "dist", "package.json"]);
  const built = await readdir(join(kit, "dist"));
  expect(built).toEqual(expect.arrayContaining(["index.js", "index.d.ts", "testing.js", "testing.d.ts"]));
  expect(built.filter((name) => !/\.(js|d\.ts)$/.test(name) || name.includes(".test."))).toEqual([]);
});

test("a sample web host type-checks against the packed kit and runs the module", async ({ page }) => {
  // Two runs of the type checker: about 2 s alone, 6 s beside the rest of the suite.
  test.setTimeout(60_000);
  await test.step("type-check the sample host", async () => {
    // Type-checks, and writes host.js beside host.ts; the packed types are the kit's own, not a loose any.
    await run(process.execPath, [TSC, "-p", project], { timeout: 40_000 });
    const wrong = await run(
      process.execPath,
      [TSC, "--pretty", "false", "-p", join(project, "tsconfig.wrong.json")],
      { timeout: 40_000 },
    ).catch((error: unknown) => error as { stdout: string });
    expect("stdout" in wrong ? wrong.stdout : "").toMatch(/wrong-host\.ts\(2,\d+\): error TS2322/);
  });

  const hostSite = await serveFolder(project, "/");
  const moduleSite = await serveModule("/ordering/", hostConfig({ hostOrigin: hostSite.origin }));
  try {
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("console", (line) => {
      if (line.type() === "error" || line.text().includes("dropped")) problems.push(line.text());
    });
    await page.goto(`${hostSite.origin}/index.html#${moduleSite.origin}/ordering/index.html`);
    const seen = () => page.evaluate(() => [...(window as unknown as { sample: Sample }).sample.seen]);
    const screens = new ModuleScreens(page.frameLocator("iframe"));

    await expect(screens.onboardingTitle).toBeVisible();
    await screens.scanner.click();
    await expect.poll(seen).toContain("onboardingConcluded false");

    await page.evaluate(() => {
      (window as unknown as { sample: Sample }).sample.host.pushRoute("/login_error");
    });
    await expect(screens.loginErrorTitle).toBeVisible();
    // One screen left: back asks the host to leave the module.
    await page.evaluate(() => {
      (window as unknown as { sample: Sample }).sample.host.back();
    });
    await expect.poll(seen).toContain("exit");

    expect((await seen()).filter((line) => !line.startsWith("track "))).toEqual([
      "listening",
      "onboardingConcluded false",
      "exit",
    ]);
    expect(await seen()).toContain("track varnel_view_onboarding");
    expect(problems).toEqual([]);
  } finally {
    await Promise.all([hostSite.close(), moduleSite.close()]);
  }
});
