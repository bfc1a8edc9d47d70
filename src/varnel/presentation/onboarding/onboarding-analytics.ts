/*
 * Turns each onboarding moment into one named event that carries no other data, and hands back the
 * tracker's promise so that the caller decides whether to wait for it.
 */
import { AnalyticsEvent, type Analytics } from "../../../module_analytics/analytics";

/** What the onboarding tells the host's analytics. */
export class OnboardingAnalytics {
  constructor(private readonly analytics: Analytics) {}

  viewOnboarding(): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_view_onboarding"));
  }

  skip(): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_skip_onboarding"));
  }

  clickedScanner(): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_clicked_scanner_onboarding"));
  }
}
