/** One analytics event. Every name the module sends begins with "varnel_". */
export class AnalyticsEvent {
  constructor(
    readonly name: string,
    readonly params: Readonly<Record<string, string>> | null = null,
  ) {}
}

/** Where screens send what the diner sees and does. The host records it. */
export abstract class Analytics {
  abstract track(event: AnalyticsEvent): Promise<void>;
}
