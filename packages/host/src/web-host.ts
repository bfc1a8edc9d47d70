import { VarnelHost, type HostOptions } from "./host.js";

export interface WebHostOptions extends HostOptions {
  /**
   * The origin the module page is served from, such as "https://module.example.com": messages are
   * taken only from the frame's window at this origin, and posted only to it, never to "*".
   */
  readonly moduleOrigin: string;
}

/** The parts of an iframe the web host uses: its window, and the window it lives in. */
export type ModuleFrame = Pick<HTMLIFrameElement, "contentWindow" | "ownerDocument">;

function checkedOrigin(moduleOrigin: unknown): string {
  if (typeof moduleOrigin === "string" && moduleOrigin !== "null") {
    try {
      if (new URL(moduleOrigin).origin === moduleOrigin) return moduleOrigin;
    } catch {
      // Not a URL at all: refused below.
    }
  }
  throw new TypeError(
    'moduleOrigin must be the origin of the module page, such as "https://module.example.com" (no path, no "*").',
  );
}

/**
 * Connects a web page to the module it frames in `iframe`. A message counts as the module's only when it
 * comes from that frame's window (`event.source`) at `moduleOrigin` (`event.origin`); anything else (the
 * page itself, another frame, a page the frame was navigated to) is ignored unread. Answers, events and
 * route pushes are posted to the frame addressed to `moduleOrigin`, so they reach nobody else.
 *
 * The module's `varnel-config.js` must name this page's origin as its `hostOrigin`.
 */
export function connectWebHost(iframe: ModuleFrame, options: WebHostOptions): VarnelHost {
  const moduleOrigin = checkedOrigin(options.moduleOrigin);
  const page = iframe.ownerDocument.defaultView;
  if (page === null) throw new TypeError("The module's iframe must be in a document with a window.");
  const onMessage = (event: MessageEvent): void => {
    const module = iframe.contentWindow;
    if (module === null || event.source !== module || event.origin !== moduleOrigin) return;
    host.receive(event.data);
  };
  const host = new VarnelHost(
    {
      post: (text) => {
        const module = iframe.contentWindow;
        if (module === null) return false;
        module.postMessage(text, moduleOrigin);
        return true;
      },
      close: () => {
        page.removeEventListener("message", onMessage);
      },
    },
    options,
  );
  page.addEventListener("message", onMessage);
  return host;
}
