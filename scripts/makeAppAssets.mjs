// Renders the app's own pictures (icon, logos, backgrounds, onboarding art) from SVG we draw here.
// The wordmark is drawn as strokes and other text as Rubik's outlines, so no font is needed to show them.
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { textPath, textWidth } from './rubikText.mjs';

/**
 * The address ends in a slash and fileURLToPath keeps it, so the code below can build file paths
 * with a plain out + name.
 */
const out = fileURLToPath(new URL('../app/assets/', import.meta.url));
// With recursive set, an existing folder is not an error, so reruns get past this line.
mkdirSync(out, { recursive: true });

/**
 * Used by the wordmark, the charts and the icons. The mark's gradient in markBody has blues of its
 * own, and confirmTy also writes this value out by hand, so a change here does not reach those.
 */
const BLUE = '#0074C0';
const ORANGE = '#F7A954';

// Fixed seed: reruns give the same pictures, so regenerated files do not churn.
function rng(seed) {
  // The returned function owns this state, so each call of rng starts a separate sequence: two
  // generators with the same seed yield the same numbers and do not disturb each other. The >>> 0
  // makes the state an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // The state itself steps by a fixed odd amount and wraps at 2^32. The lines below scramble a
    // copy of it, so the sequence cannot get stuck on one value.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary * would start losing them once
    // the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Turned back to unsigned before the division by 2^32, so the result is at least 0 and below
    // 1. Callers depend on that upper limit: Math.floor(rand() * length) can't run past the end of
    // an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG text short: f(12.34) is 12.3. Opacities passed through it
 * therefore move in steps of 0.1. Scale factors use toFixed(4) instead, because a tenth would be
 * far too coarse for them.
 */
const f = (n) => Math.round(n * 10) / 10;

// Opaque blend towards a dusk tone; translucent boxes would show each other through.
function mix(hex, keep, toward = '#0A0F26') {
  // Reads channel i of a '#RRGGBB' string; i = 1 slices from 3 to 5, the green pair. A short form
  // such as '#FFF' does not fit: its third slice is empty and parses to NaN.
  const c = (h, i) => parseInt(h.slice(1 + i * 2, 3 + i * 2), 16);
  // keep runs from 0 (all toward) to 1 (hex unchanged). With '#C9C2B0' and 0.75 the red channel is
  // 201 * 0.75 + 10 * 0.25 = 153.25, rounded to 153, and the whole colour becomes '#99958e'.
  const v = [0, 1, 2].map((i) => Math.round(c(hex, i) * keep + c(toward, i) * (1 - keep)));
  // Without the padding a channel below 16 would give one digit and shift the rest: 10 must be
  // written '0a', not 'a'.
  return `#${v.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

/* ---------- brand mark and wordmark ---------- */

// The V mark on a 1024 grid; `solid` false gives the one-colour version with the shapes cut out.
function markBody(id, solid) {
  // Both versions repeat the same globe, V and flag coordinates, and the splash picture draws the
  // flag once more, so a change of shape has to be made in each place. The id goes in front of the
  // gradient and mask ids, which keeps them apart from other definitions when a larger SVG embeds
  // the mark, as mainYtLockup does with 'yt'.
  if (solid) {
    return `
  <defs>
    <linearGradient id="${id}bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1A8BD6"/><stop offset="1" stop-color="#005A96"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" rx="220" fill="url(#${id}bg)"/>
  <circle cx="512" cy="512" r="300" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="28"/>
  <ellipse cx="512" cy="512" rx="130" ry="300" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="24"/>
  <path d="M222 412 H802 M222 612 H802" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="24"/>
  <path d="M300 300 L512 760 L724 300" fill="none" stroke="#FFFFFF" stroke-width="96"
        stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M640 250 L790 210 L750 360 Z" fill="${ORANGE}"/>`;
  }
  // In a mask, white shows and black hides. The plate is kept, the V and the flag are cut right
  // through, and the globe lines, black at 0.3 opacity, just thin the plate. What gets painted is
  // a single white rectangle, so whatever lies behind the mark shows through the V.
  return `
  <defs>
    <mask id="${id}cut" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      <rect width="1024" height="1024" rx="220" fill="#FFFFFF"/>
      <g fill="none" stroke="#000000" stroke-opacity="0.3">
        <circle cx="512" cy="512" r="300" stroke-width="28"/>
        <ellipse cx="512" cy="512" rx="130" ry="300" stroke-width="24"/>
        <path d="M222 412 H802 M222 612 H802" stroke-width="24"/>
      </g>
      <path d="M300 300 L512 760 L724 300" fill="none" stroke="#000000" stroke-width="96"
            stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M640 250 L790 210 L750 360 Z" fill="#000000"/>
    </mask>
  </defs>
  <rect width="1024" height="1024" rx="220" fill="#FFFFFF" mask="url(#${id}cut)"/>`;
}

const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${markBody('i', true)}
</svg>`;

// "Velanto" as round-capped strokes: baseline y=0, x-height 72, ascender 104 (centre lines).
const WORD_STROKE = 19;
/**
 * Builds one path for the whole word by moving a pen x from letter to letter; y grows downwards,
 * so heights are negative. Coordinates are centre lines, and the stroke adds half of WORD_STROKE
 * on either side. The returned width runs from the first centre line to the last, which comes to
 * 590 with the advances below.
 */
function wordPaths() {
  const parts = [];
  let x = 0;
  // A circle of radius 36 standing on the baseline, made of two half arcs because SVG draws
  // nothing for an arc that ends where it starts.
  const ring = (cx) => `M${cx - 36} -36 A36 36 0 1 0 ${cx + 36} -36 A36 36 0 1 0 ${cx - 36} -36`;
  // V
  parts.push(`M${x} -104 L${x + 38} 0 L${x + 76} -104`);
  // The V is 76 wide and 16 is the gap after it. The bowl of the e starts at the right end of its
  // bar and stops 0.62 radians below it, about 29.3 right of the centre and 20.9 under it, which
  // leaves the mouth open.
  x += 76 + 16;
  // e: bar then an open bowl ending low on the right
  parts.push(
    `M${x} -36 H${x + 72} A36 36 0 1 0 ${f(x + 36 + 36 * Math.cos(0.62))} ${f(-36 + 36 * Math.sin(0.62))}`,
  );
  // 72 is the width of a bowl of radius 36, shared by the e, a, n and o; 32 is the gap between
  // centre lines.
  x += 72 + 32;
  // l
  parts.push(`M${x} -108 V0`);
  x += 32;
  // a
  parts.push(ring(x + 36), `M${x + 72} -72 V0`);
  x += 72 + 32;
  // n
  parts.push(`M${x} -72 V0 M${x} -36 A36 36 0 0 1 ${x + 72} -36 V0`);
  // The extra 18 makes room for the crossbar of the t, which starts 18 to the left of its stem.
  x += 72 + 32 + 18;
  // t
  parts.push(`M${x} -98 V-24 A24 24 0 0 0 ${x + 24} 0 H${x + 32} M${x - 18} -72 H${x + 34}`);
  // The crossbar ends 34 right of the stem, further than the foot at 32, so the gap to the o is
  // counted from the crossbar.
  x += 34 + 30;
  // o
  parts.push(ring(x + 36));
  // No gap after the last letter, so x ends on the right centre line of the o and can serve as the
  // width.
  x += 72;
  return { d: parts.join(' '), width: x };
}
/**
 * Worked out once and shared by wordmark and wordWidth, so the drawing and its measured width come
 * from the same outline.
 */
const WORD = wordPaths();

/**
 * Scales the word so that its tallest letter, the l, reaches height above the baseline: its centre
 * line tops out at 108 and half a stroke adds 9.5, so a height of 56 gives 56 / 117.5, about
 * 0.4766. x and baseline are centre lines too, so the ink extends half a scaled stroke to the left
 * of x and below baseline.
 */
function wordmark(x, baseline, height, color) {
  // height is the ascender of the strokes' outer edges
  const s = height / (108 + WORD_STROKE / 2);
  // The translate stands before the scale, so x and baseline stay in the caller's units. The four
  // decimals matter: f would turn 0.4766 into 0.5 and make the word about 5% too wide.
  return `<g transform="translate(${f(x)} ${f(baseline)}) scale(${s.toFixed(4)})">
    <path d="${WORD.d}" fill="none" stroke="${color}" stroke-width="${WORD_STROKE}"
          stroke-linecap="round" stroke-linejoin="round"/></g>`;
}
/**
 * Width of the ink, with half a stroke added at both ends: 609 units before scaling, so
 * wordWidth(56) is about 290. The result is proportional to height, which is why logo can pass
 * 0.46 to get the width per unit of mark size.
 */
const wordWidth = (height) => (WORD.width + WORD_STROKE) * (height / (108 + WORD_STROKE / 2));

/**
 * Brings the 1024 grid down to size with its top left corner at (x, y); a size of 96 gives a scale
 * of 0.0938. The id must differ from the ids of other marks in the same SVG.
 */
function mark(x, y, size, id, solid) {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${(size / 1024).toFixed(4)})">${markBody(id, solid)}</g>`;
}

