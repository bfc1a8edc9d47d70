import { createElement } from "react";
import { createRoot } from "react-dom/client";
import type { Module } from "../module_common/module";
import { useModules } from "../module_common/module";
import {
  installDeploymentSettings,
  OPTIONAL_DEFAULTS,
  parseDeploymentSettings,
  type SettingKey,
} from "../module_common/settings/deployment-settings";
import { connectHostBridge } from "../module_channel/bridge/host-bridge";
import { AnalyticsChannelModule } from "../module_analytics_channel";
import { BagModule } from "../module_bag";
import { CheckoutModule } from "../module_checkout";
import { DiscoveryModule } from "../module_discovery";
import { MenuModule } from "../module_menu";
import { PrinterModule } from "../module_printer";
import { WaitingModule } from "../module_waiting";
import { AppModule } from "./app-module";
import { installGuardedZone, reportFrameworkError } from "./guarded-zone";
import {
  ScreenErrorBoundary,
  setErrorWidgetToRelease,
  setFrameworkErrorHook,
} from "./presentation/release-error-view";
import { showSettingsError } from "./presentation/settings-error";
import { VarnelApp } from "./varnel-app";
import { VarnelAppState } from "./varnel-app-state";

declare global {
  /** Set by the module page's `varnel-config.js`. */
  var varnelConfig: unknown;
}

/** The feature modules, in the order they register and contribute routes. */
export function featureModules(): Module[] {
  return [
    new AppModule(),
    new BagModule(),
    new MenuModule(),
    new DiscoveryModule(),
    new PrinterModule(),
    new CheckoutModule(),
    new AnalyticsChannelModule(),
    new WaitingModule(),
  ];
}

/** Reports a bad setting by its key only: two of the settings are client secrets. */
function refuseToStart(root: HTMLElement, key: SettingKey, problem: "missing" | "malformed"): void {
  console.error(`varnel: the deployment setting "${key}" is ${problem}; the module cannot start.`);
  showSettingsError(root, key);
}

/**
 * Starts the module in `root`: settings, the release error view, modules and routes, the host bridge,
 * the guarded zone, then the root view. Answers the root view's state, or null when a setting stopped it.
 */
export function main(root: HTMLElement, win: Window = window): VarnelAppState | null {
  const settings = parseDeploymentSettings(globalThis.varnelConfig, win.location.origin);
  if (!settings.ok) {
    refuseToStart(root, settings.key, settings.problem);
    return null;
  }
  for (const key of settings.ignored) {
    // An optional setting says what it does not take: the module starts without the feature it turns on.
    console.warn(
      `varnel: the deployment setting "${key}" is malformed; it is left at ${JSON.stringify(OPTIONAL_DEFAULTS[key])}.`,
    );
  }
  installDeploymentSettings(settings.settings);
  setErrorWidgetToRelease();
  useModules.call(featureModules());
  // The bridge is up before the first frame, so the first screen can talk to the host at once.
  connectHostBridge(win, settings.settings.hostOrigin);
  installGuardedZone(win);
  const state = new VarnelAppState(useModules.routes);
  // The framework error hook: what the error boundaries catch (a screen, or the root itself, that failed
  // to build). Errors outside rendering (a tap handler, a rejected promise) reach the guarded zone.
  setFrameworkErrorHook((error) => reportFrameworkError(error));
  const app = createElement(ScreenErrorBoundary, { children: createElement(VarnelApp, { state }) });
  // No StrictMode: the runtime we ship draws it as a plain fragment, double-mounting nothing. Screens' holds
  // are made safe under a double mount and a remount by their own tests (use-screen-bloc.test.tsx).
  createRoot(root).render(app);
  state.start();
  return state;
}
