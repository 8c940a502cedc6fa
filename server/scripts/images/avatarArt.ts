/*
 * Builds portrait SVGs as strings from a table of looks, plus one plain grey figure. tutorPicture
 * finds the look for a key, asks the helper functions for fragments of markup and joins them in
 * painting order, since SVG draws later elements over earlier ones. The helpers share one fixed
 * coordinate grid and hold no state, so a fragment moved in one of them has to be matched by hand
 * in the others. The same key gives the same drawing each time.
 */
import { linearGradient, svgDocument } from './svg.js';

/**
 * Sizes the canvas and its background only. The figure's coordinates are literals for 400 units,
 * so a change here would not scale the person with it.
 */
export const tutorSize = 400;

/**
 * hairFront has a case for each of these and no default, so a new style needs its own case there.
 * hairBehind falls back to drawing nothing.
 */
type Hair = 'short' | 'side-part' | 'long' | 'hijab' | 'wavy';

interface AvatarLook {
  /**
   * The two gradient colours, in the order they are passed to linearGradient.
   */
  background: [string, string];
  skin: string;
  hair: Hair;
  hairColour: string;
  outfit: string;
  /**
   * Collar colour; when left out, no collar is drawn.
   */
  collar?: string;
  glasses?: boolean;
}

/**
 * The keys are the names tutorPicture accepts. As the type allows any string, the compiler does
 * not notice a missing entry, and the lookup has to be checked at run time.
 */
const looks: Record<string, AvatarLook> = {
  'rina-wulandari': {
    background: ['#d9ecfb', '#9fcbef'],
    skin: '#e7b38d',
    hair: 'hijab',
    hairColour: '#1f7a8c',
    outfit: '#0d5c6b',
  },
  'budi-santoso': {
    background: ['#fde7cf', '#f7b87a'],
    skin: '#c68a5e',
    hair: 'short',
    hairColour: '#2a211c',
    outfit: '#1f3b63',
    collar: '#ffffff',
  },
  'dewi-kartika': {
    background: ['#e6f6e9', '#a9dcb4'],
    skin: '#efc19c',
    hair: 'long',
    hairColour: '#2b1d17',
    outfit: '#c0504d',
    glasses: true,
  },
  'andi-pratama': {
    background: ['#ece6fb', '#bfaef0'],
    skin: '#d69f71',
    hair: 'wavy',
    hairColour: '#3a2a20',
    outfit: '#f08a3c',
  },
  'nur-aisyah': {
    background: ['#fbe3ea', '#f2a8bd'],
    skin: '#d9a47b',
    hair: 'hijab',
    hairColour: '#7d2447',
    outfit: '#5c1a35',
  },
  'yoga-saputra': {
    background: ['#e0eef2', '#9cc7d3'],
    skin: '#b87a52',
    hair: 'side-part',
    hairColour: '#1b1512',
    outfit: '#2d3440',
    collar: '#e8eef5',
    glasses: true,
  },
};

// Drawn on a 400 x 400 grid: head centred at (200, 170), shoulders from y 290.
function hairBehind(look: AvatarLook): string {
  // Only long hair and the scarf show behind the head or around the shoulders; the other styles
  // are drawn wholly by hairFront.
  switch (look.hair) {
    case 'long':
      return `<path d="M118 170 Q112 70 200 64 Q288 70 282 170 L292 330 H108 Z" fill="${look.hairColour}"/>`;
    case 'hijab':
      return `<path d="M104 200 Q100 58 200 56 Q300 58 296 200 Q300 300 332 330 H68 Q100 300 104 200 Z" fill="${look.hairColour}"/>`;
    default:
      return '';
  }
}

function hairFront(look: AvatarLook): string {
  // Painted after the face, whose ellipse starts at y 170 - 80 = 90. Each shape starts near or
  // above that and comes down over the forehead, so no skin shows above the hairline.
  const ink = look.hairColour;
  switch (look.hair) {
    case 'short':
      return `<path d="M132 160 Q128 84 200 82 Q272 84 268 160 Q262 120 236 112 Q200 128 160 114 Q138 124 132 160 Z" fill="${ink}"/>`;
    case 'side-part':
      return `<path d="M132 166 Q124 82 204 80 Q276 86 268 160 Q258 118 228 108 Q176 126 150 118 Q136 134 132 166 Z" fill="${ink}"/><path d="M178 84 Q168 100 172 116" stroke="#000" stroke-opacity="0.25" stroke-width="3" fill="none"/>`;
    case 'wavy':
      return `<path d="M130 164 Q118 96 160 84 Q176 66 206 76 Q232 64 252 84 Q286 98 270 164 Q262 126 240 118 Q224 132 204 120 Q184 134 166 120 Q142 128 130 164 Z" fill="${ink}"/>`;
    case 'long':
      return `<path d="M132 172 Q130 86 200 82 Q270 86 268 172 Q254 116 204 108 Q164 112 146 136 Q138 150 132 172 Z" fill="${ink}"/>`;
    case 'hijab':
      // The scarf frames the face; its front edge sits on the forehead.
      return `<path d="M128 150 Q134 84 200 82 Q266 84 272 150 Q250 108 200 106 Q150 108 128 150 Z" fill="${ink}"/><path d="M128 150 Q150 108 200 106 Q250 108 272 150" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4" fill="none"/>`;
  }
}

