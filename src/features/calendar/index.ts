export { CalendarScreen } from './CalendarScreen';
export { CalendarModel } from './CalendarModel';
