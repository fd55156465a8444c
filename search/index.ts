export { SearchDock, DOCK_MAX_WIDTH } from './SearchDock';
export { BAR_H, endpointText } from './dockRules';
export { WherePanel } from './WherePanel';
export type { WherePanelProps } from './WherePanel';
export { PaxPanel } from './PaxPanel';
export type { PaxPanelProps } from './PaxPanel';
