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
  app.route("/", routes);
  return backend;
}
