import "./theme/kit-base.css";

/**
 * Polite announcements for screen readers: a change the diner did not move focus to, such as the bag's
 * new total. What is announced in one moment (two views of the same change) is said together, each text
 * once, in order, at the next turn of the event loop; a screen reader says it after what it is saying,
 * without moving. Each announcement is a new node of the region, so that the same words twice are said
 * twice.
 */

/** The region the shell mounts; null while none is. */
let region: HTMLElement | null = null;
let pending: string[] = [];
let flush: ReturnType<typeof setTimeout> | undefined;

/** Says `text` politely to a screen reader ("Sacola: 2 itens, R$ 25,00"). */
export function announce(text: string): void {
  const words = text.trim();
  if (words === "") return;
  if (!pending.includes(words)) pending.push(words);
  flush ??= setTimeout(() => {
    flush = undefined;
    const words = pending.join(". ");
    pending = [];
    // Without a region (no shell mounted, as in a test of the bag alone) there is no one to tell.
    if (region === null) return;
    const said = document.createElement("span");
    said.textContent = words;
    region.replaceChildren(said);
  }, 0);
}

/**
 * The region that says what `announce` is given: unseen, always in the page (a screen reader only hears a
 * region it already knew), and outside what a sheet makes inert. Its content is the announcer's alone.
 */
export function AnnouncerRegion() {
  return (
    <div
      ref={(element) => {
        region = element;
      }}
      className="vk-visually-hidden"
      role="status"
      data-announcer=""
    />
  );
}
