import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import type { DocSnapshot } from '../../platform/backend/types';
import { CalendarModel } from './CalendarModel';

const EVENTS_COLLECTION = 'calendarEvents';

/**
 * Every event of the collection, in the order read. A document that doesn't
 * decode is logged and left out; a failed read is logged and gives no events.
 */
export async function fetchEvents(): Promise<CalendarModel[]> {
  let docs: DocSnapshot[];
  try {
    docs = await services().backend.getDocs({ path: [EVENTS_COLLECTION] });
  } catch (e) {
    log(`Error fetching events: ${errorText(e)}`);
    return [];
  }
  const events: CalendarModel[] = [];
  for (const doc of docs) {
    try {
      events.push(CalendarModel.fromMap(doc.data));
    } catch (e) {
      log(`Skipping calendar event ${doc.id}: ${errorText(e)}`);
    }
  }
  return events;
}
