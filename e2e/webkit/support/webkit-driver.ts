import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join } from "node:path";
import { Builder, type WebDriver } from "selenium-webdriver";

/**
 * WebKitGTK through its WebDriver (`WebKitWebDriver`) driving the MiniBrowser that ships with
 * `libwebkit2gtk-4.1-0`: the engine family of iOS's WKWebView, on Debian. The driver needs a display, so
 * without one it runs under `xvfb-run -a`.
 */

const MINIBROWSER_PATHS = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/libexec/webkit2gtk-4.1/MiniBrowser",
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && isExecutable(candidate)) return candidate;
  }
  return null;
}

export interface WebKitTools {
  readonly driver: string;
  readonly browser: string;
  /** `xvfb-run` when there is no display to draw on, else null. */
  readonly xvfbRun: string | null;
}

/**
 * The tools the suite needs, or the one line that says what is missing. `WEBKIT_DRIVER` and
 * `WEBKIT_MINIBROWSER` point elsewhere when they are not where Debian puts them.
 */
export function findWebKit(env: NodeJS.ProcessEnv = process.env): WebKitTools | { readonly missing: string } {
  const driver = env.WEBKIT_DRIVER ?? onPath("WebKitWebDriver", env);
  if (driver === null || !isExecutable(driver)) {
    return { missing: "WebKitWebDriver not found (Debian: apt-get install webkit2gtk-driver)" };
  }
  const browser = env.WEBKIT_MINIBROWSER ?? MINIBROWSER_PATHS.find((path) => existsSync(path)) ?? null;
  if (browser === null || !isExecutable(browser)) {
    return { missing: "WebKitGTK's MiniBrowser not found (Debian: apt-get install libwebkit2gtk-4.1-0)" };
  }
  const needsDisplay = !env.DISPLAY && !env.WAYLAND_DISPLAY;
  const xvfbRun = needsDisplay ? onPath("xvfb-run", env) : null;
  if (needsDisplay && xvfbRun === null) {
    return { missing: "no display and no xvfb-run for WebKitWebDriver (Debian: apt-get install xvfb)" };
  }
  return { driver, browser, xvfbRun };
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => {
        if (address !== null && typeof address === "object") resolve(address.port);
        else reject(new Error("no port"));
      });
    });
  });
}

async function waitForDriver(url: string, process: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (process.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${process.exitCode}.`);
    try {
      const response = await fetch(`${url}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error("WebKitWebDriver did not answer within 20 s.");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One MiniBrowser, at the phone's size, and the driver process behind it. */
export interface WebKitSession {
  readonly driver: WebDriver;
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 } as const;

export async function startWebKit(tools: WebKitTools): Promise<WebKitSession> {
  const port = await freePort();
  const command = tools.xvfbRun ?? tools.driver;
  const args = tools.xvfbRun === null ? [`--port=${port}`] : ["-a", tools.driver, `--port=${port}`];
  const process = spawn(command, args, { stdio: "ignore", detached: true });
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    // The whole group: xvfb-run's display server and the browser go with the driver.
    if (process.pid !== undefined && process.exitCode === null) {
      try {
        globalThis.process.kill(-process.pid, "SIGTERM");
      } catch {
        // Already gone.
      }
    }
  };
  try {
    await waitForDriver(url, process);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": { binary: tools.browser, args: ["--automation", "--full-screen"] },
      })
      .build();
    await driver.manage().window().setRect({ width: PHONE.width, height: PHONE.height });
    return {
      driver,
      close: async () => {
        await driver.quit().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
