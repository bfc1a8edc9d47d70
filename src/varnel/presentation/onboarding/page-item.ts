import type { AssetName } from "../../../module_common/presentation/theme/asset-catalog";

/** One page of a slide show. Without a button action, the button moves to the next page. */
export class PageItem {
  constructor(
    readonly image: AssetName,
    readonly title: string,
    readonly description: string,
    readonly buttonText: string | null = null,
    readonly buttonAction: (() => void) | null = null,
  ) {}

  /** The same page whose button runs `action`. */
  withAction(action: () => void): PageItem {
    return new PageItem(this.image, this.title, this.description, this.buttonText, action);
  }
}
