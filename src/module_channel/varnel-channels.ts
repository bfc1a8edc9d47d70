import { deploymentSettings } from "../module_common/settings/deployment-settings";
import { HostEventChannel } from "./bridge/host-event-channel";
import { MethodChannel } from "./bridge/method-channel";
import { PlatformException } from "./bridge/errors";
import type { CodecValue } from "./bridge/codec";
import type { NullaryHostMethod } from "./host-protocol";

let methodChannel: MethodChannel | undefined;

/** The module's one method channel to the host: "<prefix>/varnel". */
export function varnelMethodChannel(): MethodChannel {
  return (methodChannel ??= new MethodChannel(`${deploymentSettings().channelPrefix}/varnel`));
}

/** The host's event channel: "<prefix>/varnel-events". */
export function varnelEventChannel(): HostEventChannel {
  return new HostEventChannel(`${deploymentSettings().channelPrefix}/varnel-events`);
}

/**
 * Asks the host for a value. A platform error answer becomes `fallback`; any other failure (no handler,
 * a refused argument, an answer of the wrong type) fails the caller.
 */
export async function askHost<T>(
  method: NullaryHostMethod,
  read: (value: CodecValue) => T,
  fallback: T,
): Promise<T> {
  let value: CodecValue;
  try {
    value = await varnelMethodChannel().invokeMethod(method);
  } catch (error) {
    if (error instanceof PlatformException) return fallback;
    throw error;
  }
  return read(value);
}

function kindOf(value: CodecValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a map" : `a ${typeof value}`;
}

/** Reads an answer that must be a text or nothing. */
export function textOrNull(method: string): (value: CodecValue) => string | null {
  return (value) => {
    if (value === null || typeof value === "string") return value;
    throw new TypeError(`The host answered "${method}" with ${kindOf(value)}, not a text.`);
  };
}
