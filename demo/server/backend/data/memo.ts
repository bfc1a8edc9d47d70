/** Builds a value on first use and hands out that same value afterwards (menus are built once). */
export function memo<T>(build: () => T): () => T {
  let value: { readonly built: T } | undefined;
  return () => {
    value ??= { built: build() };
    return value.built;
  };
}
