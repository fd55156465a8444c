import { config } from '@/config/config';

/** Whether the dock keeps a line for the estimate. */
export const DOCK_ESTIMATE_SHOWN = config.showEstimate;
export const DOCK_LINE_H = 28;
/** The line's height in the bar; always taken, so the bar does not jump when an estimate appears. */
export const DOCK_ESTIMATE_H = DOCK_ESTIMATE_SHOWN ? DOCK_LINE_H : 0;
