// The texts of the host tree (what is drawn), for checks that hold whatever a screen was sent.
// Host nodes only: composite props such as a list context's `value` are not shown to anyone.
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { BROKEN_TEXT } from './badAnswers';

type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

const SHOWN_PROPS = ['value', 'placeholder', 'accessibilityLabel', 'accessibilityHint', 'aria-label', 'title'];

/** Text children, input values and what screen readers announce. */
export function shownTexts(tree: Rendered): string[] {
  const out: string[] = [];
  const walk = (node: Rendered) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    for (const prop of SHOWN_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' || typeof value === 'number') out.push(String(value));
    }
    node.children?.forEach(walk);
  };
  walk(tree);
  return out;
}

/** The shown texts that read as a program's fault ("undefined", "NaN", …), cut short. */
export function brokenShownTexts(tree: Rendered): string[] {
  return shownTexts(tree)
    .filter((text) => BROKEN_TEXT.test(text))
    .map((text) => text.slice(0, 120));
}
