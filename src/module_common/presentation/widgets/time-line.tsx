import * as CommonTexts from "../../common-texts";
import { AppColors } from "../theme/app-colors";
import "./time-line.css";

/** The state of one step of a progress bar, in its fixed order. */
export enum TimeStepStatus {
  none = "none",
  loading = "loading",
  completed = "completed",
}

/** What a segment's value is, in words. */
const VALUE_TEXTS: Readonly<Record<TimeStepStatus, string>> = {
  [TimeStepStatus.none]: CommonTexts.stepNotBegun,
  [TimeStepStatus.loading]: CommonTexts.stepUnderWay,
  [TimeStepStatus.completed]: CommonTexts.stepDone,
};

/** How full a segment is: empty, full, or null for a segment that is in progress (it moves, with no value). */
export function handleValueByStatus(status: TimeStepStatus): number | null {
  switch (status) {
    case TimeStepStatus.none:
      return 0;
    case TimeStepStatus.loading:
      return null;
    case TimeStepStatus.completed:
      return 1;
  }
}

function Segment({
  status,
  index,
  count,
}: {
  readonly status: TimeStepStatus;
  readonly index: number;
  readonly count: number;
}) {
  const value = handleValueByStatus(status);
  return (
    <div
      className={`vk-timeline__segment${index === 0 ? " vk-timeline__segment--first" : ""}`}
      data-status={status}
      style={{ paddingLeft: count >= 2 ? 3 : 0 }}
    >
      <div
        className="vk-timeline__track"
        role="progressbar"
        aria-label={CommonTexts.timelineStep(index + 1, count)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value === null ? undefined : value * 100}
        aria-valuetext={VALUE_TEXTS[status]}
        style={{ backgroundColor: AppColors.lightGrey }}
      >
        {value === null ? (
          <div className="vk-timeline__moving" style={{ backgroundColor: AppColors.progressGreen }} />
        ) : (
          <div
            className="vk-timeline__fill"
            style={{ backgroundColor: AppColors.progressGreen, transform: `scaleX(${value})` }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * A horizontal progress bar of one segment per step. The first segment is 30 % of the screen wide; the
 * others share the rest of the row.
 */
export function TimeLine({ statuses }: { readonly statuses: readonly TimeStepStatus[] }) {
  return (
    <div className="vk-timeline">
      {statuses.map((status, index) => (
        // Positional: the n-th step is always the n-th segment.
        <Segment key={index} status={status} index={index} count={statuses.length} />
      ))}
    </div>
  );
}
