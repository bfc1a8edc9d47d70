/*
 * Lets other code name the onboarding bloc without loading it: its type is erased, and its module
 * comes through a dynamic import.
 */
import { InjectionToken } from "../../../module_common/app-injector";
import { DeferredCode } from "../../../module_common/deferred-code";
import type * as onboarding from "./onboarding-code";

export const onboardingCode = new DeferredCode("onboarding", () => import("./onboarding-code"));

export const onboardingBlocToken = new InjectionToken<onboarding.OnboardingBloc>("OnboardingBloc");
