import { options, type VNode } from "preact";

/** The names of the components drawn while `run` runs, one entry per drawing, in order. */
export async function componentsDrawnBy(run: () => unknown): Promise<string[]> {
  const drawn: string[] = [];
  const previous = options.diffed?.bind(options);
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === "function") drawn.push(vnode.type.name);
    previous?.(vnode);
  };
  try {
    await run();
  } finally {
    options.diffed = previous;
  }
  return drawn;
}
