import {
  optBool,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from "../../module_common/data/json-decoding";
import { optTime, type RemoteTime } from "./remote-time";

/** How the order is served: mode "TAKEOUT" is a take-out order, anything else is served to the table. */
export interface RemoteDetails {
  readonly mode: string | null;
}

export const RemoteDetails = {
  fromJson: (json: JsonObject): RemoteDetails => {
    return { mode: optString(json, "mode") };
  },
};

/** When an order served to the table is expected to be ready. */
export interface RemoteDelivery {
  readonly expectedDeliveryTime: RemoteTime;
  readonly expectedDuration: number | null;
}

export const RemoteDelivery = {
  fromJson: (json: JsonObject): RemoteDelivery => {
    return {
      expectedDeliveryTime: optTime(json, "expectedDeliveryTime"),
      expectedDuration: optInt(json, "expectedDuration"),
    };
  },
};

/** When a take-out order is expected to be ready. */
export interface RemotePickUp {
  readonly expectedPickupTime: RemoteTime;
}

export const RemotePickUp = {
  fromJson: (json: JsonObject): RemotePickUp => {
    return { expectedPickupTime: optTime(json, "expectedPickupTime") };
  },
};

export interface RemoteMerchant {
  readonly name: string | null;
  /** The logo's image file name. */
  readonly logo: string | null;
  readonly id: string | null;
}

export const RemoteMerchant = {
  fromJson: (json: JsonObject): RemoteMerchant => {
    return { name: optString(json, "name"), logo: optString(json, "logo"), id: optString(json, "id") };
  },
};

/** Amounts in integer cents. */
export interface RemoteValue {
  readonly bag: number | null;
  readonly change: number | null;
  readonly serviceFee: number | null;
}

export const RemoteValue = {
  fromJson: (json: JsonObject): RemoteValue => {
    return {
      bag: optInt(json, "bag"),
      change: optInt(json, "change"),
      serviceFee: optInt(json, "serviceFee"),
    };
  },
};

export interface RemotePayment {
  readonly mode: string | null;
  /** True when the order was paid in the app. */
  readonly online: boolean | null;
  readonly description: string | null;
  /** The payment method's icon file name. */
  readonly methodImagePath: string | null;
  readonly values: RemoteValue | null;
}

export const RemotePayment = {
  fromJson: (json: JsonObject): RemotePayment => {
    return {
      mode: optString(json, "mode"),
      online: optBool(json, "online"),
      description: optString(json, "description"),
      methodImagePath: optString(json, "methodImagePath"),
      values: optObject(json, "values", RemoteValue.fromJson),
    };
  },
};

/** The delivery method's note; a non-empty note marks an order brought to the table. */
export interface RemoteDeliveryMethod {
  readonly note: string | null;
}

export const RemoteDeliveryMethod = {
  fromJson: (json: JsonObject): RemoteDeliveryMethod => {
    optString(json, "id");
    return { note: optString(json, "note") };
  },
};

/** One order of the diner. */
export interface RemoteOrder {
  readonly id: string | null;
  /** The order number shown to the diner. */
  readonly shortId: string | null;
  readonly createdAt: RemoteTime;
  readonly details: RemoteDetails | null;
  readonly delivery: RemoteDelivery | null;
  readonly pickUp: RemotePickUp | null;
  readonly merchant: RemoteMerchant | null;
  readonly payment: RemotePayment | null;
  readonly deliveryMethod: RemoteDeliveryMethod | null;
  readonly deliveryNotes: string | null;
}

export const RemoteOrder = {
  fromJson: (json: JsonObject): RemoteOrder => {
    return {
      id: optString(json, "id"),
      shortId: optString(json, "shortId"),
      createdAt: optTime(json, "createdAt"),
      details: optObject(json, "details", RemoteDetails.fromJson),
      delivery: optObject(json, "delivery", RemoteDelivery.fromJson),
      pickUp: optObject(json, "pickUp", RemotePickUp.fromJson),
      merchant: optObject(json, "merchant", RemoteMerchant.fromJson),
      payment: optObject(json, "payment", RemotePayment.fromJson),
      deliveryMethod: optObject(json, "deliveryMethod", RemoteDeliveryMethod.fromJson),
      deliveryNotes: optString(json, "deliveryNotes"),
    };
  },
};