// Mark + wordmark, laid out in a box of w × h; `plate` puts a white rounded plate behind it.
function logo(w, h, { white = false, plate = false, id = 'l' } = {}) {
  // Padding is a share of the height: in a box 200 high it is 28 with a plate and 12 without.
  const pad = plate ? h * 0.14 : h * 0.06;
  // The lockup's width is proportional to the mark; the smaller of the two limits wins.
  const perMark = 1 + 0.2 + wordWidth(0.46);
  // For 600 × 200 with a plate, the height allows 144 and the width (600 - 64) / 3.584, about
  // 149.6, so the height decides. Without a plate the limits are 176 and about 160.7, and the
  // width decides.
  const markSize = Math.min(h - 2 * pad, (w - 2 * (plate ? h * 0.16 : pad)) / perMark);
  // 0.46 and the 0.2 on the next line are the same shares as in perMark. If they change here
  // alone, markSize is worked out for a lockup of another width and the padding is no longer kept.
  const wordH = markSize * 0.46;
  const gap = markSize * 0.2;
  // The same as markSize * perMark, so it stays within the width limit and the two offsets below
  // can centre the lockup.
  const total = markSize + gap + wordWidth(wordH);
  const x0 = (w - total) / 2;
  const y0 = (h - markSize) / 2;
  // The word's height is split around the mark's middle, 58% above and 42% below, so it sits level
  // with the mark at any size.
  const baseline = y0 + markSize / 2 + wordH * 0.42;
  // The plate is inset by 2 on each side, which keeps its rounded edge off the border of the
  // picture.
  const bg = plate
    ? `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h * 0.2}" fill="#FFFFFF"/>`
    : '';
  // white also switches the mark to its cut-out version, so the whole logo has one colour. The
  // word moves right by about half a scaled stroke, because wordmark takes the centre line of the
  // V as its x and the gap should run to the ink.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  ${bg}
  ${mark(x0, y0, markSize, id, !white)}
  ${wordmark(x0 + markSize + gap + (WORD_STROKE / 2) * (wordH / 117), baseline, wordH, white ? '#FFFFFF' : BLUE)}
</svg>`;
}

/* ---------- land outline (rough, lon/lat) for the dotted maps ---------- */

// Kept as text so the outlines stay a line each.
const LAND = [
  // North America
  '-168,66 -162,70 -140,70 -125,70 -95,72 -80,73 -62,66 -55,52 -66,45 -70,42 -76,35 -81,31 -80,25 -82,28 -85,30 -90,29 -97,27 -97,22 -92,18 -87,21 -88,15 -83,10 -78,8 -80,7 -85,10 -92,14 -105,20 -110,24 -115,30 -117,33 -123,38 -124,42 -124,48 -132,54 -140,60 -150,60 -160,58 -165,62',
  // Greenland
  '-55,60 -45,60 -20,70 -20,80 -40,83 -60,80 -70,77 -58,70',
  // South America
  '-80,8 -72,12 -62,10 -50,2 -35,-5 -38,-13 -40,-22 -48,-26 -53,-34 -58,-38 -65,-42 -68,-50 -70,-55 -74,-50 -73,-40 -71,-30 -70,-18 -76,-14 -81,-5 -80,0 -78,3',
  // Europe
  '-10,36 -9,43 -2,44 -5,48 2,51 8,54 10,57 5,62 10,64 15,69 25,71 30,70 40,67 45,68 60,70 60,55 50,45 40,42 28,41 24,38 20,40 14,41 18,40 16,38 12,44 8,44 3,43 -1,37 -6,36',
  // Great Britain
  '-5,50 1,51 0,53 -3,56 -5,58 -6,56 -4,54',
  // Africa
  '-17,21 -17,14 -12,8 -8,4 0,5 8,4 10,-2 12,-6 13,-12 12,-18 15,-27 18,-34 22,-34 27,-33 32,-28 35,-24 40,-16 40,-10 40,-3 43,0 51,11 43,12 38,18 33,28 30,31 20,31 10,33 11,37 0,36 -6,36 -10,30 -13,27',
  // Madagascar
  '44,-25 47,-25 50,-15 49,-12 44,-16',
  // Asia
  '26,40 36,36 35,32 34,28 43,13 52,17 58,22 56,26 50,30 57,25 62,25 67,24 72,21 77,8 80,15 88,22 92,21 98,16 98,8 103,1 104,10 109,12 107,21 115,23 121,31 122,40 126,38 129,35 130,43 140,48 142,54 136,55 142,59 155,59 163,62 180,66 180,70 160,70 140,73 115,74 100,78 80,73 68,70 60,70 60,55 50,45 40,42',
  // Japan
  '130,31 133,34 140,36 141,41 145,44 141,45 140,40 136,36 130,34',
  // Sumatra, Java, Borneo, Sulawesi, New Guinea
  '95,5 98,4 104,-2 106,-6 102,-4 96,2',
  '105,-6 114,-7 114,-8.5 106,-7.5',
  '109,2 111,-3 116,-4 119,1 117,7 113,3',
  '119,-5 121,1 125,1 122,-2 121,-5',
  '131,-1 138,-2 141,-3 150,-10 143,-9 138,-8 135,-4 132,-3',
  // Australia, New Zealand
  '114,-22 114,-34 118,-35 124,-33 131,-31 135,-35 139,-37 147,-39 150,-37 153,-28 153,-25 146,-19 142,-11 141,-17 136,-12 130,-12 126,-14 122,-18',
  '172,-34 178,-38 174,-41 167,-46 171,-44 174,-39',
].map((outline) => outline.split(' ').map((pair) => pair.split(',').map(Number)));

/**
 * Tells whether a point in degrees, longitude first, lies in one of the outlines, by counting how
 * many edges a line running east from the point crosses: an odd count means inside.
 */
function onLand(lon, lat) {
  for (const poly of LAND) {
    // Reset for each outline. Europe and Asia share a border and may overlap, and with one common
    // count two overlapping outlines would cancel each other.
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is tested without
    // repeating the first point in LAND.
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const [xi, yi] = poly[i];
      const [xj, yj] = poly[j];
      // The comparisons bind tighter than !==, so this asks whether the edge's ends lie on
      // different sides of lat. That also rules out level edges, whose yj - yi would be a division
      // by zero. For (-2, 52) and Great Britain, the edge from 1,51 to 0,53 crosses at 0.5, east
      // of the point, and the closing edge at -4.5, west of it: one crossing, so inside.
      if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
    }
    // One outline is enough, so the remaining ones are skipped.
    if (inside) return true;
  }
  return false;
}

// Flat dotted map inside the box (x, y, w), 2:1.
function flatMap(x, y, w, step, r, color, opacity) {
  // step is in degrees for both directions. On bgLogin's map, 1300 wide, 2.6 degrees put the dots
  // about 9.4 units apart, so dots of radius 3.4 do not touch. Rows run from 80 down to -58, yet
  // positions are still measured from 90, so the box keeps its 2:1 shape.
  const dots = [];
  for (let lat = 80; lat >= -58; lat -= step) {
    for (let lon = -180; lon < 180; lon += step) {
      if (!onLand(lon, lat)) continue;
      dots.push(
        `<circle cx="${f(x + ((lon + 180) / 360) * w)}" cy="${f(y + ((90 - lat) / 180) * (w / 2))}" r="${r}"/>`,
      );
    }
  }
  // Colour and opacity are set once on the group, which keeps the many circles short.
  return `<g fill="${color}" fill-opacity="${opacity}">${dots.join('')}</g>`;
}
/**
 * Uses the same projection as flatMap and must change with it, or the places drift off the dots.
 * In bgLogin's box Jakarta, at 106.8 and -6.2, lands at about (805.7, 787.4).
 */
const flatPoint = (x, y, w, lon, lat) => [x + ((lon + 180) / 360) * w, y + ((90 - lat) / 180) * (w / 2)];

/**
 * Longitude first, then latitude, in degrees: the pairs are spread straight into flatPoint,
 * project and toVec, which expect that order.
 */
const PLACES = {
  jakarta: [106.8, -6.2],
  rotterdam: [4.5, 51.9],
  losAngeles: [-118.2, 34],
  tokyo: [139.7, 35.7],
  dubai: [55.3, 25.2],
  sydney: [151.2, -33.9],
  shanghai: [121.5, 31.2],
  mombasa: [39.7, -4],
};

/* ---------- shared scenery ---------- */

// Ship-to-shore crane in profile, feet at (x, y); boom reaches to the left over the water.
function crane(x, y, s, color, light) {
  // Takes offsets in the crane's own units with dy pointing up, and turns them into a scaled path
  // coordinate; the minus sign does the flip. The rectangles below do the same sum by hand, so
  // their y is the top edge.
  const p = (dx, dy) => `${f(x + dx * s)} ${f(y - dy * s)}`;
  // Line widths scale with the crane too, so a small one does not look heavier than a large one.
  const sw = 7 * s;
  // The boom runs from 300 * s left of x to 180 * s right of it, and the mast tip lies 420 * s
  // above the feet. The two small circles take the light colour and drop the stroke inherited from
  // the group.
  return `<g stroke="${color}" fill="${color}" stroke-linejoin="round">
    <path d="M${p(0, 0)} L${p(10, 300)} M${p(120, 0)} L${p(110, 300)} M${p(4, 150)} L${p(116, 150)}
             M${p(2, 40)} L${p(114, 260)} M${p(118, 40)} L${p(6, 260)}" stroke-width="${sw * 1.6}" fill="none"/>
    <rect x="${f(x - 300 * s)}" y="${f(y - 318 * s)}" width="${f(480 * s)}" height="${f(20 * s)}"/>
    <path d="M${p(40, 318)} L${p(60, 420)} L${p(80, 318)} M${p(60, 420)} L${p(-290, 318)} M${p(60, 420)} L${p(175, 318)}"
          stroke-width="${sw}" fill="none"/>
    <rect x="${f(x + 70 * s)}" y="${f(y - 350 * s)}" width="${f(70 * s)}" height="${f(34 * s)}"/>
    <rect x="${f(x - 150 * s)}" y="${f(y - 300 * s)}" width="${f(34 * s)}" height="${f(26 * s)}"/>
    <path d="M${p(-133, 276)} L${p(-133, 200)}" stroke-width="${sw * 0.4}"/>
    <circle cx="${f(x + 60 * s)}" cy="${f(y - 424 * s)}" r="${f(6 * s)}" fill="${light}" stroke="none"/>
    <circle cx="${f(x - 290 * s)}" cy="${f(y - 322 * s)}" r="${f(5 * s)}" fill="${light}" stroke="none"/>
  </g>`;
}

/**
 * Full six-digit values, as mix needs. Adding, removing or reordering entries recolours the
 * containers in each scene, because ship and stacks pick by index from a seeded sequence.
 */
const BOX_COLOURS = ['#B64A3E', '#2E6E9E', '#D38B36', '#4D7F58', '#7A4F8C', '#C9C2B0', '#1F5A7A'];

// A container ship, keel line at y, bow to the right.
function ship(x, y, len, s, rand, { tone = 1, lights = true } = {}) {
  // Deck height above the keel. The hull is drawn up from y, and the bow reaches 40 * s past x +
  // len, so a ship takes more width than len.
  const h = 70 * s;
  const hull = `<path d="M${f(x)} ${f(y - h)} L${f(x + len)} ${f(y - h)} L${f(x + len + 40 * s)} ${f(y - h - 12 * s)}
      L${f(x + len - 20 * s)} ${f(y)} L${f(x + 30 * s)} ${f(y)} Q${f(x + 5 * s)} ${f(y)} ${f(x)} ${f(y - h * 0.6)} Z"
      fill="#14203A"/>
    <rect x="${f(x + 30 * s)}" y="${f(y - 16 * s)}" width="${f(len - 50 * s)}" height="${f(6 * s)}" fill="#8C2F2F" opacity="0.8"/>`;
  const boxes = [];
  // Container width and height. Columns are spaced 3 * s apart and rows 2 * s, which lets a thin
  // line show between the boxes.
  const bw = 40 * s;
  const bh = 22 * s;
  // Starts 120 * s in, past the bridge, whose roof ends at 108 * s. A box starts before x + len -
  // 60 * s and is 40 * s wide, so the last one ends at least 20 * s short of the deck's end. With
  // x 60, len 720 and s 1 that makes 13 columns.
  for (let bx = x + 120 * s; bx < x + len - 60 * s; bx += bw + 3 * s) {
    // Two to four boxes high: rand() * 3 floors to 0, 1 or 2.
    const rows = 2 + Math.floor(rand() * 3);
    for (let r = 0; r < rows; r++) {
      // Takes one number per box, on top of the one per column. Changing the length or scale of a
      // ship can therefore change what later users of the same rand draw.
      const c = BOX_COLOURS[Math.floor(rand() * BOX_COLOURS.length)];
      boxes.push(
        `<rect x="${f(bx)}" y="${f(y - h - (r + 1) * (bh + 2 * s))}" width="${f(bw)}" height="${f(bh)}" fill="${mix(c, tone)}"/>`,
      );
    }
  }
  // The bridge stands over the stern in the space left free by the boxes. Its three window rows
  // sit 92, 64 and 36 units above the deck, and lights picks between a lit and a dark colour for
  // them. tone dims the walls as it does the boxes, while the hull and funnel keep their fixed
  // colour.
  const bridge = `<rect x="${f(x + 30 * s)}" y="${f(y - h - 110 * s)}" width="${f(70 * s)}" height="${f(110 * s)}" fill="${mix('#E9EEF4', tone)}"/>
    <rect x="${f(x + 22 * s)}" y="${f(y - h - 112 * s)}" width="${f(86 * s)}" height="${f(14 * s)}" fill="${mix('#DDE4EC', tone)}"/>
    <rect x="${f(x + 60 * s)}" y="${f(y - h - 150 * s)}" width="${f(16 * s)}" height="${f(40 * s)}" fill="#14203A"/>
    ${[0, 1, 2]
      .map(
        (i) =>
          `<rect x="${f(x + 36 * s)}" y="${f(y - h - (92 - i * 28) * s)}" width="${f(58 * s)}" height="${f(7 * s)}" fill="${lights ? '#FFD27A' : '#2A3A55'}" opacity="0.9"/>`,
      )
      .join('')}`;
  // Later shapes cover earlier ones: the boxes and the bridge go on top of the hull.
  return hull + boxes.join('') + bridge;
}

// Containers stacked on the quay.
function stacks(x0, x1, y, s, rand, tone) {
  const out = [];
  const bw = 60 * s;
  const bh = 26 * s;
  // x1 limits where a stack may start, not where it ends, so the last one can reach past it.
  // Callers pass the picture's width or more, and the picture's edge cuts off the rest.
  for (let x = x0; x < x1; x += bw + 4 * s) {
    // Leaves roughly one place in eight empty. The space is still stepped over, so the gap shows
    // as a missing stack.
    if (rand() < 0.12) continue;
    // One to four boxes high, each drawn upwards from y.
    const rows = 1 + Math.floor(rand() * 4);
    for (let r = 0; r < rows; r++) {
      const c = BOX_COLOURS[Math.floor(rand() * BOX_COLOURS.length)];
      // Each box gets two faint upright lines at about a third and two thirds of its width,
      // stopping 4 * s short of top and bottom.
      out.push(
        `<rect x="${f(x)}" y="${f(y - (r + 1) * (bh + 2 * s))}" width="${f(bw)}" height="${f(bh)}" fill="${mix(c, tone)}"/>
         <path d="M${f(x + bw * 0.33)} ${f(y - (r + 1) * (bh + 2 * s) + 4 * s)} v${f(bh - 8 * s)} M${f(x + bw * 0.66)} ${f(y - (r + 1) * (bh + 2 * s) + 4 * s)} v${f(bh - 8 * s)}" stroke="#000" stroke-opacity="0.18" stroke-width="${f(2 * s)}"/>`,
      );
    }
  }
  return out.join('');
}

/**
 * Scatters n dots over the top left w × h area. Scenes with scenery below pass a smaller h to keep
 * the dots in the sky.
 */
function stars(w, h, n, rand) {
  const out = [];
  for (let i = 0; i < n; i++) {
    // About one star in ten is large, with radius 2.4; the rest fall between 1.1 and 2.1. A small
    // star takes one more number than a large one, so the draws per star vary, but the same seed
    // still repeats the same sky.
    const r = rand() < 0.1 ? 2.4 : 1.1 + rand();
    out.push(
      `<circle cx="${f(rand() * w)}" cy="${f(rand() * h)}" r="${f(r)}" fill-opacity="${f(0.25 + rand() * 0.6)}"/>`,
    );
  }
  return `<g fill="#FFFFFF">${out.join('')}</g>`;
}

/* ---------- BG_Login: deep navy with map, routes and a ship ---------- */

function routeArc([x1, y1], [x2, y2], lift) {
  // A quadratic curve passes halfway between the chord and its control point, so the line rises
  // lift / 2 above the middle. Subtracting moves up, as y grows downwards.
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 - lift;
  return `M${f(x1)} ${f(y1)} Q${f(mx)} ${f(my)} ${f(x2)} ${f(y2)}`;
}

/**
 * Lays out the login background: the route ends are placed with flatPoint first, then one SVG is
 * painted from back to front, with sky, map, routes, stars, cranes, sea and ship in that order.
 */
function bgLogin() {
  const W = 1080;
  const H = 1920;
  const rand = rng(7);
  // The map box starts left of the picture and covers x from -230 to 1070 and y from 440 to 1090.
  // flatMap and flatPoint must get the same three values, or the routes miss the dots.
  const mx = -230;
  const my = 440;
  const mw = 1300;
  // Each route starts here, and the white dot drawn after them covers the point where they meet.
  const jkt = flatPoint(mx, my, mw, ...PLACES.jakarta);
  const routes = ['rotterdam', 'dubai', 'tokyo', 'sydney', 'losAngeles', 'mombasa']
    .map((k) => {
      let to = flatPoint(mx, my, mw, ...PLACES[k]);
      // Los Angeles lies at about -7 on this map; one map width further it is at about 1293, so
      // its arc leaves over the right edge and its end dots fall outside the picture.
      if (k === 'losAngeles') to = [to[0] + mw, to[1]]; // eastward across the Pacific
      // The lift is 35% of the route's length, so long routes bow higher than short ones in
      // proportion.
      const d = routeArc(jkt, to, Math.hypot(to[0] - jkt[0], to[1] - jkt[1]) * 0.35);
      return `<path d="${d}" fill="none" stroke="${ORANGE}" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="10 10"/>
        <circle cx="${f(to[0])}" cy="${f(to[1])}" r="7" fill="${ORANGE}" fill-opacity="0.8"/>
        <circle cx="${f(to[0])}" cy="${f(to[1])}" r="18" fill="${ORANGE}" fill-opacity="0.15"/>`;
    })
    .join('');
  // Water line. The quay strip occupies the 30 units above it, and the cranes stand on the strip's
  // top edge.
  const seaY = 1640;
  // The inserted pieces are evaluated from top to bottom, so stars uses rand before ship does;
  // another star count changes the ship's containers as well. The last rectangle lies over the
  // whole scene and darkens it evenly.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B2D52"/><stop offset="0.5" stop-color="#08203F"/><stop offset="1" stop-color="#040E20"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.7" cy="0.3" r="0.6">
      <stop offset="0" stop-color="${BLUE}" stop-opacity="0.45"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glow2" cx="0.1" cy="0.85" r="0.5">
      <stop offset="0" stop-color="#1A8BD6" stop-opacity="0.22"/><stop offset="1" stop-color="#1A8BD6" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0A2546"/><stop offset="1" stop-color="#030A18"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <rect width="${W}" height="${H}" fill="url(#glow2)"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.05" stroke-width="2">
    <circle cx="900" cy="260" r="380"/><circle cx="900" cy="260" r="520"/><circle cx="900" cy="260" r="660"/>
  </g>
  ${flatMap(mx, my, mw, 2.6, 3.4, '#5FB3F0', 0.28)}
  ${routes}
  <circle cx="${f(jkt[0])}" cy="${f(jkt[1])}" r="10" fill="#FFFFFF"/>
  <circle cx="${f(jkt[0])}" cy="${f(jkt[1])}" r="26" fill="#FFFFFF" fill-opacity="0.15"/>
  ${stars(W, 420, 60, rand)}
  <g opacity="0.55">${crane(880, seaY - 30, 0.75, '#0F2747', '#F7A954')}${crane(1100, seaY - 30, 0.75, '#0F2747', '#F7A954')}</g>
  <rect x="0" y="${seaY - 30}" width="${W}" height="30" fill="#0C223F"/>
  <rect x="0" y="${seaY}" width="${W}" height="${H - seaY}" fill="url(#sea)"/>
  <g opacity="0.7">${ship(60, seaY + 20, 720, 1, rand, { tone: 0.45 })}</g>
  <g stroke="#5FB3F0" stroke-opacity="0.12" stroke-width="3">
    <path d="M80 ${seaY + 60} h300 M460 ${seaY + 90} h380 M120 ${seaY + 140} h240 M600 ${seaY + 170} h300 M40 ${seaY + 220} h520"/>
  </g>
  <rect width="${W}" height="${H}" fill="#02060F" fill-opacity="0.18"/>
</svg>`;
}

