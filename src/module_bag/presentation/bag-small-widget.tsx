import { CheckoutBloc } from "../../module_checkout";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { Loading } from "../../module_common/presentation/widgets/loading";
import { useStream } from "../../module_common/streams/use-stream";
import { BagTexts } from "../bag-texts";
import { BagBloc } from "../domain/bag-bloc";
import { bagTotalText } from "./bag-amounts";
import "./bag-views.css";

/**
 * The bag bar at the foot of the menu: how many lines, the total, and the way to the checkout. It takes
 * no room while the bag is empty. A tap hands the bag to the host's checkout and does not wait for it.
 */
export function BagSmallWidget() {
  const bagBloc = useScreenBloc(BagBloc);
  const checkout = useScreenBloc(CheckoutBloc, { stop: (bloc) => bloc.dispose() });
  const snapshot = useStream(bagBloc.bag, bagBloc.current);

  if (snapshot.kind !== "data") return <Loading white centred />;
  const bag = snapshot.data;
  const lines = bag.items.length;
  if (lines === 0) return null;

  const total = bagTotalText(bag);
  return (
    <button
      type="button"
      className="bag-bar"
      aria-label={BagTexts.barName(lines, total)}
      onClick={() => void checkout.processBag(bagBloc.current)}
    >
      <span className="bag-bar__icon">
        <AppIcon code={AppIcons.bag} size={24} color="#ffffff" />
        <span className="bag-bar__badge">
          <span className="bag-bar__count">{lines}</span>
        </span>
      </span>
      <span className="bag-bar__label">{BagTexts.viewBag}</span>
      <span className="bag-bar__total">{total}</span>
    </button>
  );
}
