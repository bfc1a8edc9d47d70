/** One analytics event. Every name the module sends begins with "varnel_". */
export class AnalyticsEvent {
  constructor(
    readonly name: string,
    /** Texts, or null where the value is not known (an event always names its properties). */
    readonly params: Readonly<Record<string, string | null>> | null = null,
  ) {}
}

/** Where screens send what the diner sees and does. The host records it. */
export abstract class Analytics {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "Analytics";

  abstract track(event: AnalyticsEvent): Promise<void>;
}
