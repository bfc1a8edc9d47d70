import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { DEFAULT_PORT, createDemoApp } from "./app";
import { allowedHostsFrom } from "./host-guard";
import { closeServer, createDemoServer } from "./http-server";

const REQUIRED_PAGES = ["index.html", join("module", "index.html")];

function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    console.error(`PORT must be a number from 1 to 65535 (got "${value}").`);
    process.exit(1);
  }
  return port;
}

const port = portFrom(process.env.PORT);
const distDir = resolve(import.meta.dirname, "..", "..", "dist");
const missing = REQUIRED_PAGES.filter((page) => !existsSync(join(distDir, page)));
if (missing.length > 0) {
  console.error(`No build found (${missing.map((page) => join("dist", page)).join(", ")} missing).`);
  console.error("Run `npm run build` first, or `npm start`, which builds and then serves.");
  process.exit(1);
}

const origin = `http://localhost:${port}`;
const app = createDemoApp({
  distDir,
  publicOrigin: origin,
  captureErrors: process.env.DEMO_CAPTURE_ERRORS === "1",
  allowedHosts: allowedHostsFrom(process.env.DEMO_ALLOWED_HOSTS),
});
// Slow or idle clients must not hold sockets forever: headers within 10 s, a whole request within 30 s,
// an idle keep-alive connection closed after 5 s (createDemoServer's time-outs).
const server = createDemoServer(app.fetch);
server.listen(port, "localhost", () => {
  console.log(`Demo: ${origin}/  (module: ${origin}/module/)`);
});

server.on("error", (error: NodeJS.ErrnoException) => {
  if (error.code === "EADDRINUSE") {
    console.error(`Port ${port} is already in use. Stop the other server or set PORT to a free port.`);
  } else {
    console.error(`The demo server could not start: ${error.message}`);
  }
  process.exit(1);
});

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  // Keep-alive connections from the browser would hold the server open for minutes: they are ended too.
  void closeServer(server).finally(() => process.exit(0));
}

process.on("SIGINT", stop);
process.on("SIGTERM", stop);
