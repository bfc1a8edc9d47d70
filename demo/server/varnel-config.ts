import { isHostSetting, type DeploymentSettings } from "../../src/module_common/settings/deployment-settings";
import { isLoopbackHost } from "../../src/module_common/platform/scheme";
import { DEMO_CHANNEL_PREFIX } from "../host/demo-host-api";
import type { ClientKeys } from "./client-keys";

/**
 * Where the module should reach this server. The request's own Host header wins when it names a loopback
 * host, because that is exactly what the browser typed (localhost, 127.0.0.1, [::1], any port). Any other
 * Host header is outside input that would point the module's back-end calls at another machine, and no
 * other name can work anyway: the module speaks https to everything but loopback, and this server has no
 * certificate. Those requests get the server's own origin.
 */
export function configOrigin(hostHeader: string | undefined, fallbackOrigin: URL): URL {
  if (hostHeader !== undefined && isHostSetting(hostHeader) && isLoopbackHost(hostHeader)) {
    return new URL(`http://${hostHeader}`);
  }
  return fallbackOrigin;
}

/** The deployment settings of a module page served from `origin`: every host is this same server. */
export function demoSettings(origin: URL, keys: ClientKeys): DeploymentSettings {
  return {
    channelPrefix: DEMO_CHANNEL_PREFIX,
    storeHost: origin.host,
    marketplaceHost: origin.host,
    imageCdnHost: origin.host,
    accessKey: keys.accessKey,
    secretKey: keys.secretKey,
    hostOrigin: origin.origin,
  };
}

/** The text of `varnel-config.js`. The values go through JSON, so no setting can become code. */
export function varnelConfigScript(settings: DeploymentSettings): string {
  return `globalThis.varnelConfig = ${JSON.stringify(settings, null, 2)};\n`;
}
