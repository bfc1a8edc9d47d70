import type { CodecValue } from "./bridge/codec";
import type { CallArguments } from "./bridge/method-channel";
import type { HostMethods, NullaryHostMethod } from "./host-protocol";
import { askHost, textOrNull, varnelMethodChannel } from "./varnel-channels";

/** Host screens the module can ask for. */
export const NativeRoutes = { login: "login" } as const;
export type NativeRoutes = (typeof NativeRoutes)[keyof typeof NativeRoutes];

const NATIVE_METHODS: Readonly<Record<NativeRoutes, NullaryHostMethod>> = { login: "/login" };

/** The host's own flows the module hands over to, with what each is opened with. */
export type NativeFlow = "checkout" | "tip";

async function call(method: NullaryHostMethod, args: null = null): Promise<void> {
  await varnelMethodChannel().invokeMethod(method, args);
}

/** Navigation requests to the host. */
export class RouteChannel {
  /** The name of the first screen to show. */
  static getInitialRoute(): Promise<string | null> {
    return askHost("initialRoute", textOrNull("initialRoute"), null);
  }

  /** Asks the host to leave the module: it has no screen left to go back to. */
  static exit(): Promise<void> {
    return call("exit");
  }

  /** Asks the host to close the module's screen. */
  static pop(): Promise<void> {
    return call("pop");
  }

  static showMoreInfo(): Promise<void> {
    return call("showMoreInfo");
  }

  /**
   * Opens a host screen. The call is issued and this completes at once, without the host's answer;
   * a failure surfaces as an unhandled error, which the crash reporting picks up.
   */
  static navigateTo(route: NativeRoutes, args: null = null): Promise<void> {
    void call(NATIVE_METHODS[route], args);
    return Promise.resolve();
  }

  /** Hands a flow to the host ("checkout", "tip") and completes with its answer. */
  static openNative<M extends NativeFlow>(
    method: M,
    ...args: CallArguments<HostMethods[M]>
  ): Promise<CodecValue> {
    return varnelMethodChannel().invokeMethod(method, ...args);
  }
}
