import type { DataOf, FieldsOf } from "./fields";
import type { Schedule, ScheduleMap } from "./schedule";

export type DeliveryMethodFields = FieldsOf<DeliveryMethod>;

export type DeliveryMethodJson = Omit<DataOf<DeliveryMethod>, "schedule"> & {
  readonly schedule: ScheduleMap | null;
};

/** One way a restaurant hands orders over: picked up at the counter ("TAKEOUT") or served at the table. */
export class DeliveryMethod {
  /** The method the module orders with is the one whose id is "VARNEL_TAKEOUT". */
  readonly id: string | null;
  readonly priority: number | null;
  readonly type: string | null;
  readonly value: number | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  /** Shortest expected time, in minutes. */
  readonly minTime: number | null;
  /** Longest expected time, in minutes. */
  readonly maxTime: number | null;
  /** "TAKEOUT" or "DELIVERY". */
  readonly mode: string | null;
  readonly schedule: Schedule | null;
  /** Catalogue group of the menu that belongs to this method. */
  readonly catalogGroup: string | null;

  constructor(fields: DeliveryMethodFields = {}) {
    this.id = fields.id ?? null;
    this.priority = fields.priority ?? null;
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.minTime = fields.minTime ?? null;
    this.maxTime = fields.maxTime ?? null;
    this.mode = fields.mode ?? null;
    this.schedule = fields.schedule ?? null;
    this.catalogGroup = fields.catalogGroup ?? null;
  }

  /** The method's own JSON form; note that "maxTime" comes before "minTime". */
  toJson(): DeliveryMethodJson {
    return {
      id: this.id,
      priority: this.priority,
      type: this.type,
      value: this.value,
      title: this.title,
      subtitle: this.subtitle,
      maxTime: this.maxTime,
      minTime: this.minTime,
      mode: this.mode,
      schedule: this.schedule === null ? null : this.schedule.toMap(),
      catalogGroup: this.catalogGroup,
    };
  }
}
