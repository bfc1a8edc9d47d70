/**
 * What the shell writes: the onboarding, the sign-in request, the error views and the settings error.
 * The loading view and the retry view write the shared texts (`CommonTexts`).
 */
export const VarnelTexts = {
  /** The page's title once the module runs. */
  documentTitle: "Zelvo",

  onboarding: {
    payWithQrCode: {
      title: "Use o QR code como forma de pagamento em lojas parceiras",
      description: "Escaneie o QR code apresentado nas lojas, informe o valor e conclua o pagamento.",
    },
    orderWithQrCode: {
      title: "Use o QR code em restaurantes pra fazer seu pedido",
      description:
        "Peça, acompanhe o preparo e receba um aviso quando o pedido estiver pronto através do seu celular, sem pegar filas ou esperar pelo garçom.",
      button: "Escanear QR code",
    },
    skip: "Pular",
    /** What a page of the slide show is, for assistive technology, and which one it is. */
    page: "página",
    pageOf: (page: number, count: number) => `${page} de ${count}`,
  },

  /**
   * The sign-in request. Its title stands when the host opens the screen without one (it always does: a
   * first route has no argument).
   */
  loginError: {
    title: "Entre na sua conta",
    message: "Pra fazer pedidos e pagamentos, entre na sua conta, ou cadastre-se.",
    action: "Entrar na conta",
  },

  /** What replaces a screen that failed to build; its title is the shared `CommonTexts.problemTitle`. */
  releaseError: {
    barTitle: "Ocorreu um erro",
    message: "Por favor, aguarde um momento e tente novamente.",
  },

  /** The plain screen of a deployment setting that is missing or malformed. */
  settingsError: {
    title: "Não foi possível abrir os pedidos",
    detail: (key: string) =>
      `A configuração “${key}” está ausente ou inválida. Avise a equipe responsável pelo app.`,
  },
};
