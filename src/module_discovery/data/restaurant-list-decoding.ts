import { asJsonObject, decodeJson, decodeRecords, member } from "../../module_common/data/json-decoding";
import { RemoteRestaurantList } from "./remote-restaurant-list";

/**
 * A discovery list's body: its entries' restaurants in the answer's order. An empty `data` (a list or an
 * object) is an empty list.
 */
export function decodeRestaurantList(body: string): RemoteRestaurantList[] {
  const data = member(asJsonObject(decodeJson(body), "the list body"), "data");
  if (Array.isArray(data) && data.length === 0) return [];
  const content = asJsonObject(data, '"data"');
  if (Object.keys(content).length === 0) return [];
  return decodeRecords(member(content, "discoveryContents"), '"discoveryContents"', (entry) =>
    RemoteRestaurantList.fromJson(asJsonObject(member(entry, "restaurant"), '"restaurant" of a list entry')),
  );
}
