import { required } from "./dom";
import type { HostNote } from "./log-format";
import type { Outcome } from "./sample-backend-client";

/**
 * The line under the sample back-end's controls, which says what the last control did or why it could
 * not, and logs it. Each line is numbered (`data-said`), so whoever waits for the next one knows it from
 * the last.
 */
export class BackendStatus {
  readonly #line = required("backend-status", HTMLElement);
  readonly #note: (note: Omit<HostNote, "at">) => void;

  constructor(note: (note: Omit<HostNote, "at">) => void) {
    this.#note = note;
  }

  /** Says what a control did; true when it worked. */
  report(outcome: Outcome<unknown>, title: string, done: string): boolean {
    const head = `${title[0]?.toUpperCase() ?? ""}${title.slice(1)}`;
    if (outcome.ok) {
      this.say(`${head}: ${done}.`, false);
      this.#note({ title, summary: done });
      return true;
    }
    this.say(`${head}: não foi possível (${outcome.problem}).`, true);
    this.#note({ title, summary: `não foi possível: ${outcome.problem}`, failed: true });
    return false;
  }

  say(line: string, failed: boolean): void {
    this.#line.textContent = line;
    this.#line.dataset.failed = String(failed);
    this.#line.dataset.said = String(Number(this.#line.dataset.said ?? "0") + 1);
  }
}
