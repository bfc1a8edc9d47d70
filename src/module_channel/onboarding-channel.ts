import { varnelMethodChannel } from "./varnel-channels";

export class OnboardingChannel {
  /** Tells the host the onboarding is over: `skipped` is true after "Pular", false after the scanner button. */
  static async onboardingConcluded(skipped: boolean): Promise<void> {
    await varnelMethodChannel().invokeMethod("onboardingConcluded", skipped);
  }
}
