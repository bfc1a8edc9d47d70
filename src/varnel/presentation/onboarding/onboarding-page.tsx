import { RouteNames } from "../../../module_common/navigation/route-names";
import { useEffect, useState } from "react";
import { OnboardingChannel } from "../../../module_channel/onboarding-channel";
import { RouteChannel } from "../../../module_channel/route-channel";
import { VelorinAppBar } from "../../../module_common/presentation/widgets/velorin-app-bar";
import { OnboardingAnalytics } from "./onboarding-analytics";
import { PageController } from "./page-controller";
import { PageItem } from "./page-item";
import { PageViewSlide, usePagePosition } from "./page-view-slide";

/** The screen's own state, made once per mounted screen. */
class OnboardingState {
  readonly controller = new PageController();
  readonly analytics = new OnboardingAnalytics();
  private viewed = false;

  /** Sends the view event once, however often React mounts the screen in development. */
  sendViewOnce(): void {
    if (this.viewed) return;
    this.viewed = true;
    void this.analytics.viewOnboarding();
  }

  skip(): Promise<void> {
    void this.analytics.skip();
    return OnboardingChannel.onboardingConcluded(true);
  }

  scan(): Promise<void> {
    void this.analytics.clickedScanner();
    return OnboardingChannel.onboardingConcluded(false);
  }
}

/** The two-page introduction to ordering by QR code. */
export function OnboardingPage() {
  const [state] = useState(() => new OnboardingState());
  const position = usePagePosition(state.controller);
  // "Pular" goes only once the second page rests in place.
  const showSkip = position !== 1;

  useEffect(() => {
    state.sendViewOnce();
  }, [state]);

  useEffect(() => () => state.controller.dispose(), [state]);

  const pages = [
    new PageItem(
      "assets/images/ilustra-qr_code.png",
      "Use o QR code como forma de pagamento em lojas parceiras",
      "Escaneie o QR code apresentado nas lojas, informe o valor e conclua o pagamento.",
    ),
    new PageItem(
      "assets/images/ilustra-qr_code-2.png",
      "Use o QR code em restaurantes pra fazer seu pedido",
      "Peça, acompanhe o preparo e receba um aviso quando o pedido estiver pronto através do seu celular, sem pegar filas ou esperar pelo garçom.",
      "Escanear QR code",
      () => void state.scan(),
    ),
  ];

  return (
    <div className="screen onboarding">
      <VelorinAppBar
        title=""
        leadingAction={() => void RouteChannel.pop()}
        {...(showSkip ? { actionText: "Pular", action: () => void state.skip() } : {})}
      />
      <PageViewSlide pages={pages} controller={state.controller} />
    </div>
  );
}

OnboardingPage.tag = RouteNames.onboarding;
