/**
 * Lays text out as SVG outlines; measuring and drawing share one layout, so widths agree.
 */
export type RubikTextOptions = { size: number; weight?: 'regular' | 'bold'; letterSpacing?: number };
export function textWidth(text: string, options: RubikTextOptions): number;
export function textPath(
  text: string,
  options: RubikTextOptions & { x: number; y: number; attributes?: string },
): string;
