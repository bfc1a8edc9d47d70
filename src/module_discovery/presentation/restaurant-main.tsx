/*
 * Draws the home view around the load that useScreenBloc starts: until the status is loaded the
 * centre holds the loading mark, and afterwards the state's kind decides what stands there. A
 * "single" state gives that restaurant's logo and a button to the menu; another kind gives the
 * product logo and a button to the list. The corner pictures are drawn in both phases. Apart from
 * that flow, a double tap on the centre picture goes through openAdmin, which turns the refused
 * push into a console line.
 */
import { useNavigator } from "../../module_common/navigation/navigator-view";
import { UnknownRouteError, type NavigatorController } from "../../module_common/navigation/navigator";
import { RouteNames } from "../../module_common/navigation/route-names";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import {
  ASSET_CATALOG,
  assetUrl,
  type AssetName,
} from "../../module_common/presentation/theme/asset-catalog";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { FadeInImage } from "../../module_common/presentation/widgets/fade-in-image";
import { HOME_PICTURES } from "./restaurant-main-pictures";
import { Loading } from "../../module_common/presentation/widgets/loading";
import { VelorinButton } from "../../module_common/presentation/widgets/velorin-button";
import { restaurantMainBlocToken } from "../discovery-tokens";
import * as DiscoveryTexts from "../discovery-texts";
import type { MainState } from "../domain/restaurant-main-bloc";
import { useDoubleTap } from "./use-double-tap";
import "./restaurant-main.css";

/**
 * The staff screen a double tap on the picture asks for. This module has no such screen, so the push is
 * refused and nothing opens; the route's type rightly does not know the name either.
 */
const ADMIN_ROUTE = "/admin";

function openAdmin(navigator: NavigatorController): void {
  try {
    // The cast lets a name outside the route type through. The catch sees only what push throws
    // before it returns: the promise is not awaited, so a later rejection would pass it by.
    void (navigator.push as (name: string) => Promise<unknown>)(ADMIN_ROUTE);
  } catch (error) {
    // Only the refused name is expected here; another error goes on to the caller.
    if (!(error instanceof UnknownRouteError)) throw error;
    console.info(`RestaurantMain: ${error.message} Nothing opens.`);
  }
}

/** A decorative food picture at its corner, at its share of the screen's width. */
function CornerPicture({ name, corner }: { readonly name: AssetName; readonly corner: string }) {
  // The catalog's size goes into the width and height attributes, so the browser knows the
  // picture's proportions before the file arrives.
  const { width, height } = ASSET_CATALOG[name];
  return (
    <img
      className={`restaurant-main__picture restaurant-main__picture--${corner}`}
      src={assetUrl(name)}
      width={width}
      height={height}
      alt=""
    />
  );
}

function CentrePicture({ state }: { readonly state: MainState }) {
  if (state.kind === "single") {
    return (
      <FadeInImage
        src={state.logo}
        placeholder="assets/images/placeholder_bg.png"
        width={124}
        height={100}
        fit="cover"
      />
    );
  }
  return <img src={assetUrl("assets/logo.png")} width={64} height={64} alt="" />;
}

/** The home view: order from the one home restaurant, or go and choose one. */
export function RestaurantMain() {
  // The bloc itself is left out of the destructuring: after the start call the view needs nothing
  // but the status.
  const [, status] = useScreenBloc(restaurantMainBlocToken, { start: (main) => main.loadData() });
  const navigator = useNavigator();
  const onPictureTap = useDoubleTap(() => openAdmin(navigator));

  // Tests for loaded alone, so every other status shows the loading mark, and status.data is read
  // only where it exists.
  const centre =
    status.kind === "loaded" ? (
      <div className="restaurant-main__centre">
        <div className="restaurant-main__image" onClick={onPictureTap}>
          <CentrePicture state={status.data} />
        </div>
        <h1 className="restaurant-main__title" style={AppFont.createTitleMedium(AppColors.darkText)}>
          {DiscoveryTexts.homeTitle}
        </h1>
        <VelorinButton
          text={status.data.kind === "single" ? DiscoveryTexts.order : DiscoveryTexts.chooseRestaurant}
          enabled
          action={() => {
            // Must test the same kind as the button's text above, or the label and the destination
            // part. Unlike a tap in the list, this selects no restaurant before the menu opens.
            void navigator.push(status.data.kind === "single" ? RouteNames.menu : RouteNames.restaurantList);
          }}
        />
        <p className="restaurant-main__hint" style={AppFont.createTextRegular(AppColors.secondaryText)}>
          {DiscoveryTexts.homeHint}
        </p>
      </div>
    ) : (
      <div className="restaurant-main__centre">
        <Loading white />
      </div>
    );

  return (
    <main className="restaurant-main">
      <CornerPicture name={HOME_PICTURES.topLeft} corner="top-left" />
      <CornerPicture name={HOME_PICTURES.topRight} corner="top-right" />
      <CornerPicture name={HOME_PICTURES.bottomRight} corner="bottom-right" />
      {centre}
    </main>
  );
}

RestaurantMain.tag = RouteNames.restaurantMain;
