import type { IncomingMessage, ServerResponse } from "node:http";
import type { Http2ServerRequest } from "node:http2";
import { getRequestListener } from "@hono/node-server";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { Hono } from "hono";
import { mountDemoRoutes } from "./app";

/** Marks the answer of the catch-all route: nothing of ours matched, so Vite serves the request. */
const PASS_TO_VITE = "x-demo-pass-to-vite";

export type ConnectHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * For `npm run dev`: the module configuration and the sample back-end answer in front of Vite, which
 * keeps serving the pages and the module's source with hot reload. Vite loads this file itself once the
 * development server runs (see vite.config.ts), so the configuration never bundles the demo server.
 */
export function demoServerHandler(port: number): ConnectHandler {
  const app = new Hono();
  mountDemoRoutes(app, { publicOrigin: `http://localhost:${String(port)}` });
  app.all("*", (c) => c.body(null, 404, { [PASS_TO_VITE]: "1" }));

  const nextOf = new WeakMap<IncomingMessage | Http2ServerRequest, () => void>();
  const listener = getRequestListener(async (request, env) => {
    const response = await app.fetch(request, env);
    if (!response.headers.has(PASS_TO_VITE)) return response;
    nextOf.get(env.incoming)?.();
    return RESPONSE_ALREADY_SENT;
  });

  return (req, res, next) => {
    nextOf.set(req, next);
    void listener(req, res);
  };
}
