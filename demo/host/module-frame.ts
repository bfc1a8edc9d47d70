/** Where the module page lives, on this same server. */
export const MODULE_PATH = "/module/";

/** The module's iframe: loaded at once, or held until `start()` (for scripts that set answers first). */
export class ModuleFrame {
  readonly #frame: HTMLIFrameElement;
  readonly #ownOrigin: string;
  readonly #onStart: () => void;
  #started = false;

  constructor(frame: HTMLIFrameElement, ownOrigin: string, onStart: () => void) {
    this.#frame = frame;
    this.#ownOrigin = ownOrigin;
    this.#onStart = onStart;
  }

  get started(): boolean {
    return this.#started;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#frame.src = MODULE_PATH;
    this.#onStart();
  }

  reload(): void {
    if (!this.#started) {
      this.start();
      return;
    }
    // Setting the attribute again navigates again, even to the same address.
    this.#frame.src = MODULE_PATH;
  }

  /**
   * Posts `data` to the module as it is, outside the bridge (the host kit posts the protocol's messages),
   * addressed to our own origin only; false before the module was loaded.
   */
  post(data: unknown): boolean {
    const module = this.#frame.contentWindow;
    if (!this.#started || module === null) return false;
    module.postMessage(data, this.#ownOrigin);
    return true;
  }
}
