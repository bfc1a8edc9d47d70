import { OnboardingChannel } from "../../../module_channel/onboarding-channel";
import type { Observable } from "../../../module_common/streams/observable";
import type { OnboardingAnalytics } from "./onboarding-analytics";
import { PageController } from "./page-controller";

/**
 * The onboarding's state holder: the page controller of its slide show and what the diner's taps tell
 * the host. The module does not move on by itself after either flow: the host decides what follows.
 */
export class OnboardingBloc {
  readonly controller = new PageController();

  constructor(private readonly analytics: OnboardingAnalytics) {}

  /**
   * Where the slide show stands: a page index, or a fraction while a swipe is under way. "Pular" shows
   * unless the second page rests in place.
   */
  get status(): Observable<number> {
    return this.controller.position;
  }

  /** The screen is up: one view event. */
  start(): void {
    void this.analytics.viewOnboarding();
  }

  /** "Pular". */
  skip(): Promise<void> {
    void this.analytics.skip();
    return OnboardingChannel.onboardingConcluded(true);
  }

  /** "Escanear QR code": the host opens its scanner. */
  scan(): Promise<void> {
    void this.analytics.clickedScanner();
    return OnboardingChannel.onboardingConcluded(false);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
