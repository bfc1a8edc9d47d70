import { deploymentSettings } from "../settings/deployment-settings";
import { schemeFor } from "./scheme";

/** Query parameters, sent in the order given. */
export type QueryParameters = readonly (readonly [name: string, value: string])[];

/** An identifier that cannot be placed into a URL path as one segment. Raised before anything is sent. */
export class PathSegmentError extends Error {
  override readonly name = "PathSegmentError";
}

/**
 * `id` encoded as exactly one path segment: "/", "?", "#" and "%" (and everything else outside the
 * unreserved characters) are percent-encoded. An absent or empty id, and "." or "..", are refused: URL
 * parsers fold "%2E%2E" into ".." too, so no encoding keeps those in place.
 */
export function encodePathSegment(id: string | null | undefined): string {
  if (id === null || id === undefined || id === "") throw new PathSegmentError("The identifier is missing.");
  if (id === "." || id === "..")
    throw new PathSegmentError(`The identifier ${JSON.stringify(id)} is not a path segment.`);
  try {
    return encodeURIComponent(id);
  } catch {
    throw new PathSegmentError("The identifier is not well-formed text.");
  }
}

/** `template` with its first `placeholder` replaced by `id`, encoded as one path segment. */
export function fillPath(template: string, placeholder: string, id: string | null | undefined): string {
  const segment = encodePathSegment(id);
  return template.replace(placeholder, () => segment);
}

function createUri(host: string, path: string, query: QueryParameters): URL {
  const url = new URL(`${schemeFor(host)}://${host}`);
  url.pathname = path.startsWith("/") ? path : `/${path}`;
  for (const [name, value] of query) url.searchParams.append(name, value);
  return url;
}

/** URIs of the two back-end hosts: https, except a loopback host (the sample back-end) gets http. */
export class AppPlatform {
  /** The marketplace host: restaurant information, orders, order events. */
  static get marketplaceAuthority(): string {
    return deploymentSettings().marketplaceHost;
  }

  /** The store web-service host: restaurant lists and menus. */
  static get storeAuthority(): string {
    return deploymentSettings().storeHost;
  }

  static createTrevanURI(path: string, query: QueryParameters): URL {
    return createUri(AppPlatform.storeAuthority, path, query);
  }

  static createMarketplaceURI(path: string, query: QueryParameters = []): URL {
    return createUri(AppPlatform.marketplaceAuthority, path, query);
  }
}
