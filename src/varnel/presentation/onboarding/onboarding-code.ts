/** The onboarding's state holder and its analytics: they load with the onboarding's route. */
export { OnboardingAnalytics } from "./onboarding-analytics";
export { OnboardingBloc } from "./onboarding-bloc";
