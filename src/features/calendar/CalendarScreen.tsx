/*
 * Shows a month calendar above the list of events, with a dialog for an event's description. The
 * month shown is local state moved by the two arrows, and it does not filter the events: the list
 * holds whatever the read returned. The events come through the content cache, whose state decides
 * between the loading view, the list and a failure notice with a retry. A tap on a row passes its
 * title and description up to the screen, which owns the single dialog.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, informationCircle } from 'ionicons/icons';
import {
  CustomAppBar,
  CustomButton,
  Loading,
  TextWidget,
  textSize,
  useMainScreenShown,
  useScale,
} from '../../ui';
import { useContent, type ContentView } from '../../ui/useContent';
import type { CalendarModel } from './CalendarModel';
import { DescriptionDialog, type EventDescription } from './DescriptionDialog';
import { MonthView } from './MonthView';
import { monthOf, monthTitle, shiftMonth, type YearMonth } from './calendarMonth';
import { eventsRead } from './fetchEvents';
import css from './CalendarScreen.module.css';

/**
 * Text sizes go through textSize or TextWidget before use, while the padding is applied as it
 * stands.
 */
export interface CalendarSizes {
  tileTitleSize: number;
  tileSubtitleSize: number;
  padding: number;
}

/** The page's text sizes and padding for the width it has. */
export function calendarSizes(width: number): CalendarSizes {
  // The bounds are exclusive: a width of 399 gives 14, 12 and 8, while 400 already falls to the
  // next line and gives 15, 13 and 10. The order of the tests matters, since each relies on the
  // smaller widths having returned.
  if (width < 400) return { tileTitleSize: 14, tileSubtitleSize: 12, padding: 8 };
  if (width < 700) return { tileTitleSize: 15, tileSubtitleSize: 13, padding: 10 };
  if (width < 1000) return { tileTitleSize: 16, tileSubtitleSize: 14, padding: 12 };
  return { tileTitleSize: 18, tileSubtitleSize: 15, padding: 14 };
}

/** Said in place of the events when they could not be read. */
export const EVENTS_FAILED = "Les événements n'ont pas pu être chargés.";

/** The events, read when the main screen with the tab is first shown, and again on a retry after a failed read. */
function useEvents(): ContentView<CalendarModel> {
  const mainScreenShown = useMainScreenShown();
  // Passing null holds the read back until the main screen is shown. The hook itself is called on
  // every render either way, as React requires.
  return useContent(mainScreenShown ? eventsRead : null);
}

/** The "Calendrier" tab: the month calendar above every Islamic event published by the community. */
export function CalendarScreen() {
  const { width } = useScale();
  const sizes = calendarSizes(width);
  // The initialiser runs once per mount, so the marked day and the month first opened come from
  // the same clock reading, and later renders keep the same Date.
  const [today] = useState(() => new Date());
  // The arrows change this through shiftMonth, which lets Date carry over the year: December 2026
  // is month 11, one more gives month 12, and that becomes month 0 of 2027.
  const [shown, setShown] = useState<YearMonth>(() => monthOf(today));
  // Read when the main screen builds the tab.
  const { state, retry } = useEvents();
  // Kept apart from the open flag: closing only lowers the flag, so the text stays in place while
  // the modal goes away instead of turning blank.
  const [dialog, setDialog] = useState<EventDescription | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  const showDescriptionDialog = (title: string, description: string | undefined) => {
    // Only an absent description stops here; an empty string still opens the dialog. Rows without
    // a description remain tappable buttons and simply do nothing.
    if (description === undefined) return;
    setDialog({ title, description });
    setDialogOpen(true);
  };

  // Loading replaces the whole body, calendar included, whereas a failed read replaces only the
  // list, so the month can still be browsed. A state that is neither an error nor items gives an
  // empty list.
  return (
    <div className={`${css.palette} ${css.page}`} data-testid="calendar-screen">
      <CustomAppBar title="Calendrier" subtitle="Suivez les événements légiférés en temps réel" />
      {state.kind === 'loading' ? (
        <main className={css.loading}>
          <Loading />
        </main>
      ) : (
        <main className={css.scroll} style={{ padding: sizes.padding }}>
          <div className={css.card}>
            <div className={css.smallGap} />
            <div className={css.monthRow}>
              <span
                className={css.monthTitle}
                style={{ fontSize: textSize(sizes.tileTitleSize) }}
                data-testid="month-title"
              >
                {monthTitle(shown)}
              </span>
              <button
                type="button"
                className={css.arrow}
                aria-label="Mois précédent"
                onClick={() => setShown((month) => shiftMonth(month, -1))}
              >
                <IonIcon aria-hidden="true" icon={arrowBack} />
              </button>
              <button
                type="button"
                className={css.arrow}
                aria-label="Mois suivant"
                onClick={() => setShown((month) => shiftMonth(month, 1))}
              >
                <IonIcon aria-hidden="true" icon={arrowForward} />
              </button>
            </div>
            <div className={css.smallGap} />
            <MonthView shown={shown} today={today} />
          </div>
          <div className={css.gap} />
          <div className={css.banner}>
            <TextWidget
              text="Événements islamiques légiférés"
              color="#ffffff"
              fontWeight={700}
              fontSize={sizes.tileTitleSize}
            />
          </div>
          <div className={css.gap} />
          {state.kind === 'error' ? (
            <div className={css.failure} role="alert" data-testid="events-error">
              <TextWidget text={EVENTS_FAILED} fontSize={sizes.tileSubtitleSize} textAlign="center" />
              <CustomButton label="Réessayer" onPressed={retry} />
            </div>
          ) : (
            <ul className={css.events} aria-label="Événements">
              {(state.kind === 'items' ? state.items : []).map((event, index) => (
                <li key={index}>
                  <EventRow
                    event={event}
                    sizes={sizes}
                    onTap={() => showDescriptionDialog(event.title ?? '', event.description)}
                  />
                </li>
              ))}
            </ul>
          )}
        </main>
      )}
      <DescriptionDialog content={dialog} isOpen={dialogOpen} onClose={() => setDialogOpen(false)} />
    </div>
  );
}

/**
 * A missing title or subtitle leaves its span empty, but a missing third title drops its span
 * altogether. The row calls onTap whether or not there is a description; the screen decides what
 * follows.
 */
function EventRow({
  event,
  sizes,
  onTap,
}: {
  event: CalendarModel;
  sizes: CalendarSizes;
  onTap: () => void;
}) {
  // The same test as in showDescriptionDialog, so the icon's data-described is 'true' exactly when
  // a tap opens the dialog. The icon itself is drawn in both cases.
  const hasDescription = event.description !== undefined;
  return (
    <button type="button" className={css.eventRow} onClick={onTap} data-testid="event-row">
      <span className={css.dot} aria-hidden="true" />
      <span className={css.eventTexts}>
        <span className={css.eventTitle} style={{ fontSize: textSize(sizes.tileTitleSize) }}>
          {event.title ?? ''}
        </span>
        <span className={css.eventSubtitle} style={{ fontSize: textSize(sizes.tileSubtitleSize) }}>
          {event.subtitle ?? ''}
        </span>
        {event.thirdTitle !== undefined && (
          <span
            className={css.eventThirdTitle}
            style={{ fontSize: textSize(sizes.tileSubtitleSize) }}
            data-testid="event-third-title"
          >
            {event.thirdTitle}
          </span>
        )}
      </span>
      <IonIcon
        icon={informationCircle}
        className={css.info}
        data-described={hasDescription ? 'true' : 'false'}
        aria-hidden="true"
      />
    </button>
  );
}
