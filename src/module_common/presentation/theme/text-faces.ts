/**
 * The kit's typeface and the weights the screens draw text in (the theme declares one face per weight).
 * The module page preloads these files, and a screen shows once they are in, so its text is drawn once,
 * in its own face. Kept free of imports: the build configuration reads it too.
 */
export const TEXT_FACE_FAMILY = "Sul Sans";
export const TEXT_FACE_WEIGHTS = [300, 400, 500, 700] as const;

/** The woff2 file of each weight, as the theme's `@font-face` rules name it. */
export const textFaceFile = (weight: number): string => `nunito-sans-latin-${String(weight)}-normal`;
