/** What other feature modules may use of the bag. */
export { BagBloc } from "./domain/bag-bloc";
export { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
