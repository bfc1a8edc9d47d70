import type { FrameLocator, Page } from "@playwright/test";

/** The module's screens as the diner sees them: inside the host's frame, or as a page of its own. */
export class ModuleScreens {
  constructor(readonly frame: FrameLocator | Page) {}

  get loading() {
    return this.frame.getByRole("status", { name: "Carregando" });
  }

  get retryButton() {
    return this.frame.getByRole("button", { name: "Tentar de novo" });
  }

  get onboardingTitle() {
    return this.frame.getByRole("heading", {
      name: "Use o QR code como forma de pagamento em lojas parceiras",
    });
  }

  get skip() {
    return this.frame.getByRole("button", { name: "Pular" });
  }

  get scanner() {
    return this.frame.getByRole("button", { name: "Escanear QR code" });
  }

  get close() {
    return this.frame.getByRole("button", { name: "Fechar" }).first();
  }

  get signIn() {
    return this.frame.getByRole("button", { name: "Entrar na conta" });
  }

  get loginErrorTitle() {
    return this.frame.getByRole("heading", { name: "ENTRE NA SUA CONTA", exact: true });
  }

  get errorViewTitle() {
    return this.frame.getByRole("heading", { name: "OCORREU UM ERRO", exact: true });
  }

  /** The natural width of the onboarding's first picture: 0 until it has loaded. */
  firstIllustrationWidth(): Promise<number> {
    return this.frame
      .locator(".page-item__image img")
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth);
  }

  /** Swipes the onboarding to a page (0 or 1) as a finger would leave it: resting on that page. */
  async swipeOnboardingTo(page: number): Promise<void> {
    await this.frame.locator(".page-view-slide__pages").evaluate((element, target) => {
      element.scrollTo({ left: target * element.clientWidth });
    }, page);
  }
}
