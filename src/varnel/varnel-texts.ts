/**
 * What the shell writes: the onboarding, the sign-in request, the error views and the settings error.
 * The loading view and the retry view write the shared texts (`CommonTexts`).
 */

/** The page's title once the module runs. */
export const documentTitle = "Zelvo";

/** The onboarding's heading, for screen readers: its bar shows no title. */
export const onboardingTitle = "Como usar o QR code";

/** The onboarding's two pages, "Pular", and what a page is for assistive technology, and which one. */
export const payWithQrCodeTitle = "Use o QR code como forma de pagamento em lojas parceiras";
export const payWithQrCodeDescription =
  "Escaneie o QR code apresentado nas lojas, informe o valor e conclua o pagamento.";
export const orderWithQrCodeTitle = "Use o QR code em restaurantes pra fazer seu pedido";
export const orderWithQrCodeDescription =
  "Peça, acompanhe o preparo e receba um aviso quando o pedido estiver pronto através do seu celular, sem pegar filas ou esperar pelo garçom.";
export const scanQrCode = "Escanear QR code";
export const skip = "Pular";
export const page = "página";

export function pageOf(index: number, count: number): string {
  return `${index} de ${count}`;
}

/**
 * The sign-in request. Its title stands when the host opens the screen without one (it always does: a
 * first route has no argument).
 */
export const loginTitle = "Entre na sua conta";
export const loginMessage = "Pra fazer pedidos e pagamentos, entre na sua conta, ou cadastre-se.";
export const loginAction = "Entrar na conta";

/** What replaces a screen that failed to build; its title is the shared `CommonTexts.problemTitle`. */
export const releaseErrorBarTitle = "Ocorreu um erro";
export const releaseErrorMessage = "Por favor, aguarde um momento e tente novamente.";

/** The plain screen of a deployment setting that is missing or malformed. */
export const settingsErrorTitle = "Não foi possível abrir os pedidos";

export function settingsErrorDetail(key: string): string {
  return `A configuração “${key}” está ausente ou inválida. Avise a equipe responsável pelo app.`;
}

/** A page no host opened: what the module is, and the way to the demo that plays its host. */
export const withoutHost = "Este módulo de pedidos abre dentro de um app, que conversa com ele.";
export const withoutHostLink = "Abrir a demonstração";
