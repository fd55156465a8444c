/** The map's drawing box; the view scales it to the width it gets. */
export const MAP_W = 320;
export const MAP_H = 180;
