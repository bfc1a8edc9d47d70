import "./app-theme.css";
import { AppColors } from "./app-colors";
import { AppFont } from "./app-font";
import { TEXT_FACE_FAMILY } from "./text-faces";

export const FONT_FAMILY = TEXT_FACE_FAMILY;

/**
 * The application theme. Every application frame puts `appTheme.className` on its root element: the
 * stylesheet behind it gives the frame the "Sul Sans" family, the white page, the app bar, text input and
 * button shapes below. The values are also here for code that draws by hand.
 */
export const appTheme = {
  className: "velorin-theme",
  fontFamily: FONT_FAMILY,
  primaryColor: AppColors.brandRed,
  /** A standard red palette whose 500 shade is the brand red. */
  primarySwatch: {
    50: "#FFEBEE",
    100: "#FFCDD2",
    200: "#EF9A9A",
    300: "#E57373",
    400: "#EF5350",
    500: AppColors.brandRed,
    600: "#E53935",
    700: "#D32F2F",
    800: "#C62828",
    900: "#B71C1C",
  },
  primaryColorDark: AppColors.darkPrimary,
  accentColor: "transparent",
  backgroundColor: AppColors.white,
  scaffoldBackgroundColor: AppColors.white,
  appBar: { color: AppColors.white, elevation: 0, titleTextStyle: AppFont.createTextTinyRegular() },
  input: { fillColor: AppColors.white, borderRadius: 5, focusedBorderColor: AppColors.brandRed },
  button: { borderRadius: 4 },
} as const;
