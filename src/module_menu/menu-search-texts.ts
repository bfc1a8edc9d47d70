/**
 * What the menu's search writes: apart from the menu's other texts, because the item details page, which
 * a host may open first, loads those and has no search.
 */

/** The menu's search: the band's control, the field, its clear control. */
export const search = "Buscar";
export const searchField = "Buscar no cardápio";
export const clearSearch = "Limpar busca";
/** The one line of a search that found nothing, with the query as typed. */
export function noResults(query: string): string {
  return `Nenhum item encontrado para “${query}”`;
}
/** What a screen reader hears once typing pauses. */
export function resultsFound(count: number): string {
  return count === 1 ? "1 item encontrado" : `${count} itens encontrados`;
}
