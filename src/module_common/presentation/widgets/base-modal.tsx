import type { ReactNode } from "react";
import { AppColors } from "../theme/app-colors";

/** The frame of the kit's bottom sheets: a white panel with a grab handle above its content. */
export function BaseModal({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 8,
        padding: "8px 24px calc(40px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          margin: "0 auto 24px",
          borderRadius: 2.5,
          backgroundColor: AppColors.grabHandle,
        }}
      />
      {children}
    </div>
  );
}
