/*
 * Draws a glyph as inline SVG, choosing between two sets of shapes by name. A name found in
 * `MATERIAL_PATHS` is a single filled path on a 24-unit grid; other names are looked up in
 * `TAB_SHAPES`, whose several parts are filled or stroked on a 512-unit grid.
 */
import { MATERIAL_PATHS, TAB_SHAPES } from './iconShapes';
import type { IconComponent, MaterialIconName } from './iconTypes';

/**
 * The type guard also narrows the name after the early return, which lets `TAB_SHAPES[name]`
 * type-check.
 */
const isMaterial = (name: string): name is MaterialIconName => name in MATERIAL_PATHS;

/** The web draws icons as inline SVG: no icon font to wait for before the first frame. */
export const Icon: IconComponent = ({ name, size, color, margin, label, hidden }) => {
  const speech = hidden
    ? { 'aria-hidden': true }
    : label === undefined
      ? {}
      : { role: 'img', 'aria-label': label };
  if (isMaterial(name)) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" style={{ margin }} {...speech}>
        <path d={MATERIAL_PATHS[name]} fill={color} />
      </svg>
    );
  }
  // Stroke width is in grid units and scales with the icon: at size 24, 32 becomes 32 * 24 / 512 =
  // 1.5 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" focusable="false" style={{ margin }} {...speech}>
      {TAB_SHAPES[name].map(({ d, outline }) =>
        outline === undefined ? (
          <path key={d} d={d} fill={color} />
        ) : (
          <path
            key={d}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={32}
            strokeLinecap={outline === 'round' ? 'round' : 'butt'}
            strokeLinejoin={outline === 'round' ? 'round' : 'miter'}
            strokeMiterlimit={10}
          />
        ),
      )}
    </svg>
  );
};
