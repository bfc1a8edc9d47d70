import { useCallback, useRef, useState } from "react";
import {
  useNavigator,
  useRouteArguments,
  useRouteSettings,
} from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { prefersReducedMotion } from "../../module_common/presentation/animation/reduced-motion";
import {
  showModalBottomSheet,
  showOptionModalVelorin,
  showSnackBar,
  snackRoom,
} from "../../module_common/presentation/overlay/show-overlay";
import { SnackType } from "../../module_common/presentation/overlay/snack-type";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { commaAmount } from "../../module_common/presentation/money";
import { Alert } from "../../module_common/presentation/widgets/alert";
import { NotesController, NotesWidget } from "../../module_common/presentation/widgets/notes-widget";
import { TopBarWidget } from "../../module_common/presentation/widgets/top-bar-widget";
import { VelorinButton } from "../../module_common/presentation/widgets/velorin-button";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { useObservable } from "../../module_common/streams/use-observable";
import * as CommonTexts from "../../module_common/common-texts";
import type { DetailsBloc } from "../domain/details-bloc";
import type { LineDraft } from "../domain/line-draft";
import { detailsBlocToken } from "../menu-tokens";
import * as MenuTexts from "../menu-texts";
import { backToAMenu, backToMenu, closeDetails } from "./details-navigation";
import { DishSummary } from "./dish-summary";
import { OptionGroupSection } from "./option-group-section";
import { QuantityStepper, type DecrementLook } from "./quantity-stepper";
import "./details-page.css";

/** The longest note for the kitchen. */
export const NOTE_MAX_LENGTH = 150;

/** Asks whether to empty a bag of another restaurant for this dish: true when the diner accepts. */
function askToEmptyTheBag(): Promise<boolean | null> {
  return showModalBottomSheet<boolean>((close) => (
    <div className="details-page__restaurant-question">
      <Alert
        title={MenuTexts.otherRestaurantTitle}
        message={MenuTexts.otherRestaurantMessage}
        confirmText={MenuTexts.otherRestaurantConfirm}
        dismissText={MenuTexts.otherRestaurantDismiss}
        confirmAction={() => close(true)}
      />
    </div>
  ));
}

/** Asks whether to delete the line being edited, in the words that fit what is left in the bag. */
function askToDelete(onlyLine: boolean): Promise<boolean | null> {
  return onlyLine
    ? showOptionModalVelorin(MenuTexts.deleteItem, MenuTexts.deleteOnlyLineMessage)
    : showOptionModalVelorin(MenuTexts.removeLineTitle, MenuTexts.removeLineMessage);
}

interface FooterProps {
  readonly draft: LineDraft;
  readonly onAdd: () => void;
  readonly onDisabledAdd: () => void;
  readonly onDelete: () => void;
}

/** The quantity and the add (or save) button; it follows every change of the line. */
function DetailsFooter({ draft, onAdd, onDisabledAdd, onDelete }: FooterProps) {
  useObservable(draft.changes);
  const { line, editing } = draft;
  const valid = line.isValid();
  const single = line.qty < 2;
  const decrement: DecrementLook = single ? (editing ? "delete" : "inactiveMinus") : "minus";
  const textColor = valid ? AppColors.white : AppColors.mutedText;

  return (
    <footer className="details-page__footer">
      <div className="details-page__quantity">
        <QuantityStepper
          quantity={line.qty}
          decrement={decrement}
          onDecrement={() => {
            if (!draft.removeUnit() && editing) onDelete();
          }}
          onIncrement={() => draft.addUnit()}
        />
      </div>
      <div className="details-page__add">
        <VelorinButton
          text={editing ? MenuTexts.save : MenuTexts.add}
          enabled={valid}
          fullWidth
          style={{ height: 50, paddingTop: 0, paddingBottom: 0 }}
          action={onAdd}
          disabledAction={onDisabledAdd}
          {...(editing
            ? {}
            : {
                customContent: (
                  <span className="details-page__add-content" style={AppFont.createButtonRegular(textColor)}>
                    <span>{MenuTexts.add}</span> <span>{` ${commaAmount(line.buttonPrice())}`}</span>
                  </span>
                ),
              })}
        />
      </div>
    </footer>
  );
}

/**
 * Says each move of a stepper, an option's or the quantity's, politely and once: "Bacon: 2". One region
 * for the page, there from the start, so that a row's stepper that appears with its first pick is heard too.
 */
