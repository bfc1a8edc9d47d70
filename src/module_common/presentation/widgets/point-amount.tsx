import type { CSSProperties } from "react";
import { commaAmount, pointAmount } from "../money";
import "../theme/kit-base.css";

export interface PointAmountProps {
  readonly value: number;
  /** For the drawn amount. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * An amount drawn with a decimal point, as the design draws the bag's rows and the checkout's total
 * ("R$ 29.90"), and read in the comma form ("R$ 29,90"), which a pt-BR voice says as reais and centavos
 * (the point form it reads as two numbers). The drawn text is hidden from screen readers and the read one
 * from the eye; the read one takes no room in the layout.
 */
export function PointAmount({ value, className, style }: PointAmountProps) {
  return (
    <>
      <span className={className} style={style} aria-hidden="true">
        {pointAmount(value)}
      </span>
      <span className="vk-visually-hidden">{commaAmount(value)}</span>
    </>
  );
}