/* ---------- onboarding 1: container port at dusk ---------- */

function intro1() {
  // Paints the port from far to near: sky, sun, skyline, water, ship, cranes, quay, then two rows
  // of stacks, the nearer one larger and darker.
  const W = 1080;
  const H = 1920;
  // One generator feeds the stars, the reflections, the ship and both rows of stacks in that
  // order, so an extra draw in one of them alters what comes after it.
  const rand = rng(11);
  // The sky gradient reaches its final orange at 0.58 of the height, about 1114, just under this
  // line; the water covers the rest.
  const horizon = 1080;
  const quay = 1330;
  // The sun's reflection is eight bars, narrowing from 160 to 62, with the first at 1092 and the
  // last at 1274, inside the water that ends at 1330. The ship's keel is 40 above the quay edge
  // and the cranes are painted after it, so they stand in front. The shade comes last and darkens
  // the lower part the most.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0C1A3E"/><stop offset="0.28" stop-color="#2B2D6B"/>
      <stop offset="0.45" stop-color="#8C4A7A"/><stop offset="0.53" stop-color="#E07A5F"/>
      <stop offset="0.58" stop-color="${ORANGE}"/><stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF1C9"/><stop offset="0.35" stop-color="#FFD08A" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFB36B" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6A3E66"/><stop offset="0.4" stop-color="#2A2550"/><stop offset="1" stop-color="#0A0F26"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#050A18" stop-opacity="0"/><stop offset="0.6" stop-color="#050A18" stop-opacity="0.12"/>
      <stop offset="0.78" stop-color="#050A18" stop-opacity="0.78"/><stop offset="1" stop-color="#050A18" stop-opacity="0.97"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars(W, 500, 70, rand)}
  <circle cx="720" cy="${horizon - 40}" r="330" fill="url(#sun)"/>
  <circle cx="720" cy="${horizon - 40}" r="95" fill="#FFE3A8"/>
  <path d="M0 ${horizon} L0 ${horizon - 40} L90 ${horizon - 55} L160 ${horizon - 40} L240 ${horizon - 70} L300 ${horizon - 70}
           L300 ${horizon - 110} L330 ${horizon - 110} L330 ${horizon - 60} L420 ${horizon - 45} L520 ${horizon - 50}
           L1080 ${horizon - 35} L1080 ${horizon} Z" fill="#5A3461" opacity="0.7"/>
  <rect x="0" y="${horizon}" width="${W}" height="${quay - horizon}" fill="url(#sea)"/>
  <g fill="#FFE3A8">
    ${[0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const w = 160 - i * 14;
        return `<rect x="${720 - w / 2 + (rand() - 0.5) * 30}" y="${horizon + 12 + i * 26}" width="${w}" height="5" rx="2.5" opacity="${f(0.75 - i * 0.08)}"/>`;
      })
      .join('')}
  </g>
  <g>${ship(40, quay - 40, 560, 1.15, rand, { tone: 0.75 })}</g>
  ${crane(220, quay, 1.05, '#1B1433', '#FF6B5A')}
  ${crane(560, quay, 1.05, '#1B1433', '#FF6B5A')}
  ${crane(960, quay, 0.8, '#1B1433', '#FF6B5A')}
  <rect x="0" y="${quay}" width="${W}" height="${H - quay}" fill="#1A1730"/>
  ${stacks(-20, W, quay + 190, 1.25, rand, 0.55)}
  ${stacks(-40, W, quay + 330, 1.6, rand, 0.4)}
  <rect x="0" y="${quay}" width="${W}" height="8" fill="#FFB36B" opacity="0.35"/>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
