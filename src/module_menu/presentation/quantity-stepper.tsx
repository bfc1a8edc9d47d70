import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import * as MenuTexts from "../menu-texts";
import "../../module_common/presentation/theme/kit-base.css";
import "./quantity-stepper.css";

/** What the decrement control is: a minus that does nothing (grey), a minus, or the delete icon. */
export type DecrementLook = "inactiveMinus" | "minus" | "delete";

export interface QuantityStepperProps {
  readonly quantity: number;
  readonly decrement: DecrementLook;
  readonly onDecrement: () => void;
  readonly onIncrement: () => void;
}

/** The line's quantity between its decrement and increment controls, in a light frame. */
export function QuantityStepper({ quantity, decrement, onDecrement, onIncrement }: QuantityStepperProps) {
  const inactive = decrement === "inactiveMinus";
  return (
    <div className="quantity-stepper" role="group" aria-label={MenuTexts.quantity}>
      <button
        type="button"
        className="vk-bare-button quantity-stepper__control"
        aria-label={decrement === "delete" ? MenuTexts.deleteItem : MenuTexts.decrease}
        aria-disabled={inactive ? true : undefined}
        onClick={onDecrement}
      >
        <AppIcon
          code={decrement === "delete" ? AppIcons.trash : AppIcons.minus}
          size={20}
          // Light grey, a shade darker than the frame, so the inactive minus still shows.
          color={inactive ? AppColors.grabHandle : AppColors.brandRed}
        />
      </button>
      {/* The page says each move with the dish's name; a bare number would be heard twice. */}
      <output
        className="quantity-stepper__value"
        aria-live="off"
        style={AppFont.createText(AppColors.darkText)}
      >
        {quantity}
      </output>
      <button
        type="button"
        className="vk-bare-button quantity-stepper__control"
        aria-label={MenuTexts.increase}
        onClick={onIncrement}
      >
        <AppIcon code={AppIcons.plus} size={20} color={AppColors.brandRed} />
      </button>
    </div>
  );
}
