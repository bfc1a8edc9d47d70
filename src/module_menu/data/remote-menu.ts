/*
 * Turns a decoded menu body into read-only records, from the response through its groups, dishes
 * and option groups down to single options. Each record is an interface paired with a constant of
 * the same name, whose `fromJson` checks the fields and hands nested lists to the next record's
 * `fromJson`. Nothing here catches an error, so one field of a wrong type fails the whole menu.
 * Absent values become null and no defaults are filled in, which leaves that choice to the
 * readers.
 */
import {
  optArray,
  optBool,
  optDouble,
  optInt,
  optList,
  optNonNullStringList,
  optObject,
  optString,
  type JsonObject,
} from "../../module_common/data/json-decoding";

/** Opening hours of a dish: checked, then dropped (nothing reads them). */
export type OpeningHour = Readonly<Record<string, never>>;

export const OpeningHour = {
  fromJson: (json: JsonObject): OpeningHour => {
    // The three calls are made for their checks alone: a numeric `dayOfWeek` throws, while a valid
    // entry becomes an empty object.
    optString(json, "dayOfWeek");
    optInt(json, "openingTime");
    optInt(json, "closingTime");
    return {};
  },
};

/** One option of an option group. */
export interface GarnishItem {
  readonly id: string | null;
  readonly code: string | null;
  readonly description: string | null;
  readonly details: string | null;
  /** Extra price per pick. */
  readonly unitPrice: number | null;
  readonly availability: string | null;
  /**
   * Null when the body does not say, which is not the same as false; the other records follow the
   * same rule.
   */
  readonly enabled: boolean | null;
}

export const GarnishItem = {
  fromJson: (json: JsonObject): GarnishItem => {
    // Results thrown away on purpose: `posCode` and `tags` are not kept, but a wrong type in them
    // still fails the menu. Removing such a line would let through bodies that are refused now.
    optString(json, "posCode");
    optArray(json, "tags");
    return {
      id: optString(json, "id"),
      code: optString(json, "code"),
      description: optString(json, "description"),
      details: optString(json, "details"),
      unitPrice: optDouble(json, "unitPrice"),
      availability: optString(json, "availability"),
      enabled: optBool(json, "enabled"),
    };
  },
};

/** One option group of a dish. */
export interface Choice {
  readonly code: string | null;
  readonly name: string | null;
  /** Minimum total picks. */
  readonly min: number | null;
  /** Maximum total picks. */
  readonly max: number | null;
  readonly availability: string | null;
  /**
   * Null when the key is absent, an empty list when the group was sent without options; single
   * entries may be null too.
   */
  readonly garnishItens: readonly (GarnishItem | null)[] | null;
  readonly enabled: boolean | null;
}

export const Choice = {
  fromJson: (json: JsonObject): Choice => {
    // `order` is checked but not kept, and nothing here sorts by it.
    optInt(json, "order");
    return {
      code: optString(json, "code"),
      name: optString(json, "name"),
      min: optInt(json, "min"),
      max: optInt(json, "max"),
      availability: optString(json, "availability"),
      garnishItens: optList(json, "garnishItens", GarnishItem.fromJson),
      enabled: optBool(json, "enabled"),
    };
  },
};

/** One dish. */
export interface Item {
  readonly id: string | null;
  readonly code: string | null;
  /** The dish's title. */
  readonly description: string | null;
  /** The dish's description. */
  readonly details: string | null;
  readonly logoUrl: string | null;
  readonly unitPrice: number | null;
  /** The lowest price when the price depends on options. */
  readonly unitMinPrice: number | null;
  /** The price before discount. */
  readonly unitOriginalPrice: number | null;
  /**
   * The entries carry no data, so just the length of the list and its null entries still tell
   * anything.
   */
  readonly openingHours: readonly (OpeningHour | null)[] | null;
  /**
   * Unlike the other lists, this one has no null entries: `["VARNEL", null]` is refused as a type
   * error.
   */
  readonly operationModes: readonly string[] | null;
  readonly choices: readonly (Choice | null)[] | null;
  readonly enabled: boolean | null;
}

export const Item = {
  fromJson: (json: JsonObject): Item => {
    // These seven keys are checked and not kept. They are read before the record is built, so when
    // several fields are wrong, the error comes from one of these first.
    optString(json, "taxonomyName");
    optBool(json, "needChoices");
    optInt(json, "order");
    optString(json, "availability");
    optString(json, "posCode");
    optArray(json, "discoveryTags");
    optArray(json, "tags");
    return {
      id: optString(json, "id"),
      code: optString(json, "code"),
      description: optString(json, "description"),
      details: optString(json, "details"),
      logoUrl: optString(json, "logoUrl"),
      unitPrice: optDouble(json, "unitPrice"),
      unitMinPrice: optDouble(json, "unitMinPrice"),
      unitOriginalPrice: optDouble(json, "unitOriginalPrice"),
      openingHours: optList(json, "openingHours", OpeningHour.fromJson),
      operationModes: optNonNullStringList(json, "operationModes"),
      choices: optList(json, "choices", Choice.fromJson),
      enabled: optBool(json, "enabled"),
    };
  },
};

/** One menu group. */
export interface MenuElement {
  readonly code: string | null;
  readonly name: string | null;
  /** The group's dishes (the back-end spells the key "itens"). */
  readonly itens: readonly (Item | null)[] | null;
  readonly enabled: boolean | null;
}

/**
 * Decodes one group and, through `Item.fromJson`, its dishes; a group without the `itens` key gets
 * null there, not an empty list.
 */
export const MenuElement = {
  fromJson: (json: JsonObject): MenuElement => {
    optInt(json, "order");
    return {
      code: optString(json, "code"),
      name: optString(json, "name"),
      itens: optList(json, "itens", Item.fromJson),
      enabled: optBool(json, "enabled"),
    };
  },
};

/**
 * The part of the response that holds the menu. `{"data":{}}` gives a record whose `menu` is null,
 * and the menu service does not keep such an answer; an empty list counts as a menu and is kept.
 */
export interface Data {
  readonly menu: readonly (MenuElement | null)[] | null;
}

export const Data = {
  fromJson: (json: JsonObject): Data => {
    return { menu: optList(json, "menu", MenuElement.fromJson) };
  },
};

/** The menu response body. */
export interface RemoteMenu {
  readonly data: Data | null;
}

/**
 * The entry point of the decoding, used both for a fresh answer and for a kept text.
 * `{"code":"OK"}` gives `{ data: null }`, whereas `{"code":200}` throws, as the code must be text
 * when it is there.
 */
export const RemoteMenu = {
  fromJson: (json: JsonObject): RemoteMenu => {
    optString(json, "code");
    return { data: optObject(json, "data", Data.fromJson) };
  },
};
