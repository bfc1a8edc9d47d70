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

/** How long the demo keeps a bag across a reload of the module ("Recarregar o módulo" shows it). */
export const DEMO_KEEP_BAG_MINUTES = 30;

/** How long the demo keeps the last menu, shown at once when the module opens on it again. */
export const DEMO_KEEP_MENU_MINUTES = 60;

/**
 * The deployment settings of a module page served from `origin`: every host is this same server. The demo
 * turns on what a host may turn on: the menu's search for menus long enough to need one, a bag that
 * survives a reload, and the last menu kept for the next opening.
 */
export function demoSettings(origin: URL, keys: ClientKeys): DeploymentSettings {
  return {
    channelPrefix: DEMO_CHANNEL_PREFIX,
    storeHost: origin.host,
    marketplaceHost: origin.host,
    imageCdnHost: origin.host,
    accessKey: keys.accessKey,
    secretKey: keys.secretKey,
    hostOrigin: origin.origin,
    menuSearch: "auto",
    keepBagMinutes: DEMO_KEEP_BAG_MINUTES,
    keepMenuMinutes: DEMO_KEEP_MENU_MINUTES,
  };
}

/** The text of `varnel-config.js`. The values go through JSON, so no setting can become code. */
export function varnelConfigScript(settings: DeploymentSettings): string {
  return `globalThis.varnelConfig = ${JSON.stringify(settings, null, 2)};\n`;
}
