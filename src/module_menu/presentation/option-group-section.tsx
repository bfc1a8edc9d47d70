import { memo, useCallback, useId } from "react";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { Utils } from "../../module_common/presentation/utils";
import { useObservable } from "../../module_common/streams/use-observable";
import type { ChoiceGroup, ChoiceItem, Options } from "../../module_menu_entity";
import type { LineDraft } from "../domain/line-draft";
import "../../module_common/presentation/theme/kit-base.css";
import "./option-group-section.css";

/** The line under the group's name: how many picks the group takes. */
export function choiceHint(selection: Options): string {
  const { min, max } = selection.group;
  if (selection.isSingleChoice) return `${selection.codes.length} de 1`;
  // The back-end may leave the maximum out; the group then takes any number of picks.
  if (max === null) return min !== null && min > 0 ? `Escolha pelo menos ${min}` : "Escolha quantas quiser";
  if (min !== null && min > 0) return `Escolha de ${min} a ${max}`;
  return `Escolha até ${max} ${max < 2 ? "opção" : "opções"}`;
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
  const highlighted = useObservable(draft.highlighted) === index;
  return (
    <span
      className="option-group__badge"
      style={{
        ...AppFont.createTextBadge(AppColors.white, { fontWeight: 500 }),
        backgroundColor: highlighted ? AppColors.darkPrimary : AppColors.darkText,
      }}
    >
      OBRIGATÓRIO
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
        <span style={AppFont.createTextTiny(AppColors.secondaryText)}>
          + R$ {Utils.getFormattedValue(price)}
        </span>
      ) : null}
    </span>
  );
}

interface RadioRowProps {
  readonly option: ChoiceItem;
  readonly selected: boolean;
  readonly onToggle: (code: string) => void;
}

/** One option of a single-choice group; a tap selects it, or deselects it when it is the selected one. */
const RadioRow = memo(function RadioRow({ option, selected, onToggle }: RadioRowProps) {
  const { code } = option;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={code === null ? true : undefined}
      className="option-row option-row--radio"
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

interface StepperRowProps {
  readonly option: ChoiceItem;
  readonly qty: number;
  /** The group has all the picks it may take: the plus is grey and taps add nothing. */
  readonly full: boolean;
  readonly onMore: (code: string) => void;
  readonly onLess: (code: string) => void;
}

/** One option of a group with quantities: minus and quantity once picked, then the plus. */
const StepperRow = memo(function StepperRow({ option, qty, full, onMore, onLess }: StepperRowProps) {
  const { code } = option;
  const more = () => {
    if (code !== null) onMore(code);
  };
  const name = option.name ?? "";
  return (
    // The whole row adds one, as its plus does; keyboards and screen readers use the two buttons.
    <div className="option-row option-row--stepper" onClick={more}>
      <OptionDescription option={option} />
      <span className="option-row__stepper">
        {qty > 0 ? (
          <>
            <button
              type="button"
              className="vk-bare-button option-row__step"
              aria-label={`Remover ${name}`}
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
        <button
          type="button"
          className="vk-bare-button option-row__step"
          aria-label={`Adicionar ${name}`}
          aria-disabled={full || code === null ? true : undefined}
          onClick={(event) => {
            event.stopPropagation();
            more();
          }}
        >
          <AppIcon code={AppIcons.plus} size={20} color={full ? AppColors.mutedText : AppColors.brandRed} />
        </button>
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

/**
 * One option group of the dish: its name, how many picks it takes, its badge, and its options as a radio
 * list (single choice) or with quantity steppers. It redraws when its own selection changes; its rows
 * redraw only when what they show changed.
 */
export function OptionGroupSection({ draft, group, selection, index }: OptionGroupSectionProps) {
  useObservable(draft.changesOf(selection));
  const headingId = useId();
  const pick = useCallback((code: string) => draft.pick(selection, code), [draft, selection]);
  const unpick = useCallback((code: string) => draft.unpick(selection, code), [draft, selection]);
  const single = selection.isSingleChoice;
  const badge = badgeOf(selection);
  const selected = selection.getUnique();
  const full = selection.topLimit();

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
        <div className="option-group__status">
          <span style={AppFont.createTextTiny(AppColors.secondaryText)}>{choiceHint(selection)}</span>
          {badge === "mandatory" ? <MandatoryBadge draft={draft} index={index} /> : null}
          {badge === "done" ? (
            <AppIcon code={AppIcons.check} size={20} color={AppColors.progressGreen} label="Concluído" />
          ) : null}
        </div>
      </header>
      <div className="option-group__rows" role={single ? "radiogroup" : "group"} aria-labelledby={headingId}>
        {group.items.map((option, row) =>
          single ? (
            <RadioRow
              key={row}
              option={option}
              selected={option.code !== null && option.code === selected}
              onToggle={pick}
            />
          ) : (
            <StepperRow
              key={row}
              option={option}
              qty={selection.qtyOf(option)}
              full={full}
              onMore={pick}
              onLess={unpick}
            />
          ),
        )}
      </div>
    </section>
  );
}
