import { DeferredCode } from "../module_common/deferred-code";

/** What a kept bag needs to come back (reading it, checking it against the menu): fetched only for one. */
export const keptBagCode = new DeferredCode("kept bag", () => import("./kept-bag-code"));