function StepAnnouncement({ draft }: { readonly draft: LineDraft }) {
  const step = useObservable(draft.steps);
  return (
    <p className="vk-visually-hidden" aria-live="polite" aria-atomic="true">
      {step === null ? "" : CommonTexts.stepped(step.name, step.quantity)}
    </p>
  );
}

/** The body and footer of a dish being composed. Drawn once; its parts follow the line themselves. */
function LineComposer({ bloc, draft }: { readonly bloc: DetailsBloc; readonly draft: LineDraft }) {
  const navigator = useNavigator();
  const page = useRouteSettings();
  const [notes] = useState(() => new NotesController(NOTE_MAX_LENGTH, draft.line.obs));
  const list = useRef<HTMLElement>(null);
  const { dish } = draft;

  const add = useCallback(async () => {
    // A second tap that came before the page redrew: the line has gone to the bag already.
    if (bloc.status.value.kind !== "composing") return;
    let emptyingTheBag = false;
    if (!bloc.mayAddToThisBag()) {
      if ((await askToEmptyTheBag()) !== true) return;
      emptyingTheBag = true;
    }
    if (bloc.finish(notes.notes, { emptyingTheBag })) backToMenu(navigator, page);
  }, [bloc, notes, navigator, page]);

  const explainDisabledAdd = useCallback(() => {
    void showSnackBar(MenuTexts.missingChoices, SnackType.warning);
    const index = draft.highlightFirstInvalid();
    // Once the bar is drawn (by the next frame), the group comes to just under it, its red badge in sight.
    requestAnimationFrame(() => {
      const body = list.current;
      const section = body?.querySelector<HTMLElement>(`[data-group-index="${index}"]`);
      // The body alone scrolls, so that the top bar stays (`scrollIntoView` would move the screen too).
      if (body && section) {
        body.scrollTo({
          top: Math.max(0, section.offsetTop - snackRoom()),
          behavior: prefersReducedMotion() ? "auto" : "smooth",
        });
      }
    });
  }, [draft]);

  const askAndDelete = useCallback(async () => {
    const onlyLine = bloc.isOnlyLine();
    if ((await askToDelete(onlyLine)) !== true) return;
    if (!bloc.deleteLine()) return;
    // The diner was told they would be back at the menu: with none below, the bag's restaurant's opens.
    if (onlyLine) backToAMenu(navigator, page, bloc.bagRestaurantUid());
    else backToMenu(navigator, page);
  }, [bloc, navigator, page]);

  return (
    <>
      <main ref={list} className="details-page__body">
        <DishSummary dish={dish} />
        {dish.choices.map((group, index) => {
          const selection = draft.selectionOf(group);
          return selection === undefined ? null : (
            <OptionGroupSection key={index} draft={draft} group={group} selection={selection} index={index} />
          );
        })}
        <NotesWidget controller={notes} />
      </main>
      <DetailsFooter
        draft={draft}
        onAdd={() => void add()}
        onDisabledAdd={explainDisabledAdd}
        onDelete={() => void askAndDelete()}
      />
      <StepAnnouncement draft={draft} />
    </>
  );
}

/**
 * Where the diner composes one bag line: the dish, its option groups, a note and the quantity; it adds the
 * line to the bag or, for a line opened from the bag, saves or deletes it.
 *
 * Without a dish (an argument that names none, or a bag line that is no longer there) the page says
 * "Ops..." and offers no footer: a line without a dish never reaches the bag.
 */
export function DetailsPage() {
  const args = useRouteArguments(RouteNames.menuDetails);
  const [bloc, status] = useScreenBloc(detailsBlocToken, {
    // The line is built before the first frame, so the page never shows a moment without it.
    prepare: (b) => b.open(args),
    start: (b) => b.start(),
    stop: (b) => b.stop(),
  });
  const navigator = useNavigator();
  const page = useRouteSettings();
  const draft = status.kind === "composing" || status.kind === "handedOver" ? status.draft : null;

  return (
    <div className="details-page">
      <div className="details-page__top">
        <TopBarWidget title={MenuTexts.detailsTitle} backAction={() => closeDetails(navigator, page)} />
      </div>
      {draft === null ? (
        <main className="details-page__nothing">
          <p style={AppFont.createText(AppColors.darkText)}>{MenuTexts.noDish}</p>
        </main>
      ) : (
        <LineComposer bloc={bloc} draft={draft} />
      )}
    </div>
  );
}

DetailsPage.tag = RouteNames.menuDetails;
