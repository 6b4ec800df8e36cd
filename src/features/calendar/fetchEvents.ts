import { docsKey, type ContentRead } from '../../core/contentCache';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import { CalendarModel } from './CalendarModel';

const EVENTS_COLLECTION = 'calendarEvents';

/**
 * Every event of the collection, in the order read. A document that doesn't
 * decode is logged and left out; a read that fails or times out is logged and
 * rejects, so the page can say so.
 */
export async function fetchEvents(): Promise<CalendarModel[]> {
  try {
    return await readDocs(
      { path: [EVENTS_COLLECTION] },
      (doc) => CalendarModel.fromMap(doc.data),
      (doc, error) => log(`Skipping calendar event ${doc.id}: ${errorText(error)}`),
    );
  } catch (error) {
    log(`Error fetching events: ${errorText(error)}`);
    throw error;
  }
}

/** The events through the content cache: read once per run, and again on a retry after a failure. */
export const eventsRead: ContentRead<CalendarModel[]> = {
  key: docsKey({ path: [EVENTS_COLLECTION] }),
  read: fetchEvents,
  policy: 'oncePerRun',
};
