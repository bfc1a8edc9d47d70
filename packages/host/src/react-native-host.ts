import { VarnelHost, type HostOptions } from "./host.js";

/** What the host uses of `react-native-webview`'s `WebView`. */
export interface WebViewLike {
  injectJavaScript(script: string): void;
}

/** A React ref to the `WebView` (`useRef<WebView>(null)`). */
export interface WebViewRef {
  readonly current: WebViewLike | null;
}

/** What the host reads of the `WebView`'s `onMessage` event. */
export interface WebViewMessageEvent {
  readonly nativeEvent: { readonly data: string; readonly url: string };
}

/** What the host reads of a request the `WebView` is about to load. */
export interface WebViewRequest {
  readonly url: string;
}

export interface ReactNativeHostOptions extends HostOptions {
  /**
   * Where the module lives: its folder or its `index.html`, such as
   * "file:///android_asset/module/index.html". Messages are taken only from pages inside that folder.
   */
  readonly moduleUrl: string;
}

/** A host object for `react-native-webview`, with the two handlers to give the `WebView`. */
export class ReactNativeHost extends VarnelHost {
  readonly #folder: string;

  constructor(webView: WebViewRef, options: ReactNativeHostOptions) {
    super(
      {
        post: (text) => {
          const view = webView.current;
          if (view === null) return false;
          // The reply is a JSON string literal, data and never script; "true;" keeps iOS from warning.
          view.injectJavaScript(`window.varnelBridge.receive(${JSON.stringify(text)}); true;`);
          return true;
        },
      },
      options,
    );
    this.#folder = folderOf(options.moduleUrl);
  }

  /** The module's folder, every page of the module lies under. */
  get moduleFolder(): string {
    return this.#folder;
  }

  /** `<WebView onMessage={host.onMessage}>`: takes a message only from a page of the module's folder. */
  readonly onMessage = (event: WebViewMessageEvent): void => {
    if (!this.isModulePage(event.nativeEvent.url)) return;
    this.receive(event.nativeEvent.data);
  };

  /**
   * `<WebView onShouldStartLoadWithRequest={host.onShouldStartLoadWithRequest}>`: the web view loads the
   * module and nothing else, in its top frame or any other, so no other page can reach the host's
   * handlers. Open links to elsewhere in the system browser.
   */
  readonly onShouldStartLoadWithRequest = (request: WebViewRequest): boolean =>
    this.isModulePage(request.url);

  /** Whether `url` is a page of the module. */
  isModulePage(url: string): boolean {
    let href: string;
    try {
      href = new URL(url).href;
    } catch {
      return false;
    }
    return href.startsWith(this.#folder);
  }
}

function folderOf(moduleUrl: unknown): string {
  let url: URL | undefined;
  try {
    if (typeof moduleUrl === "string") url = new URL(moduleUrl);
  } catch {
    // Not a URL at all: refused below.
  }
  // A folder ends in "/"; a page is its index.html. Anything else would leave the folder to a guess.
  if (url !== undefined && (url.pathname.endsWith("/") || url.pathname.endsWith(".html"))) {
    url.search = "";
    url.hash = "";
    return new URL(".", url).href;
  }
  throw new TypeError(
    'moduleUrl must be the absolute URL of the module\'s folder (ending in "/") or of its index.html, such as "file:///android_asset/module/index.html".',
  );
}

/**
 * Connects a React Native screen to the module in its `react-native-webview`: replies, events and route
 * pushes go through `injectJavaScript`, and the module's messages come through `host.onMessage`.
 *
 * ```tsx
 * const webView = useRef<WebView>(null);
 * const host = useMemo(() => connectReactNativeHost(webView, { moduleUrl, channelPrefix, handlers }), []);
 * <WebView ref={webView} source={{ uri: moduleUrl }} onMessage={host.onMessage}
 *   onShouldStartLoadWithRequest={host.onShouldStartLoadWithRequest} … />
 * ```
 */
export function connectReactNativeHost(
  webView: WebViewRef,
  options: ReactNativeHostOptions,
): ReactNativeHost {
  return new ReactNativeHost(webView, options);
}
