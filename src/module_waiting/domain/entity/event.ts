/** How far along an order is: 1 placed, 2 in the kitchen or ready, 3 finished (concluded or cancelled). */
export type EventStatus = 1 | 2 | 3;

/** What an event is made of: its fields, without what is derived from them. */
export type EventFields = Omit<Event, "isReadyForPickup">;

/** One step of an order's history, with the texts the tracking screens show for it. */
export class Event {
  readonly timestamp: Date | null;
  /** The event code, such as "PLACED" or "CONCLUDED". */
  readonly value: string;
  readonly title: string;
  readonly description: string;
  readonly status: EventStatus;

  constructor(fields: EventFields) {
    this.timestamp = fields.timestamp;
    this.value = fields.value;
    this.title = fields.title;
    this.description = fields.description;
    this.status = fields.status;
  }

  get isReadyForPickup(): boolean {
    return this.value === "READY_FOR_PICKUP";
  }
}
