/** How the module's messages reach the host, by the kind of host that loaded it. */
export type TransportKind = "android" | "ios" | "react-native" | "web" | "none";

export interface HostTransport {
  readonly kind: TransportKind;
  /** Hands one message text to the host. */
  post(text: string): void;
}

interface PostTarget {
  postMessage(text: string): void;
}

/** The members of `window` that native hosts inject; all optional, since none of them may be there. */
export interface HostGlobals {
  readonly VarnelAndroid?: PostTarget;
  readonly webkit?: { readonly messageHandlers?: { readonly varnel?: PostTarget } };
  readonly ReactNativeWebView?: PostTarget;
}

function hasPost(value: unknown): value is PostTarget {
  return (
    typeof value === "object" && value !== null && typeof (value as PostTarget).postMessage === "function"
  );
}

/**
 * Picks the first transport present: Android, iOS, React Native, then a framing web page. A web host is
 * only ever addressed by its configured origin, never "*", so a page that navigated the frame's parent
 * elsewhere cannot read the module's messages; without an origin to address (`null`), a framing page
 * is no host at all.
 */
export function detectTransport(win: Window, hostOrigin: string | null): HostTransport {
  const globals = win as unknown as HostGlobals;
  const android = globals.VarnelAndroid;
  if (hasPost(android)) return { kind: "android", post: (text) => android.postMessage(text) };
  const ios = globals.webkit?.messageHandlers?.varnel;
  if (hasPost(ios)) return { kind: "ios", post: (text) => ios.postMessage(text) };
  const reactNative = globals.ReactNativeWebView;
  if (hasPost(reactNative)) return { kind: "react-native", post: (text) => reactNative.postMessage(text) };
  if (win.parent !== win && hostOrigin !== null) {
    const parent = win.parent;
    return { kind: "web", post: (text) => parent.postMessage(text, hostOrigin) };
  }
  return {
    kind: "none",
    post: () => {
      throw new Error("No host to post to.");
    },
  };
}
