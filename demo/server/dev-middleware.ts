import type { IncomingMessage } from "node:http";
import type { Http2ServerRequest } from "node:http2";
import { getRequestListener } from "@hono/node-server";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { Hono } from "hono";
import type { Plugin } from "vite";
import { mountDemoRoutes } from "./app";

/** Marks the answer of the catch-all route: nothing of ours matched, so Vite serves the request. */
const PASS_TO_VITE = "x-demo-pass-to-vite";

/**
 * For `npm run dev`: the module configuration and the sample back-end answer in front of Vite, which
 * keeps serving the pages and the module's source with hot reload.
 */
export function demoServerMiddleware(): Plugin {
  return {
    name: "varnel-demo-server",
    apply: "serve",
    configureServer(server) {
      const app = new Hono();
      mountDemoRoutes(app, { publicOrigin: `http://localhost:${server.config.server.port}` });
      app.all("*", (c) => c.body(null, 404, { [PASS_TO_VITE]: "1" }));

      const nextOf = new WeakMap<IncomingMessage | Http2ServerRequest, () => void>();
      const listener = getRequestListener(async (request, env) => {
        const response = await app.fetch(request, env);
        if (!response.headers.has(PASS_TO_VITE)) return response;
        nextOf.get(env.incoming)?.();
        return RESPONSE_ALREADY_SENT;
      });

      server.middlewares.use((req, res, next) => {
        nextOf.set(req, next);
        void listener(req, res);
      });
    },
  };
}
