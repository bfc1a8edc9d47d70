/*
 * Exercises the top bar through a real credentials provider rather than a mock. The tests write
 * the name through one provider, while the widget loads it through another that the injector's
 * factory builds, so a saved name reaches the heading only because both work on the same
 * underlying store. That shared state outlives a render, which is why each test begins with the
 * name cleared. A name must be saved before rendering, since the widget loads it while it renders.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../../app-injector";
import { CredentialsProvider } from "../../domain/credentials";
import { CredentialsProviderImpl } from "../../../varnel/data/credentials-provider";
import { installTestSettings } from "../../../test-support/test-settings";
import { TopBarWidget } from "./top-bar-widget";

const credentials = new CredentialsProviderImpl();

beforeEach(() => {
  installTestSettings();
  AppInject.instance.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl(), {
    override: true,
  });
  // Without this reset, a name saved by one test would still be there for the next.
  credentials.saveName(null);
});

describe("TopBarWidget", () => {
  it("shows the stored restaurant name when asked to", () => {
    credentials.saveName("Cantina da Nonna");
    render(<TopBarWidget title="Totem" useRestaurantName backAction={vi.fn()} />);
    expect(screen.getByRole("heading")).toHaveTextContent("Cantina da Nonna");
  });

  // Both rows end at the title by different routes: null passes straight through, while "" is
  // first turned into null, because `??` alone would keep the empty string and leave the heading
  // blank.
  it.each([
    ["no name is stored", null],
    ["the stored name is empty", ""],
  ])("shows its title when %s", (_, name) => {
    credentials.saveName(name);
    render(<TopBarWidget title="Totem" useRestaurantName backAction={vi.fn()} />);
    expect(screen.getByRole("heading")).toHaveTextContent("Totem");
  });

  it("shows its title when not asked for the name, even with one stored", () => {
    credentials.saveName("Cantina da Nonna");
    render(<TopBarWidget title="DETALHES DO ITEM" backAction={vi.fn()} />);
    expect(screen.getByRole("heading")).toHaveTextContent("DETALHES DO ITEM");
  });

  it("runs the back action from its close icon", async () => {
    const backAction = vi.fn();
    render(<TopBarWidget title="Totem" backAction={backAction} />);
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(backAction).toHaveBeenCalledOnce();
  });

  it("casts its soft shadow only when asked", () => {
    const { container, rerender } = render(<TopBarWidget title="Totem" backAction={vi.fn()} />);
    expect(container.firstElementChild).not.toHaveClass("vk-top-bar--shadow");
    // Rerendering updates the same container, so the class is seen to appear on the existing
    // header when the prop changes.
    rerender(<TopBarWidget title="Totem" shadow backAction={vi.fn()} />);
    expect(container.firstElementChild).toHaveClass("vk-top-bar--shadow");
  });
});
