/** The calendar tab's page, loaded when the tab is first built (after the main screen's first frame). */
export const loadCalendarScreen = async () => (await import('./CalendarScreen')).CalendarScreen;
export { CalendarModel } from './CalendarModel';
