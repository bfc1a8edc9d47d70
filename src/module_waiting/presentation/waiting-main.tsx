import { RouteChannel } from "../../module_channel/route-channel";
import { RouteNames } from "../../module_common/navigation/route-names";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { Loading } from "../../module_common/presentation/widgets/loading";
import { VelorinAppBar } from "../../module_common/presentation/widgets/velorin-app-bar";
import { waitingMainBlocToken } from "../waiting-tokens";
import * as WaitingTexts from "../waiting-texts";
import { latestOf, type PublishedResult } from "../domain/watch-status";
import { finalStatusOf, statusAnnouncement } from "./order-status";
import { WaitingBackground } from "./waiting-background";
import { WaitingDetails } from "./waiting-details";
import { WaitingProgress } from "./waiting-progress";
import { WaitingTip } from "./waiting-tip";
import "../../module_common/presentation/theme/kit-base.css";
import "./waiting-main.css";

/** How far the order is: under way, or how it ended. */
function OrderStatusPart({ shown }: { readonly shown: PublishedResult }) {
  const ended = finalStatusOf(shown.result);
  return ended === null ? (
    <WaitingProgress result={shown.result} now={shown.publishedAt} />
  ) : (
    <WaitingBackground result={shown.result} status={ended} />
  );
}

/**
 * The screen a diner keeps open while the kitchen works: the order's progress, refreshed every 15
 * seconds, the tip offer when it applies, and the order's details.
 */
export function WaitingMain() {
  const [, status] = useScreenBloc(waitingMainBlocToken, {
    start: (holder) => holder.startWatching(),
    stop: (holder) => {
      holder.stopWatching();
    },
  });
  const shown = latestOf(status);
  const result = shown?.result ?? null;

  return (
    <div className="screen waiting-main">
      <VelorinAppBar title={WaitingTexts.title} leadingAction={() => void RouteChannel.pop()} />
      {/* Polite and apart from the view: it speaks when the step changes, not on every refresh. */}
      <div className="vk-visually-hidden" aria-live="polite" aria-atomic="true">
        {result === null ? "" : statusAnnouncement(result)}
      </div>
      {shown === null ? (
        <main className="waiting-main__body waiting-main__body--loading">
          <Loading centred />
        </main>
      ) : (
        <main className="waiting-main__body">
          <OrderStatusPart key="status" shown={shown} />
          <div className="waiting-main__cards">
            {shown.result.showTip ? <WaitingTip key="tip" order={shown.result.order} /> : null}
            <WaitingDetails key="details" order={shown.result.order} />
          </div>
        </main>
      )}
    </div>
  );
}

WaitingMain.tag = RouteNames.ordersWaiting;
