/*
 * Joins the onboarding bloc to a two-page slide show. The bloc gives the page its position, the
 * controller that the slides share, and the actions behind the skip and scan buttons. The position
 * decides on each render whether the bar offers to skip. Closing goes straight to the route
 * channel, past the bloc.
 */
import { RouteChannel } from "../../../module_channel/route-channel";
import { RouteNames } from "../../../module_common/navigation/route-names";
import { useScreenBloc } from "../../../module_common/presentation/use-screen-bloc";
import { VelorinAppBar } from "../../../module_common/presentation/widgets/velorin-app-bar";
import { ONBOARDING_PICTURES } from "./onboarding-pictures";
import { onboardingBlocToken } from "./onboarding-tokens";
import { PageItem } from "./page-item";
import { PageViewSlide } from "./page-view-slide";
import * as VarnelTexts from "../../varnel-texts";

/**
 * Shared by all renders, so the second page has its button text here but no action: that needs the
 * bloc, which is known only inside the component.
 */
const PAGES = [
  new PageItem(ONBOARDING_PICTURES[0], VarnelTexts.payWithQrCodeTitle, VarnelTexts.payWithQrCodeDescription),
  new PageItem(
    ONBOARDING_PICTURES[1],
    VarnelTexts.orderWithQrCodeTitle,
    VarnelTexts.orderWithQrCodeDescription,
    VarnelTexts.scanQrCode,
  ),
] as const;

/** The two-page introduction to ordering by QR code. */
export function OnboardingPage() {
  const [bloc, position] = useScreenBloc(onboardingBlocToken, {
    start: (onboarding) => onboarding.start(),
    stop: (onboarding) => onboarding.dispose(),
  });
  // "Pular" goes only once the second page rests in place.
  const showSkip = position !== 1;
  const [first, last] = PAGES;
  // `withAction` returns a copy and leaves the shared page unchanged. Without an action the button
  // would try to slide to index 2, past the last page.
  const pages = [first, last.withAction(() => void bloc.scan())];

  return (
    <div className="screen onboarding">
      <VelorinAppBar
        title=""
        leadingAction={() => void RouteChannel.pop()}
        {...(showSkip ? { actionText: VarnelTexts.skip, action: () => void bloc.skip() } : {})}
      />
      {/* The bar shows no title; the screen still has its heading, where a screen reader starts. */}
      <h1 className="vk-visually-hidden">{VarnelTexts.onboardingTitle}</h1>
      <PageViewSlide pages={pages} controller={bloc.controller} />
    </div>
  );
}

OnboardingPage.tag = RouteNames.onboarding;
