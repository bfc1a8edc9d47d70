import type { FieldsOf } from "./fields";

/**
 * The menu as the ordering road sees it: groups of dishes, each dish with its option groups.
 *
 * These are built once per menu load and never changed afterwards, so every field is read-only. Fields the
 * back-end may leave out are `null`; the menu conversion supplies "" and 0 where a screen needs a value.
 */

export type ChoiceItemFields = FieldsOf<ChoiceItem>;

/** One option of an option group. */
export class ChoiceItem {
  readonly id: string | null;
  /** Key of the option inside a selection (`Options`). */
  readonly code: string | null;
  readonly name: string | null;
  readonly details: string | null;
  /** Extra price of one pick; an option without a price is priced as free. */
  readonly price: number | null;
  readonly availability: string | null;
  /**
   * The back-end's flag. The details page offers a disabled option all the same; a bag kept across a
   * reload drops it.
   */
  readonly enabled: boolean | null;

  constructor(fields: ChoiceItemFields = {}) {
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
    this.details = fields.details ?? null;
    this.price = fields.price ?? null;
    this.availability = fields.availability ?? null;
    this.enabled = fields.enabled ?? null;
  }
}

export type ChoiceGroupFields = FieldsOf<ChoiceGroup>;

/** One option group of a dish, with the bounds on the total number of picks. */
export class ChoiceGroup {
  readonly items: readonly ChoiceItem[];
  /** Fewest picks in total; a group without a minimum is optional. */
  readonly min: number | null;
  /** Most picks in total; a group without a maximum has no upper bound. */
  readonly max: number | null;
  readonly name: string | null;
  /** Key under which a bag line keeps this group's selection. */
  readonly code: string | null;
  readonly availability: string | null;
  readonly enabled: boolean | null;

  constructor(fields: ChoiceGroupFields = {}) {
    this.items = fields.items ?? [];
    this.min = fields.min ?? null;
    this.max = fields.max ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.availability = fields.availability ?? null;
    this.enabled = fields.enabled ?? null;
  }
}

export type MenuItemFields = FieldsOf<MenuItem>;

/** One dish. */
export class MenuItem {
  readonly id: string | null;
  /** First part of a bag line's local identity string. */
  readonly code: string | null;
  /** The dish's display title. */
  readonly description: string;
  readonly details: string;
  /** Full URL of the dish photo; "" when the dish has none. */
  readonly imageUrl: string;
  /** Price of one unit without options. */
  readonly unitPrice: number;
  /** Lowest price of a dish whose price depends on its options. */
  readonly minPrice: number;
  /** Price before a discount; 0 when there is none. */
  readonly originalPrice: number;
  /** The image file name as the back-end sent it; the order payload carries it. */
  readonly logoUrl: string | null;
  readonly choices: readonly ChoiceGroup[];
  /**
   * The back-end's flag. The menu shows a disabled dish all the same; a bag kept across a reload drops it.
   */
  readonly enabled: boolean | null;

  constructor(fields: MenuItemFields = {}) {
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.description = fields.description ?? "";
    this.details = fields.details ?? "";
    this.imageUrl = fields.imageUrl ?? "";
    this.unitPrice = fields.unitPrice ?? 0;
    this.minPrice = fields.minPrice ?? 0;
    this.originalPrice = fields.originalPrice ?? 0;
    this.logoUrl = fields.logoUrl ?? null;
    this.choices = fields.choices ?? [];
    this.enabled = fields.enabled ?? null;
  }

  /** A copy of the dish that shares its option groups (and their options) with `other`. */
  static clone(other: MenuItem): MenuItem {
    return new MenuItem({
      id: other.id,
      code: other.code,
      description: other.description,
      details: other.details,
      imageUrl: other.imageUrl,
      unitPrice: other.unitPrice,
      minPrice: other.minPrice,
      originalPrice: other.originalPrice,
      logoUrl: other.logoUrl,
      choices: other.choices,
      enabled: other.enabled,
    });
  }
}

export type MenuGroupFields = FieldsOf<MenuGroup> & Pick<MenuGroup, "position">;

/** One category of the menu; `position` counts from 0 in the order the back-end lists the groups. */
export class MenuGroup {
  readonly position: number;
  readonly name: string;
  readonly items: readonly MenuItem[];

  constructor(fields: MenuGroupFields) {
    this.position = fields.position;
    this.name = fields.name ?? "";
    this.items = fields.items ?? [];
  }
}
