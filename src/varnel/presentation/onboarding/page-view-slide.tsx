/*
 * Lays the pages out in a scrolling element whose offset is the source of the position. A scroll
 * event is turned into a page position and stored in the controller, and the view observes that
 * value to place the active dot. A page button without an action of its own works the other way:
 * it asks the controller to scroll the element, which in turn fires scroll events. The dot
 * therefore follows swipes and button slides alike.
 */
import { useEffect, useRef } from "react";
import { AppColors } from "../../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../../module_common/presentation/theme/app-font";
import { assetUrl } from "../../../module_common/presentation/theme/asset-catalog";
import { VelorinButton } from "../../../module_common/presentation/widgets/velorin-button";
import { useObservable } from "../../../module_common/streams/use-observable";
import { pagePosition, type PageController } from "./page-controller";
import type { PageItem } from "./page-item";
import * as VarnelTexts from "../../varnel-texts";
import "./onboarding.css";

const DOT = 6;
/**
 * In pixels, like the dot size. Together they make the active dot's step, 6 + 7 = 13 per page, so
 * at position 0.5 it is shifted by 6.5.
 */
const DOT_GAP = 7;

/** One page: the illustration, the title, the description and, when the page has one, its button. */
export function PageItemView({
  page,
  index,
  count,
  controller,
}: {
  readonly page: PageItem;
  /**
   * Counts from zero. The spoken label adds one, so index 0 of 2 is announced as page 1, while the
   * default button action uses index + 1 as the next page's index.
   */
  readonly index: number;
  readonly count: number;
  /**
   * Used only when the page has a button text but no action of its own.
   */
  readonly controller: PageController;
}) {
  return (
    <section
      className="page-item"
      aria-roledescription={VarnelTexts.page}
      aria-label={VarnelTexts.pageOf(index + 1, count)}
    >
      <div className="page-item__image">
        <img src={assetUrl(page.image)} alt="" />
      </div>
      <h2 className="page-item__title" style={{ color: AppColors.darkText }}>
        {page.title}
      </h2>
      <p
        className="page-item__description"
        style={AppFont.createTextSmall({ color: AppColors.secondaryText, fontWeight: 300 })}
      >
        {page.description}
      </p>
      {page.buttonText === null ? null : (
        <div className="page-item__button">
          <VelorinButton
            text={page.buttonText}
            enabled
            fullWidth
            action={page.buttonAction ?? (() => controller.animateToPage(index + 1))}
          />
        </div>
      )}
    </section>
  );
}

/** Horizontally swiped pages with sliding dots below them. */
export function PageViewSlide({
  pages,
  controller,
}: {
  readonly pages: readonly PageItem[];
  readonly controller: PageController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const position = useObservable(controller.position);

  useEffect(() => {
    // Read inside the effect because the ref is filled only once the element has been mounted.
    const element = scroller.current;
    controller.attach(element);
    // After this, `animateToPage` finds no element and returns at once instead of scrolling one
    // that has left the page.
    return () => controller.attach(null);
  }, [controller]);

  return (
    <div className="page-view-slide">
      <div
        ref={scroller}
        className="page-view-slide__pages"
        onScroll={(event) => {
          const element = event.currentTarget;
          // At a width of 390, an offset of 195 gives 0.5 and 390 gives 1. A width of 0, as before
          // layout, gives 0 rather than a division by zero.
          controller.setPosition(pagePosition(element.scrollLeft, element.clientWidth));
        }}
      >
        {pages.map((page, index) => (
          <PageItemView key={index} page={page} index={index} count={pages.length} controller={controller} />
        ))}
      </div>
      <div className="page-view-slide__dots" aria-hidden="true">
        {pages.map((_, index) => (
          <span key={index} className="page-view-slide__dot" style={{ width: DOT, height: DOT }} />
        ))}
        <span
          className="page-view-slide__dot page-view-slide__dot--active"
          style={{ width: DOT, height: DOT, transform: `translateX(${position * (DOT + DOT_GAP)}px)` }}
        />
      </div>
    </div>
  );
}
