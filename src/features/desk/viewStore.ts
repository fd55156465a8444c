import { DEFAULT_VIEW, type DeskView } from './listRules';

// On a phone the desk's sort, filter and search last for the app's run, as a tab's would.
let kept: DeskView = DEFAULT_VIEW;

export function loadView(): DeskView {
  return kept;
}

export function keepView(view: DeskView): void {
  kept = view;
}
