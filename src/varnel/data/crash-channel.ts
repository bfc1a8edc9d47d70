import type { MethodChannel } from "../../module_channel/bridge/method-channel";
import { varnelMethodChannel } from "../../module_channel/varnel-channels";

/** Forwards one crash report to the host. Stateless: make one per report. */
export class CrashChannel {
  constructor(private readonly channel: MethodChannel = varnelMethodChannel()) {}

  async logException(cause: string, stackTrace: string): Promise<void> {
    await this.channel.invokeMethod("exception", { cause, stackTrace });
  }
}
