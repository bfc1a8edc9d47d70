/** What a bag kept across a reload needs when it comes back: it loads only when there is one (`keptBagCode`). */
export {
  restoreKeptBag,
  hasChanges,
  type KeptBagChanges,
  type KeptBagOutcome,
} from "./domain/kept-bag-check";
