import type { CodecValue } from "./codec";
import { hostBridge, type HostBridge } from "./host-bridge";
import type { HostMethod, HostMethods } from "../host-protocol";

/** What a call of a method carries: nothing (or null) when the method takes no argument. */
export type CallArguments<Method> =
  Method extends HostMethod<infer Args, unknown> ? (null extends Args ? [args?: Args] : [args: Args]) : never;

/**
 * A named channel of calls from the module to the host. `Methods` names each method with what it
 * carries, so that a call with the wrong argument does not compile.
 */
export class MethodChannel<Methods extends object = HostMethods> {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge = hostBridge,
  ) {}

  /** Calls `method` with `args` (null when none) and completes with the host's answer. */
  invokeMethod<M extends keyof Methods & string>(
    method: M,
    ...[args]: CallArguments<Methods[M]>
  ): Promise<CodecValue> {
    return this.bridge().invoke(this.name, method, args ?? null);
  }
}
