import { defineConfig, type PlaywrightTestProject } from "@playwright/test";
import { findChromium } from "./e2e/support/find-chromium";
import { findWebKit } from "./e2e/webkit/support/webkit-driver";

const port = Number(process.env.E2E_PORT ?? 4179);
const baseURL = `http://localhost:${port}`;

/**
 * The WebKit suite (e2e/webkit/, through WebKitGTK's WebDriver) runs wherever its tools are. A developer
 * without them gets one line saying so; CI sets VARNEL_REQUIRE_WEBKIT, so it can never skip it silently.
 */
function webkitProject(): (PlaywrightTestProject & { name: string })[] {
  const tools = findWebKit();
  if (!("missing" in tools)) return [{ name: "webkit", testDir: "e2e/webkit", use: chromiumUse }];
  if (process.env.VARNEL_REQUIRE_WEBKIT === "1")
    throw new Error(`The WebKit suite cannot run: ${tools.missing}.`);
  // The configuration is read by every worker too; say it once.
  if (process.env.TEST_WORKER_INDEX === undefined) console.log(`WebKit suite skipped: ${tools.missing}.`);
  return [];
}

const chromiumUse: PlaywrightTestProject["use"] = {
  browserName: "chromium",
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  },
};

const projects: (PlaywrightTestProject & { name: string })[] = [
  { name: "chromium", testDir: "e2e", testIgnore: ["webkit/**", "shared/**"], use: chromiumUse },
  ...webkitProject(),
];

export default defineConfig({
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL,
    trace: "retain-on-failure",
  },
  projects: [
    ...projects,
    // Tests that move the shared orders clock or break every request run alone, once the rest is done.
    {
      name: "shared back-end",
      testDir: "e2e/shared",
      fullyParallel: false,
      // One file at a time too: each moves the clock, breaks requests or resets the back-end for all.
      workers: 1,
      dependencies: projects.map((project) => project.name),
      use: chromiumUse,
    },
  ],
  webServer: {
    // The suite runs against the built module (npm run test:e2e builds first), as a host would load it.
    command: "tsx demo/server/main.ts",
    url: `${baseURL}/module/varnel-config.js`,
    // WebKit's driver has no console API: the module page records its errors for the suite to read.
    env: { PORT: String(port), DEMO_CAPTURE_ERRORS: "1" },
    reuseExistingServer: false,
    stdout: "pipe",
  },
});
