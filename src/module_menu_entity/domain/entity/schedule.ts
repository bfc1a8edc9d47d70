import type { DataOf, FieldsOf } from "./fields";

/** An opening shift of a delivery method. The back-end's shifts are not carried, so none is ever made. */
export class Shift {}

/** A bookable time slot of a delivery method. Like shifts, never made. */
export class Slot {}

export type ScheduleFields = FieldsOf<Schedule>;

export type ScheduleMap = DataOf<Schedule>;

/** When a delivery method is open, as far as the module uses it. */
export class Schedule {
  /** Whether the method can be used right now, as the back-end says. */
  readonly now: boolean | null;
  readonly shifts: readonly Shift[] | null;
  readonly timeSlots: readonly Slot[] | null;

  constructor(fields: ScheduleFields = {}) {
    this.now = fields.now ?? null;
    this.shifts = fields.shifts ?? null;
    this.timeSlots = fields.timeSlots ?? null;
  }

  toMap(): ScheduleMap {
    return { now: this.now, shifts: this.shifts, timeSlots: this.timeSlots };
  }
}
