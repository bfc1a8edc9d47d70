/**
 * What other feature modules and the shell may use of the bag: its module, the bag store, and the bag
 * views (the menu shows the bar, the checkout the list). The views are small and import nothing heavy.
 */
export { BagModule } from "./bag-module";
export { BagBloc } from "./domain/bag-bloc";
export { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
export { BagEmptyWidget } from "./presentation/bag-empty-widget";
export { BagSmallWidget } from "./presentation/bag-small-widget";
export { BagWidget } from "./presentation/bag-widget";
export { bringBackKeptBag, type KeptBagHolder } from "./presentation/bring-back-kept-bag";
