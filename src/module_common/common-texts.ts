/**
 * The texts the design kit writes, and those that two or more features write alike. Each feature keeps its
 * own in its texts file (`discovery-texts.ts`, `menu-texts.ts`, ...); screens import them and write no text
 * of their own. Amounts of money are written by `presentation/money.ts`.
 */

const PROBLEM_TITLE = "Tivemos um problema por aqui.";

export const CommonTexts = {
  /** The name of every loading mark. */
  loading: "Carregando",
  /** The close control of a bar. */
  close: "Fechar",
  /** The leading control of an app bar that shows the back icon. */
  back: "Voltar",
  yes: "Sim",
  no: "Não",
  /** The drop-down's chevron, by what a tap on it does. */
  showDetails: "Mostrar detalhes",
  hideDetails: "Ocultar detalhes",
  /** The note for the kitchen. */
  notesLabel: "Alguma observação?",
  notesPlaceholder: "Ex: tirar a cebola, maionese à parte, etc.",
  /** One segment of a progress bar, counted from 1. */
  timelineStep: (step: number, count: number) => `Etapa ${step} de ${count}`,
  /** The control that takes one of `name` away (a bag line, an option). */
  remove: (name: string) => `Remover ${name}`,
  /** The title of every error view. */
  problemTitle: PROBLEM_TITLE,
  /** The error view of a load that failed and may be tried again. */
  retry: {
    title: PROBLEM_TITLE,
    message: "Por favor, verifique sua conexão com a internet ou aguarde um momento e tente novamente.",
    action: "Tentar de novo",
  },
  /**
   * A restaurant's rating with one decimal after a point, as the diner reads ratings: 4 gives "4.0", 4.46
   * gives "4.5"; null when there is no rating to write (none, or not a number).
   */
  rating: (rating: number | null): string | null =>
    rating === null || !Number.isFinite(rating) ? null : rating.toFixed(1),
};
