import type { RenderedScreen } from './webBuild.js';

const emptyRoot = '<div id="root"></div>';
// Says the page needs scripts, which a drawn page does not.
const noscript = /<noscript>[\s\S]*?<\/noscript>\s*/;

/**
 * The export's index.html with the drawn screen in its root, the screen's styles in the head and its
 * data beside it (a JSON block: never run, so the page's script policy allows it).
 */
export function pageWithScreen(
  template: string,
  screen: RenderedScreen,
  data: { id: string; payload: string },
): string {
  const head = template.indexOf('</head>');
  const root = template.indexOf(emptyRoot);
  if (head < 0 || root < head) throw new Error('index.html has no empty root to draw into');
  const block = `<script type="application/json" id="${data.id}">${data.payload}</script>`;
  // The first frame waits for the whole screen: drawn while it is still arriving, its rows would grow
  // one box at a time, and a scroll bar would come and narrow it.
  const wholeScreenFirst = `<link rel="expect" href="#${data.id}" blocking="render" />`;
  return (
    template.slice(0, head) +
    screen.styleElement +
    wholeScreenFirst +
    template.slice(head, root).replace(noscript, '') +
    `<div id="root">${screen.html}</div>${block}` +
    template.slice(root + emptyRoot.length)
  );
}
