import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { StreamController, type Stream } from "../../module_common/streams/stream";
import type { RestaurantBusiness } from "./restaurant-business";
import {
  LOADING,
  nextLoadStatus,
  type LoadEvent,
  type LoadStatus,
} from "../../module_common/domain/load-status";

/** The home view offers the one restaurant of the home list. */
export class SingleState {
  readonly kind = "single";
  constructor(readonly logo: string) {}
}

/** The home view sends the diner to choose a restaurant. */
export class MultipleState {
  readonly kind = "multiple";
}

export type MainState = SingleState | MultipleState;

/**
 * The home view's state holder: one home-list load per visit. What the view shows is its status; the same
 * state is published on a stream that waits for its one listener.
 */
export class RestaurantMainBloc {
  private readonly controller = StreamController.single<MainState>();
  private readonly current = new ObservableValue<LoadStatus<MainState>>(LOADING);

  constructor(private readonly business: RestaurantBusiness) {}

  /** Keeps its events until the view listens; one listener only. */
  get state(): Stream<MainState> {
    return this.controller.stream;
  }

  /** Loading, the home state shown, or the failure: what the home view shows. */
  get status(): Observable<LoadStatus<MainState>> {
    return this.current;
  }

  async loadData(): Promise<void> {
    this.dispatch({ type: "loadStarted" });
    try {
      const list = await this.business.loadList();
      const [only] = list;
      if (only !== undefined && list.length === 1) {
        this.publish(new SingleState(only.logo ?? ""));
        void this.business.selectRestaurant(only);
      } else {
        this.publish(new MultipleState());
      }
    } catch (error) {
      this.dispatch({ type: "loadFailed", error });
      throw error;
    }
  }

  private publish(state: MainState): void {
    this.dispatch({ type: "loadSucceeded", data: state });
    this.controller.add(state);
  }

  private dispatch(event: LoadEvent<MainState>): void {
    this.current.set(nextLoadStatus(this.current.value, event));
  }
}
