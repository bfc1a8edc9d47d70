/** The item details page's implementations: they load with its route (`detailsCode`). */
export { DetailsBloc } from "./domain/details-bloc";
export { MenuAnalytics } from "./domain/menu-analytics";
