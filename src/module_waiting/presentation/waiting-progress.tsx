import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { ExpansionTimeLine } from "../../module_common/presentation/widgets/expansion-time-line";
import { TimeLine } from "../../module_common/presentation/widgets/time-line";
import { StepItem } from "../../module_common/presentation/widgets/time-steps";
import type { OrderResult } from "../domain/entity/order-result";
import * as WaitingTexts from "../waiting-texts";
import { lastEvent, progressHeader, timeLineStatuses, timeText } from "./order-progress";

/**
 * An order under way: when it should be ready (or when it got ready), the two-part progress bar and
 * the list of its steps, which opens under the current one.
 */
export function WaitingProgress({
  result,
  now,
}: {
  readonly result: OrderResult;
  /** The moment the minutes still to wait are counted from. */
  readonly now: number;
}) {
  const last = lastEvent(result);
  const header = progressHeader(result, now);
  const steps = result.events.map((event) => new StepItem(event.title, timeText(event.timestamp)));
  return (
    <section className="waiting-progress" aria-label={WaitingTexts.progress}>
      <div className="waiting-progress__header">
        <p className="waiting-progress__expected">
          <span style={AppFont.createTextTiny(AppColors.secondaryText)}>{header.label}</span>
          <strong style={AppFont.createTitleMedium(AppColors.darkText)}>{header.value}</strong>
        </p>
        <p className="waiting-progress__live" style={AppFont.createTextTiny(AppColors.secondaryText)}>
          {WaitingTexts.live}
        </p>
      </div>
      <div className="waiting-progress__bar">
        <TimeLine statuses={timeLineStatuses(last.status)} />
      </div>
      <ExpansionTimeLine title={last.description} steps={steps} />
    </section>
  );
}
