/**
 * The order as the host's checkout receives it. Every map is a plain object built key by key, so the
 * bridge carries the keys in exactly this order; flags travel as texts ("true", "false", "null").
 *
 * These are type aliases rather than interfaces so that they stay assignable to the bridge's codec map.
 */
import type { DeliveryMethodJson } from "../../module_menu_entity";

/** A flag as the host reads it: the boolean's text, or "null" when the flag is absent. */
export type FlagText = "true" | "false" | "null";

export type OptionPayload = {
  readonly id: string | null;
  readonly code: string | null;
  readonly description: string | null;
  readonly details: string | null;
  /** Always more than 0: options that were not picked are left out. */
  readonly qty: number;
  readonly unitPrice: number | null;
  readonly availability: string | null;
};

export type ChoiceGroupPayload = {
  readonly code: string | null;
  readonly name: string | null;
  readonly availability: string | null;
  readonly enabled: FlagText;
  readonly max: number | null;
  readonly min: number | null;
  readonly garnishItems: readonly OptionPayload[];
};

export type OrderItemPayload = {
  readonly id: string | null;
  readonly code: string | null;
  readonly description: string | null;
  readonly details: string | null;
  readonly qty: number;
  /** The dish's own price, without options. */
  readonly unitPrice: number;
  /** The whole line: one unit with its options, times the quantity. */
  readonly totalPrice: number;
  readonly obs: string | null;
  readonly logoUrl: string | null;
  /** The line's place in the bag, from 0. */
  readonly itemReferenceId: number;
  /** Every option group of the dish, also those in which nothing was picked. */
  readonly choices: readonly ChoiceGroupPayload[];
};

/** Empty when the delivery method has no schedule. */
export type SchedulePayload = { readonly now: FlagText } | EmptyPayload;

/** The delivery method's own fields, unchanged, without its catalog group; the schedule as above. */
export type DeliveryPayload = Omit<DeliveryMethodJson, "schedule" | "catalogGroup"> & {
  readonly schedule: SchedulePayload;
};

export type EmptyPayload = { readonly [key: string]: never };

export type OrderPayload = {
  readonly uuid: string | null;
  /** Restaurants never carry a short id; the key is sent all the same. */
  readonly shortId: string | null;
  readonly name: string | null;
  readonly available: FlagText;
  readonly minimumOrderValue: number | null;
  readonly items: readonly OrderItemPayload[];
  /** Empty when the restaurant has no take-out method. */
  readonly delivery: DeliveryPayload | EmptyPayload;
  readonly deliveryTable: string | null;
  /** An empty map, not an empty list, when the restaurant has no tags. */
  readonly tags: readonly string[] | EmptyPayload;
};
