/** How the itinerary left the app, so the screen can say what happened. */
export type ExportResult = 'shared' | 'downloaded' | 'copied';
