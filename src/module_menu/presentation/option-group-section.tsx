import { memo, useCallback, useId, type KeyboardEvent } from "react";
import * as CommonTexts from "../../module_common/common-texts";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { commaAmount } from "../../module_common/presentation/money";
import type { Observable } from "../../module_common/streams/observable";
import { useObservable } from "../../module_common/streams/use-observable";
import type { ChoiceGroup, ChoiceItem, Options } from "../../module_menu_entity";
import type { LineDraft } from "../domain/line-draft";
import * as MenuTexts from "../menu-texts";
import "../../module_common/presentation/theme/kit-base.css";
import "./option-group-section.css";

/** The line under the group's name: how many picks the group takes. */
export function choiceHint(selection: Options): string {
  const { min, max } = selection.group;
  if (selection.isSingleChoice) return MenuTexts.singleChoice(selection.codes.length);
  // The back-end may leave the maximum out; the group then takes any number of picks.
  if (max === null) return min !== null && min > 0 ? MenuTexts.atLeast(min) : MenuTexts.anyNumber;
  if (min !== null && min > 0) return MenuTexts.between(min, max);
  return MenuTexts.upTo(max);
}

/** Drawn heights of a section's parts, for the place it takes before it is first drawn. */
const HEADER_HEIGHT = 70;
const ROW_HEIGHT = 64;

function estimatedHeight(group: ChoiceGroup): number {
  return HEADER_HEIGHT + group.items.length * ROW_HEIGHT;
}

type BadgeKind = "none" | "mandatory" | "done";

function badgeOf(selection: Options): BadgeKind {
  const min = selection.group.min ?? 0;
  if (selection.isSingleChoice) return selection.codes.length < min ? "mandatory" : "done";
  if (min === 0) return "none";
  return selection.sumQties() < min ? "mandatory" : "done";
}

/** "OBRIGATÓRIO", red once the diner tried to add the dish without this group. */
function MandatoryBadge({ draft, index }: { readonly draft: LineDraft; readonly index: number }) {
  const highlighted = useObservable(draft.highlighted, (group) => group === index);
  return (
    <span
      className="option-group__badge"
      style={{
        ...AppFont.createTextBadge(AppColors.white, { fontWeight: 500 }),
        backgroundColor: highlighted ? AppColors.darkPrimary : AppColors.darkText,
      }}
    >
      {MenuTexts.mandatory}
    </span>
  );
}

/** The option's name, with its extra price under it when it has one. */
function OptionDescription({ option }: { readonly option: ChoiceItem }) {
  const price = option.price ?? 0;
  return (
    <span className="option-row__description">
      <span style={AppFont.createTextSmall()}>{option.name}</span>
      {price > 0 ? (
        <span style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>
          + {commaAmount(price)}
        </span>
      ) : null}
    </span>
  );
}

interface RowProps {
  readonly option: ChoiceItem;
  readonly selection: Options;
  /** Counts the changes of `selection`. */
  readonly changes: Observable<number>;
}

interface RadioRowProps extends RowProps {
  readonly onToggle: (code: string) => void;
  /** Whether this is the group's first option that can be picked: its Tab stop while none is picked. */
  readonly first: boolean;
}

/** What a radio row shows of its group's selection: picked, the group's Tab stop though not picked, or neither. */
type RadioState = "checked" | "tabStop" | "off";

/**
 * One option of a single-choice group; a tap selects it, or deselects it when it is the selected one. The
 * group is one Tab stop: its picked option, or its first while none is (the arrow keys do the rest).
 */
const RadioRow = memo(function RadioRow({ option, selection, changes, onToggle, first }: RadioRowProps) {
  const { code } = option;
  // Each part of a row follows its own part of the group's selection: a tap redraws the rows it changed,
  // not the thirty of the group.
  const state = useObservable(changes, (): RadioState => {
    const picked = selection.getUnique();
    if (code !== null && code === picked) return "checked";
    return first && !selection.group.items.some((item) => item.code === picked) ? "tabStop" : "off";
  });
  const selected = state === "checked";
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={code === null ? true : undefined}
      tabIndex={state === "off" ? -1 : 0}
      className="vk-row-button option-row option-row--radio"
      onClick={() => {
        if (code !== null) onToggle(code);
      }}
    >
      <OptionDescription option={option} />
      <AppIcon
        code={selected ? AppIcons.radioOn : AppIcons.radioOff}
        color={selected ? AppColors.brandRed : AppColors.mutedText}
      />
    </button>
  );
});

/** How far each arrow key moves in a radio list: Up and Left to the previous option, Down and Right to the next. */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
};

/**
 * The arrow keys of a radio list: focus moves to the previous or next option that can be picked (round
 * from the last to the first and back) and picks it, as a tap would.
 */
function useRadioArrows(group: ChoiceGroup, selection: Options, pick: (code: string) => void) {
  return useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const step = ARROW_STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      // The rows that can be picked, in the page and among the options alike, in the same order.
      const radios = [
        ...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]:not([aria-disabled="true"])'),
      ];
      const codes = group.items.flatMap((item) => (item.code === null ? [] : [item.code]));
      const from = radios.indexOf(event.target as HTMLElement);
      if (from === -1 || radios.length !== codes.length) return;
      event.preventDefault();
      const to = (from + step + radios.length) % radios.length;
      radios[to]?.focus();
      const code = codes[to];
      if (code !== undefined && code !== selection.getUnique()) pick(code);
    },
    [group, selection, pick],
  );
}

