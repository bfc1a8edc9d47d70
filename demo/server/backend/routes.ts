import { Hono } from "hono";
import { demoClientKeys } from "../client-keys";
import { IMAGE_FOLDERS, findImage, type ImageFolder } from "./images";
import { mountMarketplaceRoutes } from "./marketplace-routes";
import { errorReply, toResponse } from "./replies";
import { createSampleBackend, type SampleBackend, type SampleBackendOptions } from "./sample-backend";
import { mountSampleRoutes } from "./sample-routes";

function mountImages(app: Hono): void {
  for (const folder of Object.keys(IMAGE_FOLDERS) as ImageFolder[]) {
    app.get(`${IMAGE_FOLDERS[folder].path}:name`, (c) => {
      const image = findImage(folder, c.req.param("name"));
      if (!image) return toResponse(errorReply(404, "not_found", "No image of that name"));
      return c.body(image, 200, {
        "Content-Type": "image/png",
        "Cache-Control": "public, max-age=86400",
        "X-Content-Type-Options": "nosniff",
      });
    });
  }
}

/**
 * A path this back-end serves, asked with a method it does not take: 405, with the methods it does take,
 * in the same JSON form as every other error (not a 404, which would say the path does not exist).
 */
function answerOtherMethods(routes: Hono): void {
  const methods = new Map<string, Set<string>>();
  for (const route of routes.routes) {
    if (route.method === "ALL") continue;
    const known = methods.get(route.path) ?? new Set<string>();
    known.add(route.method);
    if (route.method === "GET") known.add("HEAD");
    methods.set(route.path, known);
  }
  for (const [path, allowed] of methods) {
    const allow = [...allowed].sort().join(", ");
    routes.all(path, () =>
      toResponse(errorReply(405, "method_not_allowed", `This path takes ${allow} only`, { Allow: allow })),
    );
  }
}

/**
 * The sample back-end's routes, mounted on the demo server's app: the module's five requests under their
 * own paths, the image CDN, and the sample-only controls under /__sample/. Each call makes a back-end of
 * its own, with its own tokens, orders, clock and faults, and hands it back.
 */
export function mountSampleBackend(app: Hono, options: Partial<SampleBackendOptions> = {}): SampleBackend {
  const backend = createSampleBackend({ ...options, clientKeys: options.clientKeys ?? demoClientKeys });
  const routes = new Hono();
  mountMarketplaceRoutes(routes, backend);
  mountImages(routes);
  mountSampleRoutes(routes, backend);
  answerOtherMethods(routes);
  routes.all("/__sample/*", () => toResponse(errorReply(404, "not_found", "No such sample endpoint")));
  app.route("/", routes);
  return backend;
}
