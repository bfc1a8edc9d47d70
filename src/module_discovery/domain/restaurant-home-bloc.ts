import { StreamController, type Stream } from "../../module_common/streams/stream";
import type { RestaurantBusiness } from "./restaurant-business";

/** Registered for hosts that build their own home screen; no screen of the module uses it. */
export class RestaurantHomeBloc {
  private readonly controller = StreamController.broadcast<string>();

  constructor(readonly business: RestaurantBusiness) {}

  get stream(): Stream<string> {
    return this.controller.stream;
  }
}
