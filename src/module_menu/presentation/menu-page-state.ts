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
  ) {}

  /** The restaurant whose menu is shown; null until a load has succeeded. */
  get restaurantUid(): string | null {
    const status = this.menu.status.value;
    return this.uuid ?? (status.kind === "shown" ? status.value : null);
  }

  /**
   * Loads the menu: on the page's start, and again when the diner retries after a failure. A completed
   * load stores its restaurant's uuid and reports the menu view; a failed one reports nothing and
   * rejects, so that the failure reaches the crash reporting once.
   */
  async load(): Promise<void> {
    const uuid = await this.menu.loadData();
    this.uuid = uuid;
    void this.analytics.viewMenu(uuid);
  }

  /** The page went away. */
  dispose(): void {
    this.menu.dispose();
  }
}
