/*
 * Runs the module's real start-up in jsdom, with bad and with good settings, then checks what the
 * feature modules contribute. Bad settings must end in an error screen that names the key alone;
 * good ones must lead to the root view. The route test reads what the good start merged into
 * `useModules`, so it depends on running after it.
 */
import { act, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../module_common/app-injector";
import { useModules } from "../module_common/module";
import { TEST_SETTINGS } from "../test-support/test-settings";
import { featureModules, main } from "./main";

/**
 * The root is attached to the document because `screen` queries look only inside `document.body`.
 */
function mount(): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  return root;
}

// `main` reads its settings from a global and draws into the document, so both are cleared here;
// otherwise a configuration or an error screen would carry over to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  globalThis.varnelConfig = undefined;
  document.body.replaceChildren();
});

describe("main with bad deployment settings", () => {
  // Each row gives a label, the configuration and the key to be reported. With no configuration at
  // all, the key named is "channelPrefix". The malformed rows change one valid setting, so only
  // that key can be the reason.
  it.each([
    ["missing", undefined, "channelPrefix"],
    ["malformed secret", { ...TEST_SETTINGS, secretKey: "super-secret-value" }, "secretKey"],
    ["malformed host", { ...TEST_SETTINGS, storeHost: "https://evil.example.com/x" }, "storeHost"],
  ])(
    "stops with a screen and one console line naming the setting (%s), never its value",
    (_, config, key) => {
      const print = vi.spyOn(console, "error").mockImplementation(() => undefined);
      globalThis.varnelConfig = config;
      main(mount());

      expect(screen.getByRole("alert")).toHaveTextContent(
        `A configuração “${key}” está ausente ou inválida.`,
      );
      expect(print).toHaveBeenCalledOnce();
      const line = String(print.mock.calls[0]?.[0]);
      expect(line).toContain(`"${key}"`);
      // Looks at the console line and the page text together, so a rejected value that shows up in
      // either one fails the test.
      expect(line + document.body.textContent).not.toMatch(/super-secret-value|evil\.example\.com/);
    },
  );
});

describe("main with good settings", () => {
  it("registers the modules and starts the root view, which says what it is when no host opened it; an optional setting it does not take is left at its default, with one console line", async () => {
    // Two departures from the valid set: `hostOrigin` is left undefined, which does not stop the
    // start, and "sim" is a value `menuSearch` does not take, so it falls back to "off" with a
    // warning.
    globalThis.varnelConfig = { ...TEST_SETTINGS, hostOrigin: undefined, menuSearch: "sim" };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const root = mount();
    await act(() => {
      main(root);
    });
    // Checks for this line among all the warnings instead of counting them, so other warnings
    // during start-up do not matter.
    expect(warn.mock.calls.map(([line]) => String(line))).toContain(
      'varnel: the deployment setting "menuSearch" is malformed; it is left at "off".',
    );
    // No host in jsdom: every host call fails as unanswered. A retry would fail the same way.
    expect(
      await screen.findByText(/^Este módulo de pedidos abre dentro de um app, que conversa com ele\./),
    ).toBeVisible();
    expect(screen.getByRole("link", { name: "Abrir a demonstração" })).toHaveAttribute("href", "../");
    // Checked only after the message has appeared: before that the button would be missing anyway,
    // and the check would prove nothing.
    expect(screen.queryByRole("button", { name: "Tentar de novo" })).toBeNull();
  });
});

describe("the feature modules", () => {
  // The order decides how the routes are merged, which the next test lists.
  it("come in their fixed order", () => {
    expect(featureModules().map((m) => m.constructor.name)).toEqual([
      "AppModule",
      "BagModule",
      "MenuModule",
      "DiscoveryModule",
      "PrinterModule",
      "CheckoutModule",
      "AnalyticsChannelModule",
      "WaitingModule",
    ]);
  });

  it("contribute the nine routes of the table, in module order", () => {
    // main() above merged the real modules' routes.
    expect([...useModules.routes.keys()]).toEqual([
      "/onboarding",
      "/login_error",
      "/menu",
      "/menu/details",
      "/discovery/restaurant/list",
      "/discovery/main",
      "/checkout",
      "/checkout/confirmation",
      "/orders/waiting",
    ]);
  });

  // First collects the tokens through a recorder, then registers the modules for real, then tries
  // each token once more. The real pass would itself throw if two modules shared a token, and it
  // needs a container that starts empty.
  it("register nothing twice: every token they register is refused a second time, by name", () => {
    const tokens: { name: string }[] = [];
    // Stands in for the container with just the two registration methods. The factories handed to
    // it are never called, so nothing gets built.
    const recorder = {
      registerSingleton: (token: { name: string }) => tokens.push(token),
      registerFactory: (token: { name: string }) => tokens.push(token),
    } as unknown as AppInject;
    for (const module of featureModules()) module.registerInject(recorder);
    // Without a token the loop below would assert nothing and the test would pass emptily.
    expect(tokens.length).toBeGreaterThan(0);
    for (const module of featureModules()) module.registerInject(AppInject.instance);
    for (const token of tokens) {
      // The expected message uses the token's `description` if it has one, and otherwise its
      // `name`, as for a class used as a token.
      expect(() => AppInject.instance.registerFactory(token as never, () => null)).toThrow(
        `${(token as { description?: string }).description ?? token.name} is already registered`,
      );
    }
  });
});
