import { installDeploymentSettings } from "../../settings/deployment-settings";

/** What the module needs to know of a running sample back-end. */
export interface SampleBackendAddress {
  readonly host: string;
  readonly clientKeys: { readonly accessKey: string; readonly secretKey: string };
}

/** Points every host setting of the module at the sample back-end and installs its client keys. */
export function installSettingsFor(server: SampleBackendAddress): void {
  installDeploymentSettings({
    channelPrefix: "com.example.test",
    storeHost: server.host,
    marketplaceHost: server.host,
    imageCdnHost: server.host,
    accessKey: server.clientKeys.accessKey,
    secretKey: server.clientKeys.secretKey,
    hostOrigin: "https://host.example.com",
  });
}
