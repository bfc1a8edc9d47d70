import type { CodecValue } from "./codec";
import { hostBridge, type HostBridge } from "./host-bridge";
import { StreamController, type Stream } from "../../module_common/streams/stream";

/**
 * A named channel of events from the host. Each stream it hands out opens its own subscription when
 * first listened to, and that subscription replaces the channel's previous one: only the newest
 * stream receives events, so nothing is handled twice.
 */
export class HostEventChannel {
  constructor(
    readonly name: string,
    private readonly bridge: () => HostBridge = hostBridge,
  ) {}

  receiveBroadcastStream(): Stream<CodecValue> {
    const controller = StreamController.broadcast<CodecValue>();
    let opened = false;
    const stream = controller.stream;
    return {
      isBroadcast: true,
      listen: (onData, handlers) => {
        const subscription = stream.listen(onData, handlers);
        if (!opened) {
          opened = true;
          this.bridge().listen(this.name, {
            data: (value) => controller.add(value),
            error: (error) => controller.addError(error),
          });
        }
        return subscription;
      },
    };
  }
}