function face(look: AvatarLook): string {
  // The bridge joins the rims exactly: the left lens ends at x 172 + 19 = 191 and the right one
  // begins at 228 - 19 = 209. Moving or resizing a lens means changing the bridge too. The glasses
  // come last in the returned markup, so they lie over the eyes.
  const glasses = look.glasses
    ? `<g fill="none" stroke="#2b2b2b" stroke-width="4"><circle cx="172" cy="176" r="19"/><circle cx="228" cy="176" r="19"/><path d="M191 176 H209"/></g>`
    : '';
  // A scarf hides the neck and ears.
  const neckAndEars =
    look.hair === 'hijab'
      ? ''
      : `<rect x="178" y="228" width="44" height="50" rx="18" fill="${look.skin}"/>
<ellipse cx="130" cy="178" rx="11" ry="17" fill="${look.skin}"/>
<ellipse cx="270" cy="178" rx="11" ry="17" fill="${look.skin}"/>`;
  return `${neckAndEars}
<ellipse cx="200" cy="170" rx="70" ry="80" fill="${look.skin}"/>
<g fill="#2b2220"><ellipse cx="172" cy="177" rx="7" ry="8"/><ellipse cx="228" cy="177" rx="7" ry="8"/></g>
<g stroke="#2b2220" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.8"><path d="M158 150 Q172 142 186 150"/><path d="M214 150 Q228 142 242 150"/></g>
<g fill="#e8766f" opacity="0.35"><circle cx="156" cy="204" r="13"/><circle cx="244" cy="204" r="13"/></g>
<path d="M176 212 Q200 236 224 212" stroke="#8a3b33" stroke-width="6" stroke-linecap="round" fill="none"/>
<path d="M200 182 Q194 198 202 202" stroke="#000" stroke-opacity="0.18" stroke-width="4" stroke-linecap="round" fill="none"/>
${glasses}`;
}

function outfit(look: AvatarLook): string {
  // Appended after the clothing, because it would be covered if it came first.
  const collar = look.collar
    ? `<path d="M170 282 L200 320 L230 282 L218 276 L200 298 L182 276 Z" fill="${look.collar}"/>`
    : '';
  return `<path d="M70 400 Q74 300 160 282 Q200 300 240 282 Q326 300 330 400 Z" fill="${look.outfit}"/>${collar}`;
}

export function tutorPicture(key: string): string {
  const look = looks[key];
  // An unknown key stops the run with its name in the message instead of yielding a picture with
  // undefined colours.
  if (!look) throw new Error(`No avatar design for "${key}"`);
  const size = tutorSize;
  // The id must stay the same as in url(#bg) below, or the background loses its fill.
  const defs = linearGradient('bg', look.background[0], look.background[1], 'vertical');
  // The order is the layering: background, a pale circle, hair and clothing, face, then the front
  // hair. The neck belongs to the face fragment, so it is painted over the clothing.
  const body = [
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>`,
    `<circle cx="320" cy="70" r="90" fill="#ffffff" opacity="0.25"/>`,
    // Long hair falls behind the shoulders, a scarf drapes over them.
    ...(look.hair === 'hijab' ? [outfit(look), hairBehind(look)] : [hairBehind(look), outfit(look)]),
    face(look),
    hairFront(look),
  ].join('');
  return svgDocument(size, size, defs, body);
}

/**
 * As above, the head and shoulders are literals for this size: x 128 is the middle, and the
 * shoulders end on the lower edge at y 256.
 */
export const defaultAvatarSize = 256;

/** Neutral grey person, for accounts without a picture. */
export function defaultAvatar(): string {
  const size = defaultAvatarSize;
  const body = `<rect width="${size}" height="${size}" fill="#dfe4ea"/>
<circle cx="128" cy="100" r="48" fill="#a7b1bd"/>
<path d="M40 256 Q44 164 128 160 Q212 164 216 256 Z" fill="#a7b1bd"/>`;
  return svgDocument(size, size, '', body);
}
