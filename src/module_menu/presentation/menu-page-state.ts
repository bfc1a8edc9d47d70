import { reportUncaught } from "../../module_common/streams/stream";
import type { MenuAnalytics } from "../domain/menu-analytics";
import type { MenuBloc } from "../domain/menu-bloc";

/**
 * What the menu page keeps besides what it shows: its `MenuBloc`, the analytics it reports the menu
 * view to, and the uuid of the restaurant whose menu it shows (the item details page is told it).
 */
export class MenuPageState {
  private uuid: string | null = null;

  constructor(
    readonly menu: MenuBloc,
    private readonly analytics: MenuAnalytics,
    /** Where a failed load goes: by default, out of the current call to the guarded zone. */
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  /** The restaurant whose menu is shown; null until a load has succeeded. */
  get restaurantUid(): string | null {
    const status = this.menu.status.value;
    return this.uuid ?? (status.kind === "shown" ? status.value : null);
  }

  /**
   * Loads the menu: when the page starts, and again each time the diner retries after a failure. A
   * load that completes stores its restaurant's uuid and reports the menu view; one that fails reports
   * its failure, once, and sends no view event (the page shows its error view meanwhile).
   */
  async load(): Promise<void> {
    let uuid: string;
    try {
      uuid = await this.menu.loadData();
    } catch (error) {
      this.report(error);
      return;
    }
    this.uuid = uuid;
    void this.analytics.viewMenu(uuid);
  }

  /** The page went away. */
  dispose(): void {
    this.menu.dispose();
  }
}
