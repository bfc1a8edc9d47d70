/**
 * The token the demo host page hands to the module by default. The sample back-end knows it from the
 * start (customer "demo"), so the demo works without minting one. It guards nothing: a local demo only.
 * Free of Node imports, so the host page's bundle can import it too.
 */
export const DEMO_TOKEN = "demo-token-3f9c2a";

/** The customer whose orders the demo token sees. */
export const DEMO_CUSTOMER = "demo";
