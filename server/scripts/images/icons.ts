// Line-art drawings on a 100 x 100 grid, in one colour, for laying over dark backgrounds.

export type Icon = (ink: string) => string;

/**
 * The ink goes into the markup as it is, so it must be a valid SVG colour. Boxes are 12 wide at
 * steps of 13, which leaves a one-unit gap that keeps them apart in a single colour. In the wave,
 * each t mirrors the curve before it, so crests and troughs alternate every 12 units.
 */
export const ship: Icon = (ink) => `
<path d="M6 62 H94 L82 80 H18 Z" fill="${ink}"/>
<rect x="16" y="34" width="14" height="28" fill="${ink}"/>
<rect x="19" y="24" width="6" height="10" fill="${ink}"/>
<g fill="${ink}">
<rect x="34" y="50" width="12" height="11"/><rect x="47" y="50" width="12" height="11"/><rect x="60" y="50" width="12" height="11"/><rect x="73" y="50" width="12" height="11"/>
<rect x="40" y="38" width="12" height="11"/><rect x="53" y="38" width="12" height="11"/><rect x="66" y="38" width="12" height="11"/>
</g>
<path d="M4 88 q6 -5 12 0 t12 0 t12 0 t12 0 t12 0 t12 0 t12 0 t12 0" stroke="${ink}" stroke-width="3" fill="none"/>`;

/**
 * The ribs run from y 34 to 68, while the inner edge of the frame's stroke is at 32 and 70, so
 * they stop short of it and read as separate lines.
 */
export const container: Icon = (ink) => `
<rect x="8" y="30" width="84" height="42" rx="2" fill="none" stroke="${ink}" stroke-width="4"/>
<g stroke="${ink}" stroke-width="3">
<line x1="20" y1="34" x2="20" y2="68"/><line x1="30" y1="34" x2="30" y2="68"/><line x1="40" y1="34" x2="40" y2="68"/>
<line x1="50" y1="34" x2="50" y2="68"/><line x1="60" y1="34" x2="60" y2="68"/><line x1="70" y1="34" x2="70" y2="68"/><line x1="80" y1="34" x2="80" y2="68"/>
</g>`;

/**
 * The inner ellipse has the circle's radius of 42 as its height, so it meets the poles. The outer
 * two parallels are shorter because the circle is only about 39 wide to each side there.
 */
export const globe: Icon = (ink) => `
<g fill="none" stroke="${ink}" stroke-width="3.5">
<circle cx="50" cy="50" r="42"/>
<ellipse cx="50" cy="50" rx="18" ry="42"/>
<line x1="50" y1="8" x2="50" y2="92"/>
<path d="M12 34 H88 M8 50 H92 M12 66 H88"/>
</g>`;

/**
 * The second path repeats the cut corner's points, (62, 8) and (80, 26), to draw the fold; move
 * both together. The last text line ends early, above the seal.
 */
export const documentPage: Icon = (ink) => `
<path d="M22 8 H62 L80 26 V92 H22 Z" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
<path d="M62 8 V26 H80" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
<g stroke="${ink}" stroke-width="3.5" stroke-linecap="round">
<line x1="32" y1="38" x2="70" y2="38"/><line x1="32" y1="50" x2="70" y2="50"/><line x1="32" y1="62" x2="56" y2="62"/>
</g>
<circle cx="62" cy="76" r="9" fill="none" stroke="${ink}" stroke-width="3.5"/>
<path d="M57 76 l4 4 l7 -8" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * SVG's y axis points down, so each bar's y plus its height must be 88 to stand on the common
 * base: 62 + 26, 48 + 40, 54 + 34, 30 + 58.
 */
export const barChart: Icon = (ink) => `
<g fill="${ink}">
<rect x="12" y="62" width="14" height="26"/><rect x="32" y="48" width="14" height="40"/>
<rect x="52" y="54" width="14" height="34"/><rect x="72" y="30" width="14" height="58"/>
</g>
<path d="M12 44 L36 28 L56 36 L84 12" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>
<path d="M72 12 H84 V24" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * The handle starts at (62, 62), about 28.3 from the lens centre, which is right on the rim of
 * radius 28. The bars inside share a base at y 56.
 */
export const magnifier: Icon = (ink) => `
<circle cx="42" cy="42" r="28" fill="none" stroke="${ink}" stroke-width="6"/>
<line x1="62" y1="62" x2="90" y2="90" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>
<g fill="${ink}"><rect x="28" y="44" width="7" height="12"/><rect x="39" y="36" width="7" height="20"/><rect x="50" y="30" width="7" height="26"/></g>`;

/**
 * The solid base starts at y 74, clear of the screen's lower edge at 66, so the two parts stay
 * distinct in one colour.
 */
export const laptop: Icon = (ink) => `
<rect x="16" y="20" width="68" height="46" rx="4" fill="none" stroke="${ink}" stroke-width="4"/>
<path d="M6 74 H94 L88 82 H12 Z" fill="${ink}"/>
<path d="M44 34 L60 43 L44 52 Z" fill="${ink}"/>`;

/**
 * Links are drawn before the nodes, so the discs cover the line ends; each line's end points
 * repeat the centres of the discs it joins.
 */
