import { ObservableValue, type Observable } from "../streams/observable";
import { useObservable } from "../streams/use-observable";
import "./theme/kit-base.css";

/** What the region says now; a new id each time, so that the same words are said again. */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/**
 * Polite announcements for screen readers: a change the diner did not move focus to, such as the bag's
 * new total or a stepper's count ("Bacon: 2"). What is announced in one moment (a tap that moves a
 * stepper and the bag's total, or two views of the same bag) is said together, each text once, in order,
 * at the next turn of the event loop; a screen reader says it after what it is saying, without moving.
 */
export class Announcer {
  private readonly said = new ObservableValue<Announcement | null>(null);
  private pending: string[] = [];
  private flush: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** What the region says now; null until the first announcement. */
  get current(): Observable<Announcement | null> {
    return this.said;
  }

  announce(text: string): void {
    const words = text.trim();
    if (words === "") return;
    if (!this.pending.includes(words)) this.pending.push(words);
    this.flush ??= setTimeout(() => {
      this.flush = undefined;
      const texts = this.pending;
      this.pending = [];
      this.said.set({ id: this.nextId++, text: texts.join(". ") });
    }, 0);
  }
}

/** The module's one announcer, whose region the shell mounts. */
export const announcer = new Announcer();

/** Says `text` politely to a screen reader: one line for any view ("Sacola: 2 itens, R$ 25,00"). */
export function announce(text: string): void {
  announcer.announce(text);
}

/**
 * The region that says what `announce` is given: unseen, always in the page (a screen reader only hears a
 * region it already knew), and outside what a sheet makes inert. Each announcement is a new node, so
 * that the same words twice are said twice.
 */
export function AnnouncerRegion({ source = announcer }: { readonly source?: Announcer }) {
  const said = useObservable(source.current);
  return (
    <div className="vk-visually-hidden" role="status" data-announcer="">
      {said === null ? null : <span key={said.id}>{said.text}</span>}
    </div>
  );
}
