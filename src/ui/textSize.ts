/**
 * A font size given in CSS pixels at the default text size, as a size that
 * follows the reader's text size: in rem, so it grows with the browser's
 * text-size setting (its root font size), and on Android with the system's
 * font scale, which the web view applies to every text.
 */
export const textSize = (px: number): string => `${px / 16}rem`;