</svg>`;
}

/* ---------- onboarding 2: the globe with trade routes ---------- */

function intro2() {
  // Draws a globe seen from far away: land dots and routes are projected onto a disc with its
  // centre at (cx, cy) and radius R, and what lies on the far side is left out.
  const W = 1080;
  const H = 1920;
  const rand = rng(23);
  const cx = 540;
  const cy = 820;
  const R = 430;
  // lon0 and lat0 are the point facing the viewer, 112 east and 8 north, held in radians for the
  // trigonometry in project.
  const lon0 = (112 * Math.PI) / 180;
  const lat0 = (8 * Math.PI) / 180;
  // Projects degrees onto the disc; alt 1 is the surface and larger values lie above it. cosc is
  // the cosine of the angle from the facing point: 1 at the middle, 0 on the rim, negative on the
  // far side. Jakarta comes out near (501, 925) with cosc about 0.97. Far points still get an x
  // and y, so callers must check cosc.
  const project = (lonD, latD, alt = 1) => {
    const lon = (lonD * Math.PI) / 180;
    const lat = (latD * Math.PI) / 180;
    const cosc = Math.sin(lat0) * Math.sin(lat) + Math.cos(lat0) * Math.cos(lat) * Math.cos(lon - lon0);
    const x = R * alt * Math.cos(lat) * Math.sin(lon - lon0);
    const y =
      R * alt * (Math.cos(lat0) * Math.sin(lat) - Math.sin(lat0) * Math.cos(lat) * Math.cos(lon - lon0));
    // Screen y grows downwards while the projection's y points north, so it is subtracted.
    return { x: cx + x, y: cy - y, cosc };
  };
  const dots = [];
  for (let lat = -60; lat <= 82; lat += 2) {
    // Circles of latitude shrink towards the poles, so the step in longitude grows to keep the
    // dots evenly spread: 2 degrees at the equator, about 4 at 60. The floor of 0.2 caps it at 10
    // degrees, which takes effect in the rows at 80 and 82.
    const step = 2 / Math.max(0.2, Math.cos((lat * Math.PI) / 180));
    for (let lon = -180; lon < 180; lon += step) {
      if (!onLand(lon, lat)) continue;
      const p = project(lon, lat);
      // Drops the far side and also a thin band on the near rim, where the dots would crowd
      // together.
      if (p.cosc <= 0.02) continue;
      // Dots shrink and fade from the middle to the rim, from a radius of 5.2 down to about 2.1,
      // which makes the flat disc look round.
      dots.push(
        `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(2 + 3.2 * p.cosc)}" fill-opacity="${f(0.35 + 0.6 * p.cosc)}"/>`,
      );
    }
  }
  // Great-circle arcs lifted off the surface, hidden where they pass behind the globe.
  const toVec = (lonD, latD) => {
    // Gives the place as a vector of length 1 from the globe's centre, with the third part
    // pointing north. arc blends two of these, which works across the 180 degree line where
    // averaging longitudes would not.
    const lon = (lonD * Math.PI) / 180;
    const lat = (latD * Math.PI) / 180;
    return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)];
  };
  // Takes two [lon, lat] pairs and returns the visible part of the route as path data, along with
  // its last projected point.
  const arc = (a, b) => {
    const va = toVec(...a);
    const vb = toVec(...b);
    // Angle between the two places as seen from the globe's centre, in radians. The divisions by
    // Math.sin(omega) below need two places that are neither the same nor exactly opposite, since
    // the sine is then 0.
    const omega = Math.acos(va[0] * vb[0] + va[1] * vb[1] + va[2] * vb[2]);
    const pts = [];
    // 61 points, both ends included, joined by straight lines short enough to look like a curve.
    for (let i = 0; i <= 60; i++) {
      const t = i / 60;
      // The weights k1 and k2 go from 1 and 0 to 0 and 1, and keep the blended vector at length 1,
      // so equal steps of t cover equal distances over the globe.
      const k1 = Math.sin((1 - t) * omega) / Math.sin(omega);
      const k2 = Math.sin(t * omega) / Math.sin(omega);
      const v = [0, 1, 2].map((j) => k1 * va[j] + k2 * vb[j]);
      // Turns the blended vector back into degrees, since project takes those.
      const lat = (Math.asin(v[2]) * 180) / Math.PI;
      const lon = (Math.atan2(v[1], v[0]) * 180) / Math.PI;
      // The height is 0 at both ends and greatest halfway. Routes under 1 radian stay lower:
      // Shanghai, about 0.70 radians away, peaks near 1.15 times the radius, and Los Angeles,
      // beyond 1 radian, at 1.22.
      const p = project(lon, lat, 1 + 0.22 * Math.sin(Math.PI * t) * Math.min(1, omega));
      // A point on the far side is hidden only while it falls within the disc; a raised one that
      // shows beyond the rim is still drawn.
      const behind = p.cosc < 0 && Math.hypot(p.x - cx, p.y - cy) < R;
      pts.push({ ...p, behind });
    }
    let d = '';
    // False while there is no line to continue, so the next visible point starts with M. After a
    // hidden stretch that begins a new piece, where an L would draw a straight line over the
    // globe.
    let pen = false;
    for (const p of pts) {
      if (p.behind) {
        pen = false;
        continue;
      }
      d += `${pen ? 'L' : 'M'}${f(p.x)} ${f(p.y)} `;
      pen = true;
    }
    // end is returned even when it is hidden, so the caller has to test its cosc.
    return { d, end: pts[pts.length - 1] };
  };
  const routes = ['rotterdam', 'dubai', 'tokyo', 'sydney', 'losAngeles', 'shanghai', 'mombasa']
    .map((k) => {
      const { d, end } = arc(PLACES.jakarta, PLACES[k]);
      // The end dot needs the place to be on the near side. Rotterdam and Los Angeles are just
      // beyond or well behind the rim, with cosc about -0.07 and -0.45, so their routes have none.
      const endDot =
        end.cosc > 0
          ? `<circle cx="${f(end.x)}" cy="${f(end.y)}" r="9" fill="#FFFFFF"/>
        <circle cx="${f(end.x)}" cy="${f(end.y)}" r="20" fill="${ORANGE}" fill-opacity="0.35"/>`
          : '';
      // Each route is drawn twice from the same data, a wide translucent band below a thin bright
      // line, which gives it a glow.
      return `<path d="${d}" fill="none" stroke="${ORANGE}" stroke-opacity="0.35" stroke-width="14" stroke-linecap="round"/>
        <path d="${d}" fill="none" stroke="#FFD59A" stroke-width="4.5" stroke-linecap="round"/>${endDot}`;
    })
    .join('');
  // The default alt of 1 puts the start on the surface, exactly where the arcs begin.
  const jkt = project(...PLACES.jakarta);
  // The stars come before the globe, so the ocean disc hides those behind it. The shine lies over
  // the land dots but under the routes, which keep their full brightness.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="bg" cx="0.5" cy="0.42" r="0.75">
      <stop offset="0" stop-color="#0E3B6E"/><stop offset="0.6" stop-color="#071D3C"/><stop offset="1" stop-color="#030B1B"/>
    </radialGradient>
    <radialGradient id="ocean" cx="0.38" cy="0.32" r="0.8">
      <stop offset="0" stop-color="#1C7CC6"/><stop offset="0.55" stop-color="#0A4C8C"/><stop offset="1" stop-color="#052448"/>
    </radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.78" stop-color="#4FB4FF" stop-opacity="0.55"/><stop offset="0.86" stop-color="#4FB4FF" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#4FB4FF" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="shine" cx="0.35" cy="0.28" r="0.55">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#030B1B" stop-opacity="0"/><stop offset="0.62" stop-color="#030B1B" stop-opacity="0.1"/>
      <stop offset="0.78" stop-color="#030B1B" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#030B1B" stop-opacity="0.98"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${stars(W, H * 0.75, 160, rand)}
  <circle cx="${cx}" cy="${cy}" r="${R * 1.17}" fill="url(#halo)"/>
  <circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#ocean)"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="2">
    <ellipse cx="${cx}" cy="${cy}" rx="${R}" ry="${R * 0.28}"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${R * 0.45}" ry="${R}"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${R * 0.85}" ry="${R}"/>
  </g>
  <g fill="#9FD6FF">${dots.join('')}</g>
  <circle cx="${cx}" cy="${cy}" r="${R}" fill="url(#shine)"/>
  ${routes}
  <circle cx="${f(jkt.x)}" cy="${f(jkt.y)}" r="34" fill="${ORANGE}" fill-opacity="0.3"/>
  <circle cx="${f(jkt.x)}" cy="${f(jkt.y)}" r="14" fill="${ORANGE}"/>
  <circle cx="${f(jkt.x)}" cy="${f(jkt.y)}" r="6" fill="#FFFFFF"/>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
