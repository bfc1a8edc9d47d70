/**
 * The JSON shapes this back-end answers with. Optional members are left out of the body when unset, so
 * the module meets both a missing key and (where a value is written as null) a JSON null.
 */

export interface WireDiscoveryDeliveryMethod {
  id: string;
  priority: number;
  type: string;
  value: number;
  title: string;
  subtitle: string;
  minTime: number;
  maxTime: number;
  mode: string;
}

/**
 * Keyed by `uuid`, where `WireMerchant` has `id`. Its flags are optional, so a reader has to
 * decide what a missing one such as `closed` means.
 */
export interface WireListRestaurant {
  uuid: string;
  name: string;
  logoUrl?: string;
  enabled?: boolean;
  offline?: boolean;
  closed?: boolean;
  recent?: boolean;
  deliveryTime?: number;
  deliveryFee: number;
  score?: number;
  distance: number;
  /**
   * The object itself is required and only `name` may be missing, so `{}` is a valid value.
   */
  mainFoodType: { name?: string };
  deliveryMethods: WireDiscoveryDeliveryMethod[];
  minimumOrderValue: number;
}

export interface WireRestaurantList {
  /**
   * Either the list or an empty object: check that `discoveryContents` is there before reading it,
   * since `{}` and an empty array are both valid.
   */
  data: { discoveryContents: { restaurant: WireListRestaurant }[] } | Record<string, never>;
}

export interface WireShift {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  interval: number;
}

/**
 * Start and end each come twice, as text (`startTime`) and as a number (`startDateTime`). Nothing
 * in the type ties the two, so whoever builds a slot must keep them in step.
 */
export interface WireSlot {
  uuid: string;
  availableLoad: number;
  date: string;
  endTime: string;
  endDateTime: number;
  isAvailable: boolean;
  originalPrice: number;
  startDateTime: number;
  price: number;
  startTime: string;
  recommended: boolean;
}

export interface WireSchedule {
  now: boolean;
  /**
   * Both lists are required: with nothing to offer they are empty arrays, not missing keys.
   */
  shifts: WireShift[];
  timeSlots: WireSlot[];
}

export interface WireMerchantDeliveryMethod extends WireDiscoveryDeliveryMethod {
  catalogGroup?: string;
  schedule?: WireSchedule;
}

export interface WireMerchant {
  id: string;
  name: string;
  priceRange: string;
  userRating?: number;
  resources: { type: string; fileName: string }[];
  mainCategory?: { name: string };
  deliveryMethods: WireMerchantDeliveryMethod[];
  minimumOrderValue: number;
  available: boolean;
  tags: string[];
}

export interface WireGarnishItem {
  id: string;
  code: string;
  description: string;
  details?: string;
  unitPrice: number;
  availability: string;
  posCode: string;
  tags: string[];
  enabled: boolean;
}

export interface WireChoice {
  code: string;
  name: string;
  min: number;
  max: number;
  order: number;
  availability: string;
  /**
   * The spelling is the JSON key itself, as with `itens` in `WireMenuElement`, so it can't be
   * tidied on one side only.
   */
  garnishItens: WireGarnishItem[];
  enabled: boolean;
}

export interface WireOpeningHour {
  /**
   * Text here but a number in `WireShift`; the times differ the other way round, numbers here and
   * text there.
   */
  dayOfWeek: string;
  openingTime: number;
  closingTime: number;
}

export interface WireItem {
  id: string;
  code: string;
  description: string;
  details?: string;
  /**
   * Missing, null or a string: a check for `undefined` alone lets null through.
   */
  logoUrl?: string | null;
  taxonomyName: string;
  needChoices: boolean;
  unitPrice: number;
  unitMinPrice?: number;
  unitOriginalPrice?: number;
  order: number;
  availability: string;
  posCode: string;
  openingHours: WireOpeningHour[];
  discoveryTags: string[];
  tags: string[];
  operationModes: string[];
  /**
   * The type does not link this to `needChoices`, so it may be missing even when that is true.
   */
  choices?: WireChoice[];
  enabled: boolean;
}

export interface WireMenuElement {
  code: string;
  name: string;
  itens: WireItem[];
  order: number;
  enabled: boolean;
}

export interface WireMenu {
  code: string;
  data: { menu: WireMenuElement[] };
}

export interface WireOrder {
  id: string;
  shortId: string;
  createdAt: string;
  details: { mode: string };
  /**
   * Neither this nor `pickUp` is tied to `details.mode` by the type, so test the member itself
   * before reading it.
   */
  delivery?: { expectedDeliveryTime: string; expectedDuration: number };
  pickUp?: { expectedPickupTime: string };
  merchant: { name: string; logo: string | null; id: string };
  payment: {
    mode: string;
    online: boolean;
    description: string;
    methodImagePath: string;
    values: { bag: number; change: number; serviceFee?: number };
  };
  deliveryMethod: { id: string; note: string | null };
  deliveryNotes: string | null;
}

export interface WireEvent {
  orderId: string;
  /** Null only for an event appended without one (`POST /__sample/orders/{id}/events`). */
  timestamp: string | null;
  value: string;
}
