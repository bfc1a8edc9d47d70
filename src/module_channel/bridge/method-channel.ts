import type { CodecValue } from "./codec";
import { hostBridge, type HostBridge } from "./host-bridge";

/** A named channel of calls from the module to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge = hostBridge,
  ) {}

  /** Calls `method` with `args` (null when none) and completes with the host's answer. */
  invokeMethod(method: string, args: unknown = null): Promise<CodecValue> {
    return this.bridge().invoke(this.name, method, args);
  }
}
