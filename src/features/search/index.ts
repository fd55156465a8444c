export { SearchDock } from './SearchDock';
export { BAR_H } from './dockRules';
