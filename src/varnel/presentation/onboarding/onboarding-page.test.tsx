/*
 * Mounts the onboarding route with its real bloc and analytics over a fake host, so what a tap
 * causes is read from the host's recorded calls. The setup answers the host methods the page uses,
 * registers the factories and only then renders, because the screen resolves its bloc from the
 * injector. The tests follow the skip button through swipe positions and compare the exact order
 * of events and host calls for each way out of the screen.
 */
import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../../../module_analytics/analytics";
import { AnalyticsChannel } from "../../../module_analytics_channel/analytics-channel";
import { varnelMethodChannel } from "../../../module_channel/varnel-channels";
import { AppInject } from "../../../module_common/app-injector";
import type { ScreenBuilder } from "../../../module_common/module";
import { NavigatorController } from "../../../module_common/navigation/navigator";
import { NavigatorView } from "../../../module_common/navigation/navigator-view";
import { installFakeHost, type FakeHost } from "../../../test-support/fake-host";
import { OnboardingAnalytics } from "./onboarding-analytics";
import { OnboardingBloc } from "./onboarding-bloc";
import { OnboardingPage } from "./onboarding-page";
import { onboardingBlocToken } from "./onboarding-tokens";

/**
 * Lets queued promise callbacks run, and the renders they cause, before the next assertion; the
 * host calls are started without anyone waiting for them.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let host: FakeHost;
let bloc: OnboardingBloc;

beforeEach(() => {
  host = installFakeHost().answer("track", null).answer("onboardingConcluded", null).answer("pop", null);
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  AppInject.instance.registerFactory(onboardingBlocToken, () => {
    // Keeps hold of the bloc the screen receives, so a test can move the very controller the page
    // listens to.
    bloc = new OnboardingBloc(new OnboardingAnalytics(AppInject.instance.get(Analytics)));
    return bloc;
  });
  const routes = new Map<string, ScreenBuilder>([["/onboarding", () => <OnboardingPage />]]);
  render(<NavigatorView controller={new NavigatorController(routes, "/onboarding")} />);
});

afterEach(async () => {
  await settle();
});

/** The analytics events and the host calls after them, in order. */
const sent = () =>
  host.calls.map((call) =>
    call.method === "track"
      ? (call.args as { name: string }).name
      : `${call.method} ${JSON.stringify(call.args)}`,
  );

describe("OnboardingPage", () => {
  it("shows both pages, with the scanner button on the second, and sends one view event", async () => {
    await settle();
    const pages = screen.getAllByRole("region");
    expect(pages).toHaveLength(2);
    expect(
      within(pages[0] as HTMLElement).getByRole("heading", {
        name: "Use o QR code como forma de pagamento em lojas parceiras",
      }),
    ).toBeInTheDocument();
    expect(
      within(pages[1] as HTMLElement).getByRole("heading", {
        name: "Use o QR code em restaurantes pra fazer seu pedido",
      }),
    ).toBeInTheDocument();
    expect(within(pages[1] as HTMLElement).getByRole("button", { name: "Escanear QR code" })).toBeVisible();
    // The exact list also proves that showing the page sends nothing but the view event.
    expect(sent()).toEqual(["varnel_view_onboarding"]);
  });

  it('offers "Pular" until the second page rests in place, and again once the diner swipes back', async () => {
    expect(screen.getByRole("button", { name: "Pular" })).toBeVisible();
    // Sets the position directly, in place of the scroll handler. Halfway through a swipe, 0.5 is
    // not 1, so the button stays.
    await act(() => bloc.controller.setPosition(0.5));
    expect(screen.getByRole("button", { name: "Pular" })).toBeVisible();
    await act(() => bloc.controller.setPosition(1));
    expect(screen.queryByRole("button", { name: "Pular" })).toBeNull();
    // 0.9 is nearer to the second page than to the first, yet the button returns: only a position
    // of exactly 1 hides it.
    await act(() => bloc.controller.setPosition(0.9));
    expect(screen.getByRole("button", { name: "Pular" })).toBeVisible();
  });

  it.each([
    ["Pular", ["varnel_view_onboarding", "varnel_skip_onboarding", "onboardingConcluded true"]],
    [
      "Escanear QR code",
      ["varnel_view_onboarding", "varnel_clicked_scanner_onboarding", "onboardingConcluded false"],
    ],
  ])('"%s" sends its event, then tells the host how the onboarding ended', async (button, calls) => {
    // Lets the view event go out before the tap, so that it comes first in the recorded calls.
    await settle();
    await userEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    expect(sent()).toEqual(calls);
  });

  it("asks the host to close it from its close control", async () => {
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    await settle();
    // The "track" is the view event from the start. Closing adds only "pop": it sends no skip
    // event and does not report the onboarding as concluded.
    expect(host.methods()).toEqual(["track", "pop"]);
  });
});
