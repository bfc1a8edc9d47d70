import type { WireChoice, WireGarnishItem, WireItem, WireMenuElement, WireOpeningHour } from "../wire-types";
import { stableId } from "./stable-id";

export interface OptionDraft {
  readonly code: string;
  readonly name: string;
  readonly price?: number;
  readonly details?: string;
  readonly unavailable?: boolean;
}

export interface ChoiceDraft {
  readonly code: string;
  readonly name: string;
  readonly min: number;
  readonly max: number;
  readonly options: readonly OptionDraft[];
}

export interface DishDraft {
  readonly code: string;
  readonly name: string;
  readonly details?: string;
  /** The dish's own price; 0 for a dish priced only by its options ("A partir de"). */
  readonly price: number;
  readonly minPrice?: number;
  readonly originalPrice?: number;
  /** Photo file name under the dish folder of the image CDN; absent for a dish without a photo. */
  readonly image?: string;
  readonly taxonomy?: string;
  readonly choices?: readonly ChoiceDraft[];
  readonly tags?: readonly string[];
  readonly discoveryTags?: readonly string[];
  readonly openingHours?: readonly WireOpeningHour[];
}

export interface GroupDraft {
  readonly code: string;
  readonly name: string;
  readonly dishes: readonly DishDraft[];
}

const OPERATION_MODES = ["VARNEL", "TAKEOUT", "DELIVERY"];

/**
 * Builds a restaurant's menu body from compact specs. Every id is derived from the restaurant's key and
 * the codes, so two restaurants never share an id and the ids survive a restart.
 */
export function buildMenu(restaurantKey: string, groups: readonly GroupDraft[]): WireMenuElement[] {
  return groups.map((group, groupIndex) => ({
    code: group.code,
    name: group.name,
    itens: group.dishes.map((dish, dishIndex) => buildDish(restaurantKey, dish, dishIndex)),
    order: groupIndex,
    enabled: true,
  }));
}

function buildDish(restaurantKey: string, draft: DishDraft, index: number): WireItem {
  const item: WireItem = {
    id: stableId(`${restaurantKey}/dish/${draft.code}`),
    code: draft.code,
    description: draft.name,
    taxonomyName: draft.taxonomy ?? "PRATO",
    needChoices: (draft.choices ?? []).some((choice) => choice.min > 0),
    unitPrice: draft.price,
    order: index,
    availability: "AVAILABLE",
    posCode: `PDV-${draft.code}`,
    openingHours: [...(draft.openingHours ?? [])],
    discoveryTags: [...(draft.discoveryTags ?? [])],
    tags: [...(draft.tags ?? [])],
    operationModes: [...OPERATION_MODES],
    enabled: true,
  };
  if (draft.details !== undefined) item.details = draft.details;
  if (draft.image !== undefined) item.logoUrl = draft.image;
  if (draft.minPrice !== undefined) item.unitMinPrice = draft.minPrice;
  if (draft.originalPrice !== undefined) item.unitOriginalPrice = draft.originalPrice;
  if (draft.choices !== undefined) {
    item.choices = draft.choices.map((choice, choiceIndex) =>
      buildChoice(`${restaurantKey}/dish/${draft.code}`, choice, choiceIndex),
    );
  }
  return item;
}

function buildChoice(dishKey: string, draft: ChoiceDraft, index: number): WireChoice {
  return {
    code: draft.code,
    name: draft.name,
    min: draft.min,
    max: draft.max,
    order: index,
    availability: "AVAILABLE",
    garnishItens: draft.options.map((option) => buildOption(`${dishKey}/choice/${draft.code}`, option)),
    enabled: true,
  };
}

function buildOption(choiceKey: string, draft: OptionDraft): WireGarnishItem {
  const option: WireGarnishItem = {
    id: stableId(`${choiceKey}/option/${draft.code}`),
    code: draft.code,
    description: draft.name,
    unitPrice: draft.price ?? 0,
    availability: draft.unavailable === true ? "UNAVAILABLE" : "AVAILABLE",
    posCode: `PDV-${draft.code}`,
    tags: [],
    enabled: draft.unavailable !== true,
  };
  if (draft.details !== undefined) option.details = draft.details;
  return option;
}

/** Every day of the week with the same opening window (times as HHMM integers). */
export function everyDay(openingTime: number, closingTime: number): WireOpeningHour[] {
  return ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY", "SUNDAY"].map((dayOfWeek) => ({
    dayOfWeek,
    openingTime,
    closingTime,
  }));
}
