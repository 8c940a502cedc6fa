/**
 * Builds SVG markup as plain strings. Fragments from place go into the body and gradients into the
 * defs of the document that svgDocument wraps around them.
 */
export interface Placement {
  x: number;
  y: number;
  size: number;
  opacity: number;
  rotate?: number;
}

/** Puts a drawing made on a 100 x 100 grid at a place, size and opacity of the picture. */
export function place(drawing: string, { x, y, size, opacity, rotate = 0 }: Placement): string {
  const scale = size / 100;
  // The transforms take effect from right to left: the grid's centre (50, 50) moves to the origin,
  // then the drawing is scaled, turned and moved to x, y. So x and y name its centre: with size
  // 50, grid point (100, 50) lands 25 to the right of x.
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale}) translate(-50 -50)" opacity="${opacity}">${drawing}</g>`;
}

export function linearGradient(id: string, from: string, to: string, angle: 'diagonal' | 'vertical'): string {
  const end = angle === 'diagonal' ? 'x2="1" y2="1"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}
