import { CrashChannel } from "./data/crash-channel";

export type CrashReporter = (cause: string, stackTrace: string) => Promise<void>;

/** The text of an error as it appears in a crash report. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : "";
}

const sendToHost: CrashReporter = (cause, stackTrace) => new CrashChannel().logException(cause, stackTrace);

/**
 * Prints one error and reports it to the host. A report that cannot be delivered is dropped with a
 * console line rather than raised again, which would feed it straight back into this handler.
 */
export function reportZoneError(error: unknown, report: CrashReporter = sendToHost): void {
  const cause = errorText(error);
  const stackTrace = stackText(error);
  console.error(`runZoned error: ${cause} - ${stackTrace}`);
  deliver(report, cause, stackTrace);
}

function deliver(report: CrashReporter, cause: string, stackTrace: string): void {
  report(cause, stackTrace).catch(() => {
    console.warn("varnel: a crash report could not be delivered to the host.");
  });
}

/**
 * The guarded zone: every error nobody handled, thrown or rejected, is printed and reported to the host.
 * The module keeps running.
 */
export function installGuardedZone(win: Window, report: CrashReporter = sendToHost): void {
  win.addEventListener("error", (event) => {
    event.preventDefault();
    reportZoneError(event.error ?? event.message, report);
  });
  win.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    reportZoneError(event.reason, report);
  });
}

/**
 * The framework error hook: an error React reports (a screen that failed to build, say). Printed with its
 * stack and reported, like the zone's; the root state does not change.
 */
export function reportFrameworkError(error: unknown, report: CrashReporter = sendToHost): void {
  const cause = errorText(error);
  const stackTrace = stackText(error) || "null";
  console.error(`${cause}\n${stackTrace}`);
  deliver(report, cause, stackTrace);
}