export const network: Icon = (ink) => `
<g stroke="${ink}" stroke-width="3"><line x1="50" y1="50" x2="16" y2="20"/><line x1="50" y1="50" x2="86" y2="24"/>
<line x1="50" y1="50" x2="20" y2="82"/><line x1="50" y1="50" x2="84" y2="80"/><line x1="16" y1="20" x2="86" y2="24"/></g>
<g fill="${ink}"><circle cx="50" cy="50" r="11"/><circle cx="16" cy="20" r="7"/><circle cx="86" cy="24" r="7"/>
<circle cx="20" cy="82" r="7"/><circle cx="84" cy="80" r="7"/></g>`;

/**
 * One bubble is filled and the other only outlined, which tells them apart without a second
 * colour. Where they overlap, the outline merges into the fill.
 */
export const speechBubbles: Icon = (ink) => `
<path d="M8 14 H58 a6 6 0 0 1 6 6 V46 a6 6 0 0 1 -6 6 H28 L16 64 V52 H8 a6 6 0 0 1 -6 -6 V20 a6 6 0 0 1 6 -6 Z" fill="${ink}"/>
<path d="M42 40 H92 a6 6 0 0 1 6 6 V72 a6 6 0 0 1 -6 6 H88 V90 L76 78 H42 a6 6 0 0 1 -6 -6 V46 a6 6 0 0 1 6 -6 Z" fill="none" stroke="${ink}" stroke-width="4"/>`;

/**
 * The crossing line is the top edge of the pen shifted by 8 units left and down, so it stays
 * parallel to that edge.
 */
export const pen: Icon = (ink) => `
<path d="M70 10 L90 30 L40 80 L16 86 L22 62 Z" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>
<line x1="62" y1="18" x2="82" y2="38" stroke="${ink}" stroke-width="4"/>
<path d="M10 94 q14 -10 26 -2 t28 -4" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * Three equal ellipses sit 12 units apart, and the side strokes at x 10 and 62 match their width,
 * 36 - 26 and 36 + 26. Nothing is filled, so the lower rims show through.
 */
export const coins: Icon = (ink) => `
<g fill="none" stroke="${ink}" stroke-width="3.5">
<ellipse cx="36" cy="76" rx="26" ry="9"/><path d="M10 76 V64 M62 76 V64"/>
<ellipse cx="36" cy="64" rx="26" ry="9"/><path d="M10 64 V52 M62 64 V52"/>
<ellipse cx="36" cy="52" rx="26" ry="9"/>
</g>
<rect x="52" y="14" width="42" height="28" rx="4" fill="none" stroke="${ink}" stroke-width="3.5"/>
<circle cx="73" cy="28" r="7" fill="${ink}"/>`;

/**
 * The stripe has the same x and width as the frame and so reaches both edges.
 */
export const card: Icon = (ink) => `
<rect x="8" y="24" width="84" height="54" rx="7" fill="none" stroke="${ink}" stroke-width="4"/>
<rect x="8" y="36" width="84" height="10" fill="${ink}"/>
<rect x="18" y="58" width="26" height="8" rx="2" fill="${ink}"/>`;

/**
 * The cable hangs from the arm's underside at y 26 down to the load's top at 50, and its x of 72
 * is the middle of the load, 60 + 12.
 */
export const crane: Icon = (ink) => `
<g stroke="${ink}" stroke-width="4" fill="none" stroke-linejoin="round">
<path d="M26 92 V18 H36 V92"/><path d="M26 18 L8 30 M36 18 H92 L86 26 H36"/>
<path d="M26 40 L36 52 M36 40 L26 52 M26 64 L36 76 M36 64 L26 76"/>
<line x1="72" y1="26" x2="72" y2="50"/>
</g>
<rect x="60" y="50" width="24" height="14" fill="${ink}"/>`;

/**
 * Six scallops of 14 units make 84, taking the awning's edge from x 8 to exactly 92, where the
 * roof ends. A different scallop width needs a different count.
 */
export const booth: Icon = (ink) => `
<path d="M8 36 L20 14 H80 L92 36 Z" fill="${ink}"/>
<path d="M8 36 q7 8 14 0 q7 8 14 0 q7 8 14 0 q7 8 14 0 q7 8 14 0 q7 8 14 0" fill="${ink}"/>
<g stroke="${ink}" stroke-width="4"><line x1="14" y1="40" x2="14" y2="90"/><line x1="86" y1="40" x2="86" y2="90"/></g>
<rect x="24" y="60" width="52" height="30" fill="none" stroke="${ink}" stroke-width="4"/>
<rect x="32" y="50" width="14" height="10" fill="${ink}"/><rect x="54" y="46" width="12" height="14" fill="${ink}"/>`;

/**
 * Rows are 20 units apart, and each line lies 2 below the start of its tick. The clip begins above
 * the board's top edge and overlaps it, so the two join.
 */
export const checklist: Icon = (ink) => `
<rect x="18" y="10" width="64" height="82" rx="5" fill="none" stroke="${ink}" stroke-width="4"/>
<rect x="36" y="4" width="28" height="12" rx="3" fill="${ink}"/>
<g fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
<path d="M28 34 l5 5 l9 -10"/><path d="M28 54 l5 5 l9 -10"/><path d="M28 74 l5 5 l9 -10"/>
<line x1="50" y1="36" x2="72" y2="36"/><line x1="50" y1="56" x2="72" y2="56"/><line x1="50" y1="76" x2="66" y2="76"/>
</g>`;