</svg>`;
}

/* ---------- onboarding 3: learning on a phone, with charts ---------- */

function card(x, y, w, h, inner) {
  // The first rectangle is the shadow, shifted 6 right and 12 down. inner is inserted as it
  // stands, in the coordinates of the whole picture, so moving a card means moving its contents as
  // well.
  return `<g>
    <rect x="${x + 6}" y="${y + 12}" width="${w}" height="${h}" rx="28" fill="#000A1E" fill-opacity="0.25"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="28" fill="#FFFFFF"/>
    ${inner}
  </g>`;
}

function intro3() {
  const W = 1080;
  const H = 1920;
  const rand = rng(31);
  const skin = '#C98B62';
  const skinDark = '#A86E4B';
  // Five bars standing on y = 560, so a taller bar starts higher up. The first four grow more
  // opaque, from 0.35 to 0.8, and the last is solid orange. Positions are those of the whole
  // picture and fit the first card, which spans x 70 to 430.
  const bars = [70, 110, 95, 150, 190]
    .map(
      (h, i) =>
        `<rect x="${110 + i * 52}" y="${560 - h}" width="34" height="${h}" rx="8" fill="${i === 4 ? ORANGE : BLUE}" fill-opacity="${i === 4 ? 1 : 0.35 + i * 0.15}"/>`,
    )
    .join('');
  // Used twice in the second card: closed down to y = 550 as a pale area, and again as the line on
  // top. The dot at (980, 380) marks its last point and must move with it.
  const line = 'M660 540 L720 500 L780 515 L850 440 L920 455 L980 380';
  // The learner group is scaled by 0.8 and shifted so that x = 540 stays in place (540 * 0.8 +
  // 108), which keeps it centred. The body runs down to 2600 * 0.8 - 51 = 2029, below the
  // picture's edge, so it has no visible end. Later shapes cover earlier ones, so the hands go
  // after the phone they hold.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1C8AD6"/><stop offset="0.45" stop-color="#0A548F"/><stop offset="1" stop-color="#041226"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E8F4FD"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="shirt" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="#D9823A"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#041226" stop-opacity="0"/><stop offset="0.58" stop-color="#041226" stop-opacity="0.15"/>
      <stop offset="0.74" stop-color="#041226" stop-opacity="0.82"/>
      <stop offset="1" stop-color="#041226" stop-opacity="0.98"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${stars(W, 700, 40, rand)}
  <circle cx="540" cy="1000" r="520" fill="url(#glow)"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.08" stroke-width="3">
    <circle cx="540" cy="1000" r="470"/><circle cx="540" cy="1000" r="380"/>
  </g>

  <!-- floating lesson cards -->
  ${card(
    70,
    300,
    360,
    300,
    `
    <rect x="100" y="330" width="150" height="16" rx="8" fill="#CFE3F3"/>
    <rect x="100" y="358" width="90" height="12" rx="6" fill="#E3EEF7"/>
    ${bars}
    <path d="M120 470 L230 420 L300 440 L380 360" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M352 356 L384 356 L384 388" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  )}
  ${card(
    630,
    250,
    380,
    330,
    `
    <rect x="660" y="280" width="120" height="16" rx="8" fill="#CFE3F3"/>
    <circle cx="960" cy="292" r="22" fill="${ORANGE}" fill-opacity="0.25"/>
    <path d="M950 300 L960 284 L970 300" fill="none" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="${line} L980 550 L660 550 Z" fill="${BLUE}" fill-opacity="0.12"/>
    <path d="${line}" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="980" cy="380" r="11" fill="${BLUE}"/>`,
  )}
  ${card(
    790,
    760,
    230,
    170,
    `
    <rect x="812" y="782" width="186" height="90" rx="16" fill="${BLUE}"/>
    <path d="M893 805 L893 849 L930 827 Z" fill="#FFFFFF"/>
    <rect x="812" y="888" width="120" height="14" rx="7" fill="#CFE3F3"/>`,
  )}
  ${card(
    50,
    760,
    230,
    170,
    `
    <circle cx="110" cy="845" r="38" fill="#4CAF7A" fill-opacity="0.18"/>
    <path d="M92 846 L106 860 L130 830" fill="none" stroke="#3A9A66" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="165" y="820" width="90" height="14" rx="7" fill="#CFE3F3"/>
    <rect x="165" y="848" width="60" height="12" rx="6" fill="#E3EEF7"/>`,
  )}
  <g stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="4 14" stroke-linecap="round" fill="none">
    <path d="M280 600 Q330 760 450 900"/><path d="M820 580 Q760 760 640 890"/>
    <path d="M280 845 Q380 880 440 940"/><path d="M790 845 Q700 880 650 930"/>
  </g>

  <g transform="translate(108 -51) scale(0.8)">
  <!-- the learner -->
  <path d="M170 2600 L230 1560 Q240 1250 420 1200 L660 1200 Q840 1250 850 1560 L910 2600 Z" fill="url(#shirt)"/>
  <path d="M470 1170 L610 1170 L600 1250 Q540 1290 480 1250 Z" fill="${skinDark}"/>
  <path d="M470 1205 Q540 1260 610 1205 L620 1230 Q540 1300 460 1230 Z" fill="#E8964A"/>
  <ellipse cx="540" cy="1030" rx="130" ry="155" fill="${skin}"/>
  <path d="M398 1020 Q380 840 545 838 Q705 842 684 1010 Q668 950 630 930 Q560 985 450 975 Q420 985 398 1020 Z" fill="#1E1B2E"/>
  <path d="M402 1040 Q392 790 540 790 Q688 790 678 1040" fill="none" stroke="#263041" stroke-width="20"/>
  <rect x="380" y="1000" width="52" height="96" rx="24" fill="#263041"/>
  <rect x="648" y="1000" width="52" height="96" rx="24" fill="#263041"/>
  <rect x="392" y="1016" width="14" height="64" rx="7" fill="${ORANGE}"/>
  <rect x="674" y="1016" width="14" height="64" rx="7" fill="${ORANGE}"/>
  <path d="M485 1055 q18 12 36 0 M560 1055 q18 12 36 0" fill="none" stroke="#2B1E1A" stroke-width="8" stroke-linecap="round"/>
  <path d="M500 1120 q40 26 80 0" fill="none" stroke="#7A3F2C" stroke-width="8" stroke-linecap="round"/>
  <ellipse cx="540" cy="1120" rx="170" ry="60" fill="#BFE4FF" fill-opacity="0.12"/>

  <!-- the phone, screen towards us, with a lesson and a chart -->
  <g transform="rotate(-8 540 1390)">
    <rect x="395" y="1180" width="290" height="460" rx="40" fill="#101828"/>
    <rect x="411" y="1196" width="258" height="428" rx="28" fill="url(#screen)"/>
    <rect x="500" y="1206" width="80" height="12" rx="6" fill="#101828"/>
    <rect x="430" y="1236" width="220" height="120" rx="16" fill="${BLUE}"/>
    <path d="M525 1268 L525 1324 L572 1296 Z" fill="#FFFFFF"/>
    <rect x="430" y="1372" width="160" height="14" rx="7" fill="#9CB7CC"/>
    <rect x="430" y="1396" width="110" height="12" rx="6" fill="#C7D7E4"/>
    ${[40, 62, 52, 86, 110]
      .map(
        (h, i) =>
          `<rect x="${438 + i * 42}" y="${1560 - h}" width="26" height="${h}" rx="6" fill="${i === 4 ? ORANGE : BLUE}" fill-opacity="${i === 4 ? 1 : 0.4 + i * 0.12}"/>`,
      )
      .join('')}
    <rect x="430" y="1574" width="220" height="8" rx="4" fill="#E3EEF7"/>
    <rect x="430" y="1574" width="150" height="8" rx="4" fill="${ORANGE}"/>
  </g>
  <!-- hands holding it -->
  <path d="M232 1700 Q300 1430 372 1436 L428 1530 L318 1800 Q250 1790 232 1700 Z" fill="#DB8538"/>
  <path d="M848 1700 Q780 1410 708 1416 L652 1520 L762 1800 Q830 1790 848 1700 Z" fill="#DB8538"/>
  <ellipse cx="400" cy="1470" rx="52" ry="70" fill="${skin}" transform="rotate(-18 400 1470)"/>
  <ellipse cx="690" cy="1440" rx="52" ry="70" fill="${skin}" transform="rotate(14 690 1440)"/>
  </g>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
