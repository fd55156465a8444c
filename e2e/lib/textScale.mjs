// Twice the text size, as a phone set to its largest text shows the app: every font size and line
// height doubles while boxes, paddings and pictures keep their size (a phone's font scale works
// so). react-native-web writes sizes in px, so the browser's own text zoom would change nothing:
// the page's style rules are rewritten instead, as they are inserted and as they stand.

/** Runs in the page before the app: doubles every px font size and line height from then on. */
export function scaleTextInPage(factor) {
  const done = new WeakSet();
  const scaleStyle = (style) => {
    if (done.has(style)) return;
    done.add(style);
    for (const prop of ['font-size', 'line-height']) {
      const px = /^(-?[\d.]+)px$/.exec(style.getPropertyValue(prop));
      if (px) style.setProperty(prop, `${Number(px[1]) * factor}px`, style.getPropertyPriority(prop));
    }
  };
  const scaleRules = (rules) => {
    for (const rule of rules) {
      if (rule.style) scaleStyle(rule.style);
      if (rule.cssRules) scaleRules(rule.cssRules);
    }
  };
  const insert = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index = 0) {
    const at = insert.call(this, rule, index);
    scaleRules([this.cssRules[at]]);
    return at;
  };
  const scaleSheets = () => {
    for (const sheet of document.styleSheets) {
      try {
        scaleRules(sheet.cssRules);
      } catch {
        // a sheet of another origin cannot be read
      }
    }
  };
  // Inline sizes: React rewrites them when they change, and the new value is scaled again.
  const seen = new WeakMap();
  const scaleInline = (el) => {
    const style = el.style;
    if (!style || (!style.fontSize && !style.lineHeight)) return;
    const now = `${style.fontSize}|${style.lineHeight}`;
    if (seen.get(el) === now) return;
    for (const prop of ['font-size', 'line-height']) {
      const px = /^(-?[\d.]+)px$/.exec(style.getPropertyValue(prop));
      if (px) style.setProperty(prop, `${Number(px[1]) * factor}px`);
    }
    seen.set(el, `${style.fontSize}|${style.lineHeight}`);
  };
  const scaleTree = (root) => {
    scaleInline(root);
    for (const el of root.querySelectorAll?.('[style]') ?? []) scaleInline(el);
  };
  const start = () => {
    scaleSheets();
    scaleTree(document.documentElement);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target);
        for (const node of change.addedNodes ?? []) if (node.nodeType === 1) scaleTree(node);
      }
      scaleSheets();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/**
 * Runs in the page: every control a person can see (within `scope`, a list of selectors, when
 * given) is brought into view and checked. Answers what keeps one from being found: none of its
 * text left whole (cut by an ellipsis, a clamp or a box too small for it), a control pushed off
 * the side of the window, or one covered by something else where it would be tapped.
 */
export function findHiddenControls(scope = null) {
  const CONTROLS =
    '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],a[href],button,input:not([type="hidden"]),textarea';
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"],[inert]')) return false;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
  };
  const scrolls = (style) => /(auto|scroll)/.test(style.overflowX + style.overflowY);
  const nameOf = (el) =>
    (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || el.tagName)
      .trim()
      .slice(0, 60);
  const ownText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());

  const problems = [];
  const roots = scope ? scope.flatMap((selector) => [...document.querySelectorAll(selector)]) : [document];
  const controls = roots
    .flatMap((root) => [...(root.matches?.(CONTROLS) ? [root] : []), ...root.querySelectorAll(CONTROLS)])
    .filter(shown);
  for (const control of controls) {
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    const name = nameOf(control);
    const box = control.getBoundingClientRect();
    if (box.right > window.innerWidth + 1 || box.left < -1) {
      let inSideways = false;
      for (let up = control.parentElement; up; up = up.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(up).overflowX)) inSideways = true;
      }
      if (!inSideways) problems.push(`"${name}": runs off the side of the window`);
    }
    // What a tap at the control's middle would reach.
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (hit && !control.contains(hit) && !hit.contains(control)) {
      problems.push(`"${name}": covered by ${hit.tagName.toLowerCase()} "${nameOf(hit).slice(0, 40)}"`);
    }
    if (control.matches('input,textarea')) {
      const style = getComputedStyle(control);
      if (control.clientHeight + 1 < parseFloat(style.fontSize)) {
        problems.push(`"${name}": the field is lower than its text`);
      }
      continue;
    }
    // A text piece counts as whole when nothing clips it: no ellipsis or clamp cuts it and no box
    // between it and the nearest scrolling area is too small for it.
    const pieces = [];
    for (const el of [control, ...control.querySelectorAll('*')]) {
      if (!ownText(el) || !shown(el)) continue;
      const text = el.textContent.trim().slice(0, 40);
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || clamped;
      let cut = clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      const rect = el.getBoundingClientRect();
      for (let up = el.parentElement; up && !cut; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
        const outer = up.getBoundingClientRect();
        cut = rect.bottom > outer.bottom + 1 || rect.right > outer.right + 1 || rect.top < outer.top - 1;
      }
      pieces.push({ text, cut });
    }
    if (pieces.length > 0 && pieces.every((p) => p.cut)) {
      problems.push(`"${name}": none of its text shows whole (${pieces.map((p) => `"${p.text}"`).join(', ')})`);
    }
  }
  return [...new Set(problems)];
}
