export { Bag } from "./domain/entity/bag";
export { BagItem } from "./domain/entity/bag-item";
export {
  DeliveryMethod,
  type DeliveryMethodFields,
  type DeliveryMethodJson,
} from "./domain/entity/delivery-method";
export { Invoice } from "./domain/entity/invoice";
export {
  ChoiceGroup,
  ChoiceItem,
  MenuGroup,
  MenuItem,
  type ChoiceGroupFields,
  type ChoiceItemFields,
  type MenuGroupFields,
  type MenuItemFields,
} from "./domain/entity/menu";
export { Options } from "./domain/entity/options";
export { Restaurant, type RestaurantFields, type RestaurantJson } from "./domain/entity/restaurant";
export { Schedule, Shift, Slot, type ScheduleFields, type ScheduleMap } from "./domain/entity/schedule";
