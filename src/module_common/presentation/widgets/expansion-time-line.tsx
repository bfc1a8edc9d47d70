/*
 * Composes a card, a drop-down and a step list without state of its own: whether it is open lives
 * in `DropDown`, and `steps` goes to `TimeSteps` untouched.
 */
import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";
import { CardShadow } from "./card-shadow";
import { DropDown } from "./drop-down";
import { PulseCircle } from "./pulse-circle";
import { TimeSteps, type StepItem } from "./time-steps";

export interface ExpansionTimeLineProps {
  readonly title: string;
  readonly steps: readonly StepItem[];
}

/** A card with a pulsing dot and the current step, unfolding into the list of steps and their times. */
export function ExpansionTimeLine({ title, steps }: ExpansionTimeLineProps) {
  // The padding goes to `DropDown`, not to the card, because dimming starts at the bottom edge of
  // the drop-down's box. On the card it would start 16 px too high, over the card's own lower
  // edge.
  return (
    <CardShadow>
      <DropDown
        style={{ padding: 16 }}
        header={
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <PulseCircle />
            <span
              style={{
                ...AppFont.createTextSmall({ color: AppColors.darkText, fontWeight: 500 }),
                minWidth: 0,
              }}
            >
              {title}
            </span>
          </div>
        }
      >
        <TimeSteps steps={steps} />
      </DropDown>
    </CardShadow>
  );
}
