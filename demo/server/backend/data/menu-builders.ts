import type { WireChoice, WireGarnishItem, WireItem, WireMenuElement, WireOpeningHour } from "../wire-types";
import { stableId } from "./stable-id";

export interface OptionSpec {
  readonly code: string;
  readonly name: string;
  readonly price?: number;
  readonly details?: string;
  readonly unavailable?: boolean;
}

export interface ChoiceSpec {
  readonly code: string;
  readonly name: string;
  readonly min: number;
  readonly max: number;
  readonly options: readonly OptionSpec[];
}

export interface DishSpec {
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
  readonly choices?: readonly ChoiceSpec[];
  readonly tags?: readonly string[];
  readonly discoveryTags?: readonly string[];
  readonly openingHours?: readonly WireOpeningHour[];
}

export interface GroupSpec {
  readonly code: string;
  readonly name: string;
  readonly dishes: readonly DishSpec[];
}

const OPERATION_MODES = ["VARNEL", "TAKEOUT", "DELIVERY"];

/**
 * Builds a restaurant's menu body from compact specs. Every id is derived from the restaurant's key and
 * the codes, so two restaurants never share an id and the ids survive a restart.
 */
export function buildMenu(restaurantKey: string, groups: readonly GroupSpec[]): WireMenuElement[] {
  return groups.map((group, groupIndex) => ({
    code: group.code,
    name: group.name,
    itens: group.dishes.map((dish, dishIndex) => buildDish(restaurantKey, dish, dishIndex)),
    order: groupIndex,
    enabled: true,
  }));
}

function buildDish(restaurantKey: string, spec: DishSpec, index: number): WireItem {
  const item: WireItem = {
    id: stableId(`${restaurantKey}/dish/${spec.code}`),
    code: spec.code,
    description: spec.name,
    taxonomyName: spec.taxonomy ?? "PRATO",
    needChoices: (spec.choices ?? []).some((choice) => choice.min > 0),
    unitPrice: spec.price,
    order: index,
    availability: "AVAILABLE",
    posCode: `PDV-${spec.code}`,
    openingHours: [...(spec.openingHours ?? [])],
    discoveryTags: [...(spec.discoveryTags ?? [])],
    tags: [...(spec.tags ?? [])],
    operationModes: [...OPERATION_MODES],
    enabled: true,
  };
  if (spec.details !== undefined) item.details = spec.details;
  if (spec.image !== undefined) item.logoUrl = spec.image;
  if (spec.minPrice !== undefined) item.unitMinPrice = spec.minPrice;
  if (spec.originalPrice !== undefined) item.unitOriginalPrice = spec.originalPrice;
  if (spec.choices !== undefined) {
    item.choices = spec.choices.map((choice, choiceIndex) =>
      buildChoice(`${restaurantKey}/dish/${spec.code}`, choice, choiceIndex),
    );
  }
  return item;
}

function buildChoice(dishKey: string, spec: ChoiceSpec, index: number): WireChoice {
  return {
    code: spec.code,
    name: spec.name,
    min: spec.min,
    max: spec.max,
    order: index,
    availability: "AVAILABLE",
    garnishItens: spec.options.map((option) => buildOption(`${dishKey}/choice/${spec.code}`, option)),
    enabled: true,
  };
}

function buildOption(choiceKey: string, spec: OptionSpec): WireGarnishItem {
  const option: WireGarnishItem = {
    id: stableId(`${choiceKey}/option/${spec.code}`),
    code: spec.code,
    description: spec.name,
    unitPrice: spec.price ?? 0,
    availability: spec.unavailable === true ? "UNAVAILABLE" : "AVAILABLE",
    posCode: `PDV-${spec.code}`,
    tags: [],
    enabled: spec.unavailable !== true,
  };
  if (spec.details !== undefined) option.details = spec.details;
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