</svg>`;
}

/* ---------- featured video cover ---------- */

// The app draws a 60-point play button at the middle of this picture; on a 320-point-wide phone that
// is 240 of its 1280 units across. The lockup on the left ends short of it with room to spare.
const PLAY_ZONE_LEFT = 640 - 120 - 20;

function mainYtLockup() {
  // Left edge shared by the bar and the two text lines, and used in the width check below.
  const left = 84;
  // The same object goes to textWidth and textPath, so what is measured and what is drawn share
  // one size and weight.
  const title = { text: 'Mulai Bisnis Ekspor', size: 34, weight: 'bold' };
  const lead = { text: 'Belajar langsung dari praktisi ekspor', size: 22, weight: 'regular' };
  const wordX = 196;
  const wordHeight = 56;
  // Finds the furthest right edge of the three. The wordmark reaches about 196 + 290 = 486, so 14
  // units are left before 500.
  const right = Math.max(
    wordX + wordWidth(wordHeight),
    left + textWidth(title.text, title),
    left + textWidth(lead.text, lead),
  );
  // Stops the whole script, so an overlong text cannot slip into the cover. Pictures written
  // before this one stay on disk.
  if (right > PLAY_ZONE_LEFT)
    throw new Error(`the video cover's lockup reaches x=${f(right)}, under the play button`);
  // The mark's id gives its gradient the name ytbg, which does not collide with the cover's sky,
  // sun, sea and left.
  return `${mark(80, 206, 96, 'yt', true)}
  ${wordmark(wordX, 282, wordHeight, '#FFFFFF')}
  <rect x="${left}" y="336" width="90" height="8" rx="4" fill="${ORANGE}"/>
  ${textPath(title.text, { ...title, x: left, y: 398, attributes: 'fill="#FFFFFF"' })}
  ${textPath(lead.text, { ...lead, x: left, y: 438, attributes: 'fill="#FFFFFF" fill-opacity="0.85"' })}`;
}

