/*
 * Turns a class key into a cover picture, an SVG string. classPicture looks the key up in a table
 * of colours and placed icons, then layers gradient, faint circles, icons, a dark haze, and a
 * small brand line on top. The table holds everything that differs between classes, while the
 * layout lives in the function, so a new class needs only a new entry. Icons are functions that
 * take a colour, and place puts their markup at the position given beside them.
 */
import {
  barChart,
  coins,
  container,
  crane,
  documentPage,
  globe,
  laptop,
  magnifier,
  network,
  pen,
  ship,
  speechBubbles,
  card,
  checklist,
  type Icon,
} from './icons.js';
import { textPath } from '../../../scripts/rubikText.mjs';
import { linearGradient, place, svgDocument, type Placement } from './svg.js';

/**
 * The background, haze, circles and brand line are worked out from these numbers, but the icon
 * positions in the table are absolute and would have to be moved by hand.
 */
export const classSize = { width: 600, height: 545 };

interface ClassArt {
  /**
   * Start and end of the diagonal background gradient.
   */
  from: string;
  to: string;
  /**
   * Colours only the short bar beside the brand name.
   */
  accent: string;
  /** Big, faint shapes at the edges: the app lays the white title over the centre. */
  shapes: ReadonlyArray<{ icon: Icon; at: Placement }>;
}

/**
 * Shapes are painted in list order, so in the market research entry the magnifier lies over the
 * globe it overlaps. Opacity is set per shape because each icon is drawn in the same white.
 */
const art: Record<string, ClassArt> = {
  'dasar-dasar-ekspor': {
    from: '#0a2e6a',
    to: '#1160a8',
    accent: '#f7a954',
    shapes: [
      { icon: ship, at: { x: 420, y: 430, size: 330, opacity: 0.22 } },
      { icon: globe, at: { x: 95, y: 95, size: 170, opacity: 0.14 } },
    ],
  },
  'riset-pasar-internasional': {
    from: '#073f3c',
    to: '#127468',
    accent: '#ffd27a',
    shapes: [
      { icon: globe, at: { x: 470, y: 420, size: 300, opacity: 0.16 } },
      { icon: magnifier, at: { x: 430, y: 400, size: 190, opacity: 0.26 } },
      { icon: barChart, at: { x: 90, y: 100, size: 140, opacity: 0.14 } },
    ],
  },
  'dokumen-regulasi-ekspor': {
    from: '#2c1459',
    to: '#5a2a8a',
    accent: '#f2b8ff',
    shapes: [
      { icon: documentPage, at: { x: 460, y: 410, size: 280, opacity: 0.22, rotate: -8 } },
      { icon: checklist, at: { x: 95, y: 110, size: 150, opacity: 0.13, rotate: 6 } },
    ],
  },
  'logistik-incoterms': {
    from: '#5e200b',
    to: '#a94a16',
    accent: '#ffd08a',
    shapes: [
      { icon: crane, at: { x: 470, y: 390, size: 300, opacity: 0.2 } },
      { icon: container, at: { x: 150, y: 420, size: 200, opacity: 0.16 } },
      { icon: container, at: { x: 100, y: 80, size: 150, opacity: 0.1 } },
    ],
  },
  'pemasaran-digital-b2b': {
    from: '#4a0f47',
    to: '#8a2068',
    accent: '#ffb3d1',
    shapes: [
      { icon: laptop, at: { x: 450, y: 430, size: 300, opacity: 0.2 } },
      { icon: network, at: { x: 100, y: 100, size: 160, opacity: 0.15 } },
    ],
  },
  'negosiasi-kontrak-dagang': {
    from: '#0f3b28',
    to: '#1d6a45',
    accent: '#b9f5c8',
    shapes: [
      { icon: speechBubbles, at: { x: 450, y: 420, size: 290, opacity: 0.2 } },
      { icon: pen, at: { x: 95, y: 100, size: 150, opacity: 0.14 } },
    ],
  },
  'pembiayaan-pembayaran-ekspor': {
    from: '#14213f',
    to: '#2c4677',
    accent: '#f7a954',
    shapes: [
      { icon: coins, at: { x: 450, y: 420, size: 300, opacity: 0.22 } },
      { icon: card, at: { x: 100, y: 95, size: 150, opacity: 0.14, rotate: -10 } },
    ],
  },
};

export function classPicture(key: string): string {
  const chosen = art[key];
  // The table is typed for any string, so a key without a design is only caught here.
  if (!chosen) throw new Error(`No class picture design for "${key}"`);
  const { width, height } = classSize;
  // Both definitions are used by id further down, bg for the backdrop and calm for the haze;
  // renaming one means renaming its url() as well.
  const defs =
    linearGradient('bg', chosen.from, chosen.to, 'diagonal') +
    // A darker middle keeps white title text readable whatever lies at the edges.
    `<radialGradient id="calm" cx="0.5" cy="0.5" r="0.55"><stop offset="0" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`;
  // The haze comes after the icons so that it dims them too, and before the bar and brand name so
  // that those keep their full strength. At height 545 the bar sits at y 501 and the text at y
  // 509; the bar ends at x 36 + 36 = 72, ten units before the text.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    `<circle cx="${width * 0.86}" cy="${height * 0.12}" r="150" fill="#ffffff" opacity="0.05"/>`,
    `<circle cx="${width * 0.08}" cy="${height * 0.92}" r="190" fill="#ffffff" opacity="0.04"/>`,
    ...chosen.shapes.map(({ icon, at }) => place(icon('#ffffff'), at)),
    `<rect width="${width}" height="${height}" fill="url(#calm)"/>`,
    `<rect x="36" y="${height - 44}" width="36" height="5" rx="2.5" fill="${chosen.accent}"/>`,
    textPath('VELANTO', {
      x: 82,
      y: height - 36,
      size: 15,
      weight: 'bold',
      letterSpacing: 3,
      attributes: 'fill="#ffffff" opacity="0.75"',
    }),
  ].join('');
  return svgDocument(width, height, defs, body);
}
