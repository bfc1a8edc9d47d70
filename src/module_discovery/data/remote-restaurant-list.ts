import {
  optBool,
  optDouble,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from "../../module_common/data/json-decoding";

/** The main food category of a discovery-list entry. */
export interface MainFoodType {
  readonly name: string | null;
}

export const MainFoodType = {
  fromJson: (json: JsonObject): MainFoodType => {
    return { name: optString(json, "name") };
  },
};

/** A delivery method as a discovery-list entry describes it; the entry checks it and keeps none. */
export interface DeliveryMethod {
  readonly id: string | null;
  readonly priority: number | null;
  readonly type: string | null;
  readonly value: number | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly minTime: number | null;
  readonly maxTime: number | null;
  readonly mode: string | null;
}

export const DeliveryMethod = {
  fromJson: (json: JsonObject): DeliveryMethod => {
    return {
      id: optString(json, "id"),
      priority: optInt(json, "priority"),
      type: optString(json, "type"),
      value: optDouble(json, "value"),
      title: optString(json, "title"),
      subtitle: optString(json, "subtitle"),
      minTime: optInt(json, "minTime"),
      maxTime: optInt(json, "maxTime"),
      mode: optString(json, "mode"),
    };
  },
};

/** One restaurant of a discovery list (the object under "restaurant" of each list entry). */
export interface RemoteRestaurantList {
  readonly uuid: string | null;
  readonly name: string | null;
  readonly logoUrl: string | null;
  readonly enabled: boolean | null;
  readonly offline: boolean | null;
  readonly closed: boolean | null;
  readonly recent: boolean | null;
  /** Minutes. */
  readonly deliveryTime: number | null;
  readonly deliveryFee: number | null;
  readonly score: number | null;
  readonly distance: number | null;
  readonly mainFoodType: MainFoodType | null;
  readonly minimumOrderValue: number | null;
}

export const RemoteRestaurantList = {
  fromJson: (json: JsonObject): RemoteRestaurantList => {
    // Checked so that a malformed entry fails the list, though nothing reads a list entry's methods.
    optList(json, "deliveryMethods", DeliveryMethod.fromJson);
    return {
      uuid: optString(json, "uuid"),
      name: optString(json, "name"),
      logoUrl: optString(json, "logoUrl"),
      enabled: optBool(json, "enabled"),
      offline: optBool(json, "offline"),
      closed: optBool(json, "closed"),
      recent: optBool(json, "recent"),
      deliveryTime: optInt(json, "deliveryTime"),
      deliveryFee: optDouble(json, "deliveryFee"),
      score: optDouble(json, "score"),
      distance: optDouble(json, "distance"),
      mainFoodType: optObject(json, "mainFoodType", MainFoodType.fromJson),
      minimumOrderValue: optDouble(json, "minimumOrderValue"),
    };
  },
};
