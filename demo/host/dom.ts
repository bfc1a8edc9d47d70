type Child = Node | string;

interface Props {
  readonly className?: string;
  readonly hidden?: boolean;
  /** Set as attributes: `type`, `placeholder`, `aria-label`, `value` (the initial value of an input)… */
  readonly attributes?: Readonly<Record<string, string>>;
}

/** A new element with a few properties and children; texts become text nodes, never markup. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Props = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  const { attributes = {}, className, hidden } = props;
  if (className !== undefined) element.className = className;
  if (hidden !== undefined) element.hidden = hidden;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.append(...children);
  return element;
}

/** The element with this id, which the page must have. */
export function required<T extends HTMLElement>(id: string, type: new () => T): T {
  const element = document.getElementById(id);
  if (!(element instanceof type)) throw new Error(`The demo host page has no #${id} (${type.name}).`);
  return element;
}
