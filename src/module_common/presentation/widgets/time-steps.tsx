import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";

/** One entry of a step list: its title and its time, already formatted. */
export class StepItem {
  constructor(
    readonly title: string,
    readonly time: string,
  ) {}
}

/** The connector drawn above a step: taller above the first, which sits right under the header. */
export function connectorHeight(index: number): number {
  return index === 0 ? 30 : 20;
}

const stepText = AppFont.createTextSmall({ color: AppColors.secondaryText });

/** The list of an order's steps, joined by a thin vertical line. */
export function TimeSteps({ steps }: { readonly steps: readonly StepItem[] }) {
  return (
    <ol style={{ margin: 0, padding: 0, listStyle: "none" }}>
      {steps.map((step, index) => (
        // Steps have no identity of their own; their place in the list is what they are.
        <li key={index}>
          <div
            aria-hidden="true"
            data-part="connector"
            style={{
              width: 1,
              height: connectorHeight(index),
              marginLeft: 1.5,
              backgroundColor: AppColors.connector,
            }}
          />
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span
              aria-hidden="true"
              style={{
                flex: "none",
                width: 4,
                height: 4,
                borderRadius: 2,
                backgroundColor: AppColors.progressGreen,
              }}
            />
            <span style={{ ...stepText, flex: 1, minWidth: 0 }}>{step.title}</span>
            <span style={{ ...stepText, flex: "none", fontVariantNumeric: "tabular-nums" }}>{step.time}</span>
          </div>
        </li>
      ))}
    </ol>
  );
}
