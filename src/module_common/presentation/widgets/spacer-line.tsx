import { AppColors } from "../theme/app-colors";

/** A horizontal divider with 16 free above and below. */
export function SpacerLine() {
  return (
    <hr
      style={{
        width: "100%",
        height: 1,
        margin: "16px 0",
        border: 0,
        borderRadius: 4,
        backgroundColor: AppColors.lightGrey,
      }}
    />
  );
}
