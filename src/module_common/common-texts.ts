/**
 * The texts the design kit writes, and those that two or more features write alike. Each feature keeps its
 * own in its texts file (`discovery-texts.ts`, `menu-texts.ts`, ...); screens import a file whole
 * (`import * as CommonTexts from ".../common-texts"`) and write no text of their own. Plain constants, which
 * the build writes in where they are used, and small functions for the texts that take a value. Amounts
 * of money are written by `presentation/money.ts`.
 */

/** The name of every loading mark. */
export const loading = "Carregando";
/** The close control of a bar. */
export const close = "Fechar";
/** The leading control of an app bar that shows the back icon. */
export const back = "Voltar";
export const yes = "Sim";
export const no = "Não";
/** The drop-down's chevron, by what a tap on it does. */
export const showDetails = "Mostrar detalhes";
export const hideDetails = "Ocultar detalhes";
/** The note for the kitchen. */
export const notesLabel = "Alguma observação?";
export const notesPlaceholder = "Ex: tirar a cebola, maionese à parte, etc.";

/** One segment of a progress bar, counted from 1. */
export function timelineStep(step: number, count: number): string {
  return `Etapa ${step} de ${count}`;
}
/** A segment's value as text, for a screen reader: done, under way, not begun. */
export const stepDone = "Concluída";
export const stepUnderWay = "Em andamento";
export const stepNotBegun = "Não iniciada";

/** The control that takes one of `name` away (a bag line, an option). */
export function remove(name: string): string {
  return `Remover ${name}`;
}

/** What a stepper says, politely, once it moved: the name of what it counts and how many now ("Bacon: 2"). */
export function stepped(name: string, quantity: number): string {
  return `${name}: ${quantity}`;
}

/** The title of every error view. */
export const problemTitle = "Tivemos um problema por aqui.";
/** The error view of a load that failed and may be tried again: `problemTitle`, this and the action. */
export const retryMessage =
  "Por favor, verifique sua conexão com a internet ou aguarde um momento e tente novamente.";
export const retryAction = "Tentar de novo";

/**
 * A restaurant's rating with one decimal after a point, as the diner reads ratings: 4 gives "4.0", 4.46
 * gives "4.5"; null when there is no rating to write (none, or not a number).
 */
export function rating(value: number | null): string | null {
  return value === null || !Number.isFinite(value) ? null : value.toFixed(1);
}

/** The rating as a pt-BR voice reads a decimal, with a comma: 4.46 gives "4,5"; null as `rating`. */
export function spokenRating(value: number | null): string | null {
  return rating(value)?.replace(".", ",") ?? null;
}
