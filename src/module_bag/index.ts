/** What other feature modules and the shell may use of the bag. */
export { BagModule } from "./bag-module";
export { BagBloc } from "./domain/bag-bloc";
export { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