interface PlusButtonProps extends RowProps {
  readonly onMore: () => void;
}

/**
 * The plus of a row: grey, and taking nothing, once the group has all the picks it may take. It follows
 * the group's limit itself, so that reaching the limit redraws thirty small buttons and not thirty rows.
 */
function PlusButton({ option, selection, changes, onMore }: PlusButtonProps) {
  const full = useObservable(changes, () => selection.topLimit());
  return (
    <button
      type="button"
      className="vk-bare-button option-row__step"
      aria-label={MenuTexts.addOption(option.name ?? "")}
      aria-disabled={full || option.code === null ? true : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onMore();
      }}
    >
      <AppIcon code={AppIcons.plus} size={20} color={full ? AppColors.mutedText : AppColors.brandRed} />
    </button>
  );
}

interface StepperRowProps extends RowProps {
  readonly onMore: (code: string) => void;
  readonly onLess: (code: string) => void;
}

/**
 * One option of a group with quantities: minus and quantity once picked, then the plus. A tap adds one
 * only while the group has room; the draft checks that.
 */
const StepperRow = memo(function StepperRow({ option, selection, changes, onMore, onLess }: StepperRowProps) {
  const { code } = option;
  const qty = useObservable(changes, () => selection.qtyOf(option));
  const more = () => {
    if (code !== null) onMore(code);
  };
  const name = option.name ?? "";
  return (
    // The whole row adds one, as its plus does; keyboards and screen readers use the two buttons.
    <div className="vk-row-button option-row option-row--stepper" onClick={more}>
      <OptionDescription option={option} />
      <span className="option-row__stepper">
        {qty > 0 ? (
          <>
            <button
              type="button"
              className="vk-bare-button option-row__step"
              aria-label={CommonTexts.remove(name)}
              onClick={(event) => {
                event.stopPropagation();
                if (code !== null) onLess(code);
              }}
            >
              <AppIcon code={AppIcons.minus} size={20} color={AppColors.brandRed} />
            </button>
            <span className="option-row__qty" style={AppFont.createTextSmall({ fontWeight: 500 })}>
              {qty}
            </span>
          </>
        ) : null}
        <PlusButton option={option} selection={selection} changes={changes} onMore={more} />
      </span>
    </div>
  );
});

export interface OptionGroupSectionProps {
  readonly draft: LineDraft;
  readonly group: ChoiceGroup;
  readonly selection: Options;
  /** The group's place among the dish's groups: the badge is red when it is the highlighted one. */
  readonly index: number;
}

interface GroupStatusProps {
  readonly draft: LineDraft;
  readonly selection: Options;
  readonly index: number;
}

/** How many picks the group takes, and its badge; it follows the group's selection. */
function GroupStatus({ draft, selection, index }: GroupStatusProps) {
  useObservable(draft.changesOf(selection));
  const badge = badgeOf(selection);
  return (
    <div className="option-group__status">
      <span style={AppFont.createTextTiny(AppColors.secondaryText)}>{choiceHint(selection)}</span>
      {badge === "mandatory" ? <MandatoryBadge draft={draft} index={index} /> : null}
      {badge === "done" ? (
        <AppIcon code={AppIcons.check} size={20} color={AppColors.progressGreen} label={MenuTexts.done} />
      ) : null}
    </div>
  );
}

/**
 * One option group of the dish: its name, how many picks it takes, its badge, and its options as a radio
 * list (single choice) or with quantity steppers. The section itself is drawn once; its status line and
 * each row follow the selection on their own, redrawn only when what they show changed.
 */
export const OptionGroupSection = memo(function OptionGroupSection({
  draft,
  group,
  selection,
  index,
}: OptionGroupSectionProps) {
  const headingId = useId();
  const changes = draft.changesOf(selection);
  const pick = useCallback((code: string) => draft.pick(selection, code), [draft, selection]);
  const unpick = useCallback((code: string) => draft.unpick(selection, code), [draft, selection]);
  const single = selection.isSingleChoice;
  const arrows = useRadioArrows(group, selection, pick);
  const firstPickable = group.items.findIndex((option) => option.code !== null);

  return (
    <section
      className="option-group"
      data-group-index={index}
      aria-labelledby={headingId}
      // Its height until first drawn: the header and one row per option, so the scrollbar does not jump.
      style={{ containIntrinsicSize: `auto ${estimatedHeight(group)}px` }}
    >
      <header className="option-group__header">
        <h3 id={headingId} style={AppFont.createText(AppColors.secondaryText, { fontWeight: 500 })}>
          {group.name}
        </h3>
        <GroupStatus draft={draft} selection={selection} index={index} />
      </header>
      <div
        className="option-group__rows"
        role={single ? "radiogroup" : "group"}
        aria-labelledby={headingId}
        onKeyDown={single ? arrows : undefined}
      >
        {group.items.map((option, row) =>
          single ? (
            <RadioRow
              key={row}
              option={option}
              selection={selection}
              changes={changes}
              onToggle={pick}
              first={row === firstPickable}
            />
          ) : (
            <StepperRow
              key={row}
              option={option}
              selection={selection}
              changes={changes}
              onMore={pick}
              onLess={unpick}
            />
          ),
        )}
      </div>
    </section>
  );
});