/**
 * Like intro1 in a wide format, but here the ship is painted after the cranes and hides part of
 * them. The lockup goes last, over a dark fade from the left that makes white text readable.
 */
function mainYt() {
  const W = 1280;
  const H = 720;
  // Shared by the ship and the two rows of stacks, in that order; resizing the ship can change the
  // stacks.
  const rand = rng(41);
  const horizon = 430;
  const quay = 560;
  // The front row of stacks stands on H + 6, slightly below the picture, so its lower edge is cut
  // off. Both rows run to W + 40, which fills the right edge whatever gaps come up.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B3A6A"/><stop offset="0.4" stop-color="#2E6FA8"/>
      <stop offset="0.58" stop-color="#E9A07A"/><stop offset="0.62" stop-color="${ORANGE}"/><stop offset="1" stop-color="${ORANGE}"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFF3D1"/><stop offset="0.4" stop-color="#FFD08A" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#FFB36B" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3B6E9A"/><stop offset="1" stop-color="#0E2C4E"/>
    </linearGradient>
    <linearGradient id="left" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#04213F" stop-opacity="0.92"/><stop offset="0.45" stop-color="#04213F" stop-opacity="0.55"/>
      <stop offset="0.75" stop-color="#04213F" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="980" cy="${horizon - 20}" r="220" fill="url(#sun)"/>
  <circle cx="980" cy="${horizon - 20}" r="62" fill="#FFE7B3"/>
  <rect x="0" y="${horizon}" width="${W}" height="${quay - horizon}" fill="url(#sea)"/>
  <g fill="#FFE3A8">${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${980 - (110 - i * 16) / 2}" y="${horizon + 10 + i * 20}" width="${110 - i * 16}" height="4" rx="2" opacity="${f(0.7 - i * 0.12)}"/>`,
    )
    .join('')}</g>
  ${crane(700, quay, 0.62, '#152742', '#FF6B5A')}
  ${crane(1010, quay, 0.62, '#152742', '#FF6B5A')}
  ${crane(1260, quay, 0.5, '#152742', '#FF6B5A')}
  <g>${ship(610, quay - 10, 560, 0.8, rand, { tone: 0.9, lights: false })}</g>
  <rect x="0" y="${quay}" width="${W}" height="${H - quay}" fill="#12233C"/>
  ${stacks(380, W + 40, quay + 120, 1, rand, 0.8)}
  ${stacks(340, W + 40, H + 6, 1.4, rand, 0.65)}
  <rect width="${W}" height="${H}" fill="url(#left)"/>
  ${mainYtLockup()}
</svg>`;
}

/* ---------- small pictures ---------- */

const menuIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M24 32 H72 M24 48 H72 M24 64 H58" stroke="#3A4150" stroke-width="7" stroke-linecap="round" fill="none"/>
</svg>`;

// Our own "G": an open ring with a bar, in the brand colours; not the search company's artwork.
const googleIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
  <circle cx="70" cy="70" r="66" fill="#FFFFFF" stroke="#D9E1EA" stroke-width="3"/>
  <path d="M96 46 A36 36 0 1 0 106 72" fill="none" stroke="${BLUE}" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M106 72 H78" stroke="${ORANGE}" stroke-width="15" stroke-linecap="round"/>
</svg>`;

// The class page's small icons, on a 24 grid, written at 3x their size in the app (18, and 16 for the check).
const smallIcon = (px, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${body}</svg>`;
/**
 * Stroke widths are in units of the 24 grid: at 54 pixels a unit is 2.25, so the triangle's 1.2
 * outline is 2.7 pixels wide. It has the fill's colour and serves to round the corners.
 */
const playIcon = smallIcon(
  54,
  `<rect x="1" y="3" width="22" height="18" rx="5" fill="${BLUE}"/>
  <path d="M10 8.2 L16 12 L10 15.8 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>`,
);
/**
 * Both hands are one path that bends at the centre, so the round join hides the corner.
 */
