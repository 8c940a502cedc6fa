/*
 * Lets tests assert on icons by file name, hidden flag and merged style; images from outside
 * assets/icons are skipped.
 */
import type { TestInstance } from 'test-renderer';

export type DrawnIcon = { icon: string; hidden: boolean; style: Record<string, unknown> };

/** The icon pictures drawn under `root` (widgets/Icon), by name, in order. */
export function drawnIcons(root: TestInstance): DrawnIcon[] {
  return root
    .queryAll((node) => node.type === 'Image')
    .flatMap((node) => {
      const source = node.props.source as { testUri?: string } | undefined;
      const icon = /assets\/icons\/([\w-]+)\.png$/.exec(source?.testUri ?? '')?.[1];
      if (icon === undefined) return [];
      // Flattens one level of style arrays; later entries win, and null or undefined ones add
      // nothing.
      const style = Object.assign({}, ...[node.props.style].flat()) as Record<string, unknown>;
      return [{ icon, hidden: node.props['aria-hidden'] === true, style }];
    });
}
