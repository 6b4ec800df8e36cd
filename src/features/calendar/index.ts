export { CalendarScreen } from './CalendarScreen';
export { CalendarModel } from './CalendarModel';
export { prepareMonthFormats } from './calendarMonth';
