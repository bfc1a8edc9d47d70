import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/support/find-chromium";

const port = Number(process.env.E2E_PORT ?? 4179);
const baseURL = `http://localhost:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  timeout: 30_000,
  use: {
    baseURL,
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
    trace: "retain-on-failure",
  },
  webServer: {
    // The suite runs against the built module (npm run test:e2e builds first), as a host would load it.
    command: "tsx demo/server/main.ts",
    url: `${baseURL}/module/varnel-config.js`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    stdout: "pipe",
  },
});
