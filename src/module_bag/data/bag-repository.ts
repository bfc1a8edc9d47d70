import type { BagItem } from "../../module_menu_entity";
import { StreamController, type Stream, type StreamSubscription } from "../../module_common/streams/stream";

/** The saved copy of the bag's lines, which echoes every save back to whoever listens. */
export abstract class BagRepository {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "BagRepository";

  /** Refills the saved list with `items`, in order, then announces the saved list. */
  abstract save(items: readonly BagItem[]): void;
  /** The saved list itself, not a copy. */
  abstract load(): readonly BagItem[];
  /** Every save's list, asynchronously and in order. */
  abstract get changes(): Stream<readonly BagItem[]>;
}

/**
 * The in-memory bag store; one per run (a singleton registration), so its one saved list is the process's.
 *
 * Saves go into a single-subscription controller, which keeps them until the first listener comes; the
 * stream handed out is a broadcast view of it that starts the underlying subscription on its first
 * listener. After that, a save made while nobody listens is lost, as on any broadcast stream.
 */
export class BagRepositoryImpl extends BagRepository {
  private readonly saved: BagItem[] = [];
  private readonly source = StreamController.single<readonly BagItem[]>();
  private readonly view = StreamController.broadcast<readonly BagItem[]>();
  private started: StreamSubscription | undefined;

  readonly changes: Stream<readonly BagItem[]> = {
    isBroadcast: true,
    listen: (onData, handlers) => {
      this.started ??= this.source.stream.listen((lines) => {
        this.view.add(lines);
      });
      return this.view.stream.listen(onData, handlers);
    },
  };

  save(items: readonly BagItem[]): void {
    // Copy first: `items` may be the saved list itself.
    const next = [...items];
    this.saved.length = 0;
    this.saved.push(...next);
    this.source.add(this.saved);
  }

  load(): readonly BagItem[] {
    return this.saved;
  }
}