const timeIcon = smallIcon(
  54,
  `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${BLUE}" stroke-width="2.6"/>
  <path d="M12 6.8 V12 L15.6 14.2" fill="none" stroke="${ORANGE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// A rosette with a drawn "P": exclusive material from professionals.
const proIcon = smallIcon(
  54,
  `<path d="M12 1.5 L14.6 3.6 L17.9 3.3 L18.9 6.5 L21.8 8.2 L20.8 11.4 L22 14.5 L19.3 16.4 L18.8 19.7 L15.5 20 L13.3 22.5 L12 22.5 L10.7 22.5 L8.5 20 L5.2 19.7 L4.7 16.4 L2 14.5 L3.2 11.4 L2.2 8.2 L5.1 6.5 L6.1 3.3 L9.4 3.6 Z" fill="${ORANGE}"/>
  <path d="M9.6 17 V7.4 H13 A2.9 2.9 0 0 1 13 13.2 H9.6" fill="none" stroke="#FFFFFF" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * The disc has radius 11 on a grid of 24, which leaves one unit free all round for smooth edges.
 */
const checkedIcon = smallIcon(
  48,
  `<circle cx="12" cy="12" r="11" fill="#2E9E4F"/>
  <path d="M6.8 12.4 L10.3 15.8 L17.2 8.6" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/* ---------- forum banner ---------- */

// Drawn over the app's own cyan-to-blue gradient, so it is mostly transparent: speech bubbles at the
// sides and a dusk veil in the middle that keeps the white title readable on the light end.
function bgForum() {
  const W = 1236;
  const H = 420;
  // Draws a pill with a tail whose tip leans towards the side the tail is on. The tail starts 4
  // units inside the pill, so no gap opens between the two.
  const bubble = (x, y, w, h, tailLeft, opacity) => {
    const r = h / 2;
    // For the first bubble, x 60 and 250 wide, the tail is centred on 60 + 55 = 115 and its tip
    // lands at (89, 224), 34 below the pill.
    const tx = tailLeft ? x + w * 0.22 : x + w * 0.78;
    const dir = tailLeft ? -1 : 1;
    return `<g fill="#FFFFFF" fill-opacity="${opacity}">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>
    <path d="M${tx - 18} ${y + h - 4} L${tx + dir * 26} ${y + h + 34} L${tx + 22} ${y + h - 4} Z"/>
  </g>`;
  };
  // Text is hinted at with n bars 26 apart. The last one has 55% of the width, like the end of a
  // paragraph: 170 wide with n = 3 gives 170, 170 and 93.5.
  const lines = (x, y, w, n, opacity) =>
    Array.from({ length: n }, (_, i) => {
      const len = i === n - 1 ? w * 0.55 : w;
      return `<rect x="${x}" y="${y + i * 26}" width="${f(len)}" height="10" rx="5" fill="#0B4F8A" fill-opacity="${opacity}"/>`;
    }).join('');
  // The gradient's transform squeezes the veil to 0.72 of its width around the middle, so it fades
  // out about 445 units either side of the centre, near x 173 and 1063. It is painted last and
  // therefore also dims the inner parts of the bubbles.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <radialGradient id="veil" cx="0.5" cy="0.5" r="0.5" gradientTransform="translate(0.5 0.5) scale(0.72 1) translate(-0.5 -0.5)">
      <stop offset="0" stop-color="#04213F" stop-opacity="0.62"/>
      <stop offset="0.55" stop-color="#04213F" stop-opacity="0.5"/>
      <stop offset="1" stop-color="#04213F" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="70" cy="380" r="170" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="1170" cy="40" r="150" fill="#FFFFFF" fill-opacity="0.08"/>
  ${bubble(60, 70, 250, 120, true, 0.9)}
  ${lines(100, 104, 170, 3, 0.28)}
  ${bubble(150, 250, 190, 84, false, 0.55)}
  ${lines(184, 278, 120, 2, 0.25)}
  ${bubble(930, 60, 220, 100, false, 0.55)}
  ${lines(966, 90, 150, 2, 0.25)}
  ${bubble(880, 215, 280, 124, true, 0.9)}
  ${lines(920, 250, 200, 3, 0.28)}
  <g fill="${ORANGE}">
    <circle cx="1032" cy="190" r="9"/><circle cx="1062" cy="190" r="9" fill-opacity="0.75"/><circle cx="1092" cy="190" r="9" fill-opacity="0.5"/>
  </g>
  <rect width="${W}" height="${H}" fill="url(#veil)"/>
</svg>`;
}

// The event card's bookmark, an outline like the class page's icons.
const bookmarkIcon = smallIcon(
  54,
  `<path d="M6.5 3 H17.5 A1.5 1.5 0 0 1 19 4.5 V21 L12 16.6 L5 21 V4.5 A1.5 1.5 0 0 1 6.5 3 Z" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/>`,
);

// The thank-you picture after a payment: a receipt with a tick, a card behind it, confetti.
function confirmTy() {
  // The same seed as intro1, but a generator of its own, so the two pictures do not affect each
  // other.
  const rand = rng(11);
  // Each piece draws x, y, colour, angle and shape in that order, and a circle one more number for
  // its radius. The angle is drawn even for circles, which do not use it; skipping it would
  // rearrange the pieces that follow.
  const confetti = Array.from({ length: 26 }, () => {
    const x = f(30 + rand() * 540);
    const y = f(20 + rand() * 200);
    const c = [BLUE, ORANGE, '#BDC50A', '#2E9E4F'][Math.floor(rand() * 4)];
    const a = Math.round(rand() * 180);
    return rand() < 0.5
      ? `<rect x="${x}" y="${y}" width="14" height="6" rx="3" fill="${c}" transform="rotate(${a} ${x} ${y})"/>`
      : `<circle cx="${x}" cy="${y}" r="${f(3 + rand() * 4)}" fill="${c}"/>`;
  }).join('');
  // The receipt's torn edge zigzags between 420 and 404 in ten steps of 22, exactly the 220
  // between its sides, so a new width needs a new set of steps. The confetti comes last and may
  // fall over the receipt.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="480" viewBox="0 0 600 480">
  <ellipse cx="300" cy="440" rx="220" ry="22" fill="#0074C0" fill-opacity="0.10"/>
  <g transform="rotate(-12 190 300)">
    <rect x="70" y="230" width="250" height="160" rx="22" fill="#005A96"/>
    <rect x="70" y="270" width="250" height="34" fill="#0A0F26" fill-opacity="0.55"/>
    <rect x="98" y="330" width="70" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.6"/>
    <rect x="98" y="352" width="120" height="10" rx="5" fill="#FFFFFF" fill-opacity="0.35"/>
  </g>
  <path d="M250 110 H470 V420 L448 404 L426 420 L404 404 L382 420 L360 404 L338 420 L316 404 L294 420 L272 404 L250 420 Z"
        fill="#FFFFFF" stroke="#D9DEE4" stroke-width="4" stroke-linejoin="round"/>
  <rect x="282" y="300" width="156" height="12" rx="6" fill="#D9DEE4"/>
  <rect x="282" y="326" width="110" height="12" rx="6" fill="#D9DEE4"/>
  <rect x="282" y="358" width="156" height="16" rx="8" fill="${ORANGE}"/>
  <circle cx="360" cy="200" r="62" fill="#2E9E4F"/>
  <path d="M330 202 L352 224 L392 180" fill="none" stroke="#FFFFFF" stroke-width="16"
        stroke-linecap="round" stroke-linejoin="round"/>
  ${confetti}
</svg>`;
}

/* ---------- write ---------- */

// Big scenes go through a 256-colour palette: about a third of the size, and dithering hides the steps.
async function png(svg, name, { width, palette = false, compressionLevel = 9 } = {}) {
  // Without a width the picture keeps the size written in the SVG; with one, the height follows in
  // proportion.
  let img = sharp(Buffer.from(svg));
  if (width) img = img.resize(width);
  // name may include a subfolder, which has to exist already, hence the mkdirSync calls before the
  // notification and icon loops. The await makes sure the file is complete before its size is
  // read.
  await img
    .png(palette ? { palette: true, quality: 90, dither: 1, compressionLevel } : { compressionLevel })
    .toFile(out + name);
  console.log(name.padEnd(16), `${Math.round(statSync(out + name).size / 1024)} KB`);
}

// The pictures are made one after another. A failure in one ends the script, with the earlier
// files written and the later ones left as they were.
await png(icon, 'icon.png', { width: 1024 });
// The same drawing as the app icon, shrunk from 1024 to 48, so a change to markBody shows up in
// both.
await png(icon, 'favicon.png', { width: 48, compressionLevel: 6 });
// The coloured word needs a light ground, which the plate supplies; the white logo on the next
// line has none and shows what is behind it.
await png(logo(600, 200, { plate: true, id: 'c' }), 'new_vlo.png');
await png(logo(600, 200, { white: true, id: 'w' }), 'logo-white.png');
await png(menuIcon, 'menu.png');
await png(googleIcon, 'google-icon.png');
// Many soft gradients and a full-screen size make this one worth the palette; the small flat icons
// are written without it.
await png(bgLogin(), 'BG_Login.png', { palette: true });
await png(intro1(), 'intro1.png', { palette: true });
await png(intro2(), 'intro2.png', { palette: true });
await png(intro3(), 'intro3.png', { palette: true });
await png(mainYt(), 'main_yt.png', { palette: true });
await png(playIcon, 'icon-play.png');
await png(timeIcon, 'icon-time.png');
await png(proIcon, 'icon-p.png');
await png(checkedIcon, 'icon-checked.png');
// Palette entries can carry transparency, so the banner still lets the app's gradient through.
await png(bgForum(), 'BG_Forum.png', { palette: true });
await png(bookmarkIcon, 'icon-bookmark.png');
await png(confirmTy(), 'confirm-ty.png', { palette: true });
console.log('app assets written to', out);

/* ---------- Android notification icon ---------- */

// The status bar draws only the alpha channel, so the glyph is the V mark in white on nothing:
// the arms and the flag of the app icon, thickened to read at 24 dp inside the 2 dp margin.
function notifIcon(px) {
  // The viewBox stays at 24 whatever px is, so one drawing serves each density. Counting half the
  // stroke, the ink runs from 3.4 on the left to 21.8 at the flag's tip and down to 21.6, inside
  // the 2 to 22 range.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">
  <path d="M5 7 L12 20 L18 8.6" fill="none" stroke="#FFFFFF" stroke-width="3.2"
        stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M15.2 5.2 L21.4 3 L19.7 9.6 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>
</svg>`;
}

// Has to come before the loop, which writes into this folder.
mkdirSync(out + 'notification', { recursive: true });
// The sizes are 24 dp times the density factors 1, 1.5, 2, 3 and 4.
for (const [density, px] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
  await png(notifIcon(px), `notification/icon_notif-${density}.png`);
}

/* ---------- splash screen ---------- */

// The one-colour mark, cut out of white, on the brand blue that app.config.ts gives the splash;
// the flag keeps its orange.
await png(
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${markBody('s', false)}
  <path d="M640 250 L790 210 L750 360 Z" fill="${ORANGE}"/>
</svg>`,
  'splash-icon.png',
  { width: 640 },
);

/* ---------- icons on phones ---------- */

// Phones draw each icon from a picture of the same outlines the web draws as SVG (tinted when
// shown), instead of carrying two whole icon fonts. A 72-point box covers the largest use.
const ICON_POINTS = 72;
/**
 * tsImport lets this plain JavaScript file load a TypeScript module. It is fetched here and not at
 * the top, so the pictures above do not depend on it.
 */
const { tsImport } = await import('tsx/esm/api');
/**
 * The path is resolved against this script, not the folder it is started from.
 */
const { MATERIAL_PATHS, TAB_SHAPES } = await tsImport('../app/src/widgets/iconShapes.ts', import.meta.url);

/**
 * Returns one icon as an SVG of px × px. The two sets use different grids, 24 and 512, so the
 * viewBox has to match the set the paths come from.
 */
function iconSvg(name, px) {
  const open = (grid) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${grid} ${grid}">`;
  // Checked first, so a name present in both sets gets the Material outline. Such an icon is a
  // single filled path.
  if (name in MATERIAL_PATHS) return `${open(24)}<path d="${MATERIAL_PATHS[name]}" fill="#000"/></svg>`;
  // Assumes the name is in TAB_SHAPES; an unknown one throws here. An icon may consist of several
  // paths, filled and outlined ones mixed.
  const paths = TAB_SHAPES[name].map(({ d, outline }) => {
    if (outline === undefined) return `<path d="${d}" fill="#000"/>`;
    // An outline of 'round' gets round corners and ends, while another value gets sharp corners
    // and flat ends. The stroke of 32 on the 512 grid is 4.5 pixels wide at 72.
    const join = outline === 'round' ? 'round' : 'miter';
    const cap = outline === 'round' ? 'round' : 'butt';
    return `<path d="${d}" fill="none" stroke="#000" stroke-width="32" stroke-linecap="${cap}" stroke-linejoin="${join}" stroke-miterlimit="10"/>`;
  });
  return `${open(512)}${paths.join('')}</svg>`;
}

// Created ahead of the loop, for the same reason as the notification folder.
mkdirSync(out + 'icons', { recursive: true });
// Covers both sets, so an icon added to iconShapes.ts gets its pictures on the next run without a
// change here.
for (const name of [...Object.keys(TAB_SHAPES), ...Object.keys(MATERIAL_PATHS)]) {
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    await png(iconSvg(name, ICON_POINTS * scale), `icons/${name}${suffix}.png`);
  }
}
