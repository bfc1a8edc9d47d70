/*
 * Gives tests a complete set of deployment settings and installs it, whole or with some values
 * replaced.
 */
import {
  installDeploymentSettings,
  type DeploymentSettings,
} from "../module_common/settings/deployment-settings";

export const TEST_SETTINGS: DeploymentSettings = {
  channelPrefix: "com.example.test",
  storeHost: "store.example.com",
  marketplaceHost: "marketplace.example.com",
  imageCdnHost: "images.example.com",
  accessKey: "0f8e2c4a-6b1d-4e7f-9a3c-5d2b8e1f4a6c",
  secretKey: "7c3a9e1b-2d4f-4a6e-8b0c-1e5f7a9d3b2c",
  hostOrigin: "https://host.example.com",
  menuSearch: "off",
  keepBagMinutes: 0,
  keepMenuMinutes: 0,
};

/**
 * Overrides are spread last and so win over the defaults. TEST_SETTINGS stays unchanged, and the
 * object returned is the one installed.
 */
export function installTestSettings(overrides: Partial<DeploymentSettings> = {}): DeploymentSettings {
  const settings = { ...TEST_SETTINGS, ...overrides };
  installDeploymentSettings(settings);
  return settings;
}
