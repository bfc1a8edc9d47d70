import {
  optBool,
  optDouble,
  optInt,
  optList,
  optObject,
  optString,
  optStringList,
  required,
  type JsonObject,
} from "../../module_common/data/json-decoding";
import { DeliveryMethod } from "./remote-restaurant-list";

/** An image of the restaurant; type "LOGO" marks the logo. */
export interface RemoteResource {
  readonly type: string | null;
  readonly fileName: string | null;
}

export const RemoteResource = {
  fromJson: (json: JsonObject): RemoteResource => {
    return { type: optString(json, "type"), fileName: optString(json, "fileName") };
  },
};

export interface RemoteCategory {
  readonly name: string | null;
}

export const RemoteCategory = {
  fromJson: (json: JsonObject): RemoteCategory => {
    return { name: optString(json, "name") };
  },
};

/** A weekly opening shift. Checked, then dropped: nothing in the module reads shifts. */
export type RemoteShift = Readonly<Record<string, never>>;

export const RemoteShift = {
  fromJson: (json: JsonObject): RemoteShift => {
    optInt(json, "dayOfWeek");
    optString(json, "startTime");
    optString(json, "endTime");
    optInt(json, "interval");
    return {};
  },
};

/** A bookable time slot; only its identifier is kept. */
export interface RemoteSlot {
  readonly uuid: string | null;
}

export const RemoteSlot = {
  fromJson: (json: JsonObject): RemoteSlot => {
    optInt(json, "availableLoad");
    optString(json, "date");
    optString(json, "endTime");
    optDouble(json, "endDateTime");
    optBool(json, "isAvailable");
    optInt(json, "originalPrice");
    optDouble(json, "startDateTime");
    optInt(json, "price");
    optString(json, "startTime");
    optBool(json, "recommended");
    return { uuid: optString(json, "uuid") };
  },
};

/** A delivery method's schedule; its shifts and slots are checked and dropped. */
export interface RemoteSchedule {
  readonly now: boolean | null;
}

export const RemoteSchedule = {
  fromJson: (json: JsonObject): RemoteSchedule => {
    optList(json, "shifts", RemoteShift.fromJson);
    optList(json, "timeSlots", RemoteSlot.fromJson);
    return { now: optBool(json, "now") };
  },
};

/** One delivery method of the restaurant information: a list entry's method plus these two. */
export interface RemoteDelivery extends DeliveryMethod {
  readonly catalogGroup: string | null;
  readonly schedule: RemoteSchedule | null;
}

export const RemoteDelivery = {
  fromJson: (json: JsonObject): RemoteDelivery => {
    return {
      ...DeliveryMethod.fromJson(json),
      catalogGroup: optString(json, "catalogGroup"),
      schedule: optObject(json, "schedule", RemoteSchedule.fromJson),
    };
  },
};

/** The full information of one restaurant. */
export interface RemoteRestaurant {
  readonly name: string | null;
  readonly priceRange: string | null;
  readonly userRating: number | null;
  readonly resources: readonly (RemoteResource | null)[] | null;
  readonly mainCategory: RemoteCategory | null;
  readonly deliveryMethods: readonly (RemoteDelivery | null)[] | null;
  readonly minimumOrderValue: number | null;
  readonly available: boolean | null;
  /** Always present: a body without "tags" is refused. */
  readonly tags: readonly (string | null)[];
}

export const RemoteRestaurant = {
  fromJson: (json: JsonObject): RemoteRestaurant => {
    // The caller already knows the identifier; it is only checked.
    optString(json, "id");
    return {
      name: optString(json, "name"),
      priceRange: optString(json, "priceRange"),
      userRating: optDouble(json, "userRating"),
      resources: optList(json, "resources", RemoteResource.fromJson),
      mainCategory: optObject(json, "mainCategory", RemoteCategory.fromJson),
      deliveryMethods: optList(json, "deliveryMethods", RemoteDelivery.fromJson),
      minimumOrderValue: optDouble(json, "minimumOrderValue"),
      available: optBool(json, "available"),
      tags: required(optStringList(json, "tags"), "tags"),
    };
  },
};
