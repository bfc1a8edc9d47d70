/** A page's storage of texts, as a map the test looks into. */
export function memoryStorage(): { kept: Map<string, string>; storage: Storage } {
  const kept = new Map<string, string>();
  const storage = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => kept.set(key, value),
    removeItem: (key: string) => kept.delete(key),
  } as unknown as Storage;
  return { kept, storage };
}
