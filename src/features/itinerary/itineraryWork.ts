// What the actions run on a press: the calendar file and the summary, and how they leave the app.
export { exportCalendar, shareSummary } from './exportItinerary';
export { icsFileName, icsText, shareText } from './itinerary';
