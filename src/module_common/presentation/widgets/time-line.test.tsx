/*
 * Checks the segmented progress line and the list of steps through their DOM: classes and inline
 * styles for what is drawn, ARIA attributes for what is spoken. The segment tests share one helper
 * that reduces each segment to a small record, so a whole line is compared at once.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { handleValueByStatus, TimeLine, TimeStepStatus } from "./time-line";
import { StepItem, TimeSteps } from "./time-steps";

/**
 * Reads the segments in document order. A null fill means the segment has no fill element at all,
 * which is different from an empty one at scaleX(0).
 */
function segments() {
  return [...document.querySelectorAll<HTMLElement>(".vk-timeline__segment")].map((segment) => ({
    first: segment.classList.contains("vk-timeline__segment--first"),
    gap: segment.style.paddingLeft,
    moving: segment.querySelector(".vk-timeline__moving") !== null,
    fill: segment.querySelector<HTMLElement>(".vk-timeline__fill")?.style.transform ?? null,
  }));
}

describe("TimeLine", () => {
  // Loading has no known value, hence null and not a number between 0 and 1.
  it.each([
    [TimeStepStatus.none, 0],
    [TimeStepStatus.loading, null],
    [TimeStepStatus.completed, 1],
  ])("fills a %s segment to %s", (status, value) => {
    expect(handleValueByStatus(status)).toBe(value);
  });

  it("shows completed, loading as a full first segment and a moving second one", () => {
    render(<TimeLine statuses={[TimeStepStatus.completed, TimeStepStatus.loading]} />);
    expect(segments()).toEqual([
      { first: true, gap: "3px", moving: false, fill: "scaleX(1)" },
      { first: false, gap: "3px", moving: true, fill: null },
    ]);
    const bars = screen.getAllByRole("progressbar");
    expect(bars[0]).toHaveAttribute("aria-valuenow", "100");
    // A progressbar without aria-valuenow is indeterminate to assistive technology, which is what
    // a moving segment must be.
    expect(bars[1]).not.toHaveAttribute("aria-valuenow");
  });

  it("says each segment's value in words, the moving one too", () => {
    // One segment of each status, so every wording is checked; the label counts from 1 and
    // includes the total.
    render(<TimeLine statuses={[TimeStepStatus.completed, TimeStepStatus.loading, TimeStepStatus.none]} />);
    expect(
      screen
        .getAllByRole("progressbar")
        .map((bar) => [bar.getAttribute("aria-label"), bar.getAttribute("aria-valuetext")]),
    ).toEqual([
      ["Etapa 1 de 3", "Concluída"],
      ["Etapa 2 de 3", "Em andamento"],
      ["Etapa 3 de 3", "Não iniciada"],
    ]);
  });

  it("shows loading, none as a moving first segment and an empty second one", () => {
    render(<TimeLine statuses={[TimeStepStatus.loading, TimeStepStatus.none]} />);
    expect(segments()).toEqual([
      { first: true, gap: "3px", moving: true, fill: null },
      { first: false, gap: "3px", moving: false, fill: "scaleX(0)" },
    ]);
  });

  it("leaves no gap beside a lone segment", () => {
    render(<TimeLine statuses={[TimeStepStatus.completed]} />);
    // With two segments both carry a 3px gap, the first one too; alone, the segment must have 0px.
    expect(segments()).toEqual([{ first: true, gap: "0px", moving: false, fill: "scaleX(1)" }]);
  });
});

describe("TimeSteps", () => {
  it("joins three steps with connectors of 30, 20 and 20, each row with its title and time", () => {
    render(
      <TimeSteps
        steps={[
          new StepItem("Recebido", "14:02"),
          new StepItem("Em preparo", "14:05"),
          new StepItem("Pronto", "14:21"),
        ]}
      />,
    );
    const connectors = [...document.querySelectorAll<HTMLElement>("[data-part=connector]")];
    // There are as many connectors as steps, and the first is the taller one.
    expect(connectors.map((c) => c.style.height)).toEqual(["30px", "20px", "20px"]);
    const rows = screen.getAllByRole("listitem");
    // Title and time are separate texts in a row, so textContent joins them without a space.
    expect(rows.map((row) => row.textContent)).toEqual(["Recebido14:02", "Em preparo14:05", "Pronto14:21"]);
  });
});
