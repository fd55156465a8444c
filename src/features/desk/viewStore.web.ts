import { DEFAULT_VIEW, readView, type DeskView } from './listRules';

const KEY = 'cv.desk.view.v1';

// Kept for the tab: a reload or a link opened in it finds the list as the desk left it.
export function loadView(): DeskView {
  try {
    const text = globalThis.sessionStorage?.getItem(KEY);
    return text ? readView(JSON.parse(text)) : DEFAULT_VIEW;
  } catch {
    // storage blocked or a broken value: start from the defaults
    return DEFAULT_VIEW;
  }
}

export function keepView(view: DeskView): void {
  try {
    globalThis.sessionStorage?.setItem(KEY, JSON.stringify(view));
  } catch {
    // storage full or blocked: the choice lasts until the page closes
  }
}
