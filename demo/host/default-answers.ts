import { DEMO_TOKEN } from "../server/backend/demo-token";
import type { HostReply } from "./demo-host-api";

export { DEMO_TOKEN };

/** The sample back-end's restaurant list. */
export const DEMO_LIST_ID = "demo-list";

/**
 * How the demo host answers each method it knows, in the order the console lists them. Methods whose
 * answer nobody reads get null; they are still logged, which is what a developer watches them for.
 */
export const DEFAULT_ANSWERS: readonly (readonly [method: string, reply: HostReply])[] = [
  ["initialRoute", { value: "/onboarding" }],
  ["token", { value: DEMO_TOKEN }],
  ["restaurantId", { value: null }],
  ["table", { value: "12" }],
  ["listId", { value: DEMO_LIST_ID }],
  ["location", { value: { latitude: "-23.5614", longitude: "-46.6559" } }],
  // No order until the host has placed one (it does on "checkout"), or a script answers with one.
  ["orderId", { value: null }],
  ["tipEnabled", { value: true }],
  ["onboardingConcluded", { value: null }],
  ["exit", { value: null }],
  ["pop", { value: null }],
  ["showMoreInfo", { value: null }],
  ["/login", { value: null }],
  ["checkout", { value: null }],
  ["tip", { value: null }],
  ["track", { value: null }],
  ["exception", { value: null }],
];
