/*
 * Draws one banner per kind of event as an SVG string, with words on the left and icons on the
 * right. eventPicture reads colours, wording and icon placements from a table and works out the
 * vertical text positions from the number of label lines. The table is typed by the event kinds
 * that the seed content declares, so the two have to agree for the code to compile. The list of
 * kinds is taken from the table's keys, which lets a caller draw them all without a second list.
 */
import type { EventPicture } from '../../src/seed/content/events.js';
import {
  booth,
  checklist,
  crane,
  documentPage,
  globe,
  laptop,
  magnifier,
  pen,
  ship,
  speechBubbles,
  type Icon,
} from './icons.js';
import { textPath } from '../../../scripts/rubikText.mjs';
import { linearGradient, place, svgDocument, type Placement } from './svg.js';

/**
 * Only the background follows these numbers; circles, text and icons use fixed coordinates meant
 * for 800 by 450.
 */
export const eventSize = { width: 800, height: 450 };

interface EventArt {
  /** One or two lines, short enough to stay clear of the drawing on the right. */
  label: readonly string[];
  /**
   * Set on one line under the accent bar. Nothing here wraps or shrinks it, so its length has to
   * fit.
   */
  tagline: string;
  from: string;
  to: string;
  /**
   * Used for the small heading above the label and for the bar beneath it.
   */
  accent: string;
  shapes: ReadonlyArray<{ icon: Icon; at: Placement }>;
}

/**
 * Each kind needs an entry, which is why eventPicture can index the table without checking for a
 * miss. The main icon is nearly opaque, unlike a faint globe behind it, as it is the subject of
 * the picture.
 */
const art: Record<EventPicture, EventArt> = {
  webinar: {
    label: ['WEBINAR'],
    tagline: 'Belajar langsung dari rumah',
    from: '#0b3a75',
    to: '#0074c0',
    accent: '#f7a954',
    shapes: [
      { icon: laptop, at: { x: 600, y: 235, size: 270, opacity: 0.9 } },
      { icon: globe, at: { x: 720, y: 90, size: 120, opacity: 0.25 } },
    ],
  },
  'pameran-dagang': {
    label: ['PAMERAN', 'DAGANG'],
    tagline: 'Pamerkan produk, temui mitra',
    from: '#6b1f3a',
    to: '#b23a55',
    accent: '#ffd27a',
    shapes: [
      { icon: booth, at: { x: 620, y: 240, size: 250, opacity: 0.9 } },
      { icon: globe, at: { x: 730, y: 80, size: 110, opacity: 0.22 } },
    ],
  },
  lokakarya: {
    label: ['LOKAKARYA'],
    tagline: 'Praktik bersama mentor',
    from: '#1d4d3a',
    to: '#2f8a5f',
    accent: '#ffe08a',
    shapes: [
      { icon: documentPage, at: { x: 590, y: 235, size: 250, opacity: 0.9, rotate: -6 } },
      { icon: pen, at: { x: 700, y: 300, size: 150, opacity: 0.9 } },
    ],
  },
  'temu-buyer': {
    label: ['TEMU BUYER'],
    tagline: 'Bertemu pembeli dari mancanegara',
    from: '#4a2a7a',
    to: '#7a4fc0',
    accent: '#f7a954',
    shapes: [
      { icon: speechBubbles, at: { x: 605, y: 230, size: 260, opacity: 0.9 } },
      { icon: globe, at: { x: 735, y: 85, size: 110, opacity: 0.22 } },
    ],
  },
  'kunjungan-pelabuhan': {
    label: ['KUNJUNGAN', 'PELABUHAN'],
    tagline: 'Melihat logistik dari dekat',
    from: '#0d3b4f',
    to: '#1b6f8a',
    accent: '#f7a954',
    shapes: [
      { icon: crane, at: { x: 590, y: 200, size: 230, opacity: 0.85 } },
      { icon: ship, at: { x: 670, y: 330, size: 240, opacity: 0.95 } },
    ],
  },
  'klinik-ekspor': {
    label: ['KLINIK', 'EKSPOR'],
    tagline: 'Konsultasi dokumen dan strategi',
    from: '#7a3a0c',
    to: '#c0661e',
    accent: '#fff0b8',
    shapes: [
      { icon: checklist, at: { x: 590, y: 230, size: 250, opacity: 0.9 } },
      { icon: magnifier, at: { x: 700, y: 300, size: 150, opacity: 0.9 } },
    ],
  },
};

/**
 * Object.keys returns plain strings, so the cast restores the narrower type; the Record type above
 * is what justifies it.
 */
export const eventPictures = Object.keys(art) as EventPicture[];

export function eventPicture(picture: EventPicture): string {
  const chosen = art[picture];
  const { width, height } = eventSize;
  const defs = linearGradient('bg', chosen.from, chosen.to, 'diagonal');
  const lineHeight = 54;
  // Centres the label block on y 178. One line gives 178 for both top and bottom; two lines give
  // 178 - 27 = 151 and 205.
  const labelTop = 178 - ((chosen.label.length - 1) * lineHeight) / 2;
  const labelBottom = labelTop + (chosen.label.length - 1) * lineHeight;
  // Text follows the icons so that it stays on top where they meet. Everything below the label
  // hangs from labelBottom: for one line the baseline is 194, the bar 230 and the tagline 282, and
  // for two lines the baselines are 167 and 221, the bar 257 and the tagline 309.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    `<circle cx="610" cy="230" r="175" fill="#ffffff" opacity="0.08"/>`,
    `<circle cx="60" cy="420" r="150" fill="#ffffff" opacity="0.05"/>`,
    ...chosen.shapes.map(({ icon, at }) => place(icon('#ffffff'), at)),
    textPath('VELANTO EVENT', {
      x: 56,
      y: 92,
      size: 18,
      weight: 'bold',
      letterSpacing: 4,
      attributes: `fill="${chosen.accent}"`,
    }),
    ...chosen.label.map((line, index) =>
      textPath(line, {
        x: 56,
        y: labelTop + index * lineHeight + 16,
        size: 46,
        weight: 'bold',
        attributes: 'fill="#ffffff"',
      }),
    ),
    `<rect x="58" y="${labelBottom + 52}" width="64" height="6" rx="3" fill="${chosen.accent}"/>`,
    textPath(chosen.tagline, {
      x: 56,
      y: labelBottom + 104,
      size: 22,
      attributes: 'fill="#ffffff" opacity="0.9"',
    }),
  ].join('');
  return svgDocument(width, height, defs, body);
}
