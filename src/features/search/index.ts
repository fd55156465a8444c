export { DOCK_SIDE_MARGIN, DOCK_SIDE_WIDTH, SearchDock, dockBesideCss } from './SearchDock';
export { BAR_H } from './dockRules';
