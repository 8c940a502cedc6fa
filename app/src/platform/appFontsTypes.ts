/** Whether the app's Rubik faces can be drawn with, or have failed and the system face stands in. */
export type UseAppFonts = () => boolean;
