/*
 * Shows one of two checklists at a time, with a modal sheet for each Hajj day. A search passes
 * through `filterSteps` into the rows of the current journey, and each row keeps its `place`, its
 * index in the full list. That place, not the number displayed, selects the tick, the stored key
 * and the day sheet, so filtering never moves a tick to another step. Ticks come from `useTicks`,
 * once per journey and once per open sheet, and changes go back through its `set`.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { useState } from 'react';
import { NamedModal, PageShell, TextWidget, useNavs } from '../../ui';
import {
  FIRST_DAY_PLACE,
  HAJJ,
  UMRAH,
  daySheetAt,
  filterSteps,
  hajjSteps,
  journeyDescriptions,
  journeyKeyPrefixes,
  journeyTitles,
  umrahSteps,
  type DaySheet,
  type Journey,
  type StepRow,
} from './journeySteps';
import { useTicks, type Ticks } from './ticks';
import css from './HajUmrahScreen.module.css';

/**
 * The rows before any search, in the shape `filterSteps` returns: the third Umrah step becomes `{
 * text: 'Maqam Ibrâhîm', place: 2 }`.
 */
const allRows = (steps: readonly string[]): StepRow[] => steps.map((text, place) => ({ text, place }));

/** The Umrah and the Hajj as checklists, each tick kept in the phone's preferences. */
export function HajUmrahScreen() {
  const { stack } = useNavs();
  // The value is 0 or 1 and also serves as the index into the titles, descriptions and key
  // prefixes.
  const [currentJourney, setCurrentJourney] = useState<Journey>(UMRAH);
  // Each journey has its own filtered rows, so switching away and back keeps the earlier result.
  // The initializer is a function, so React builds the full list only for the first render.
  const [filteredUmrahSteps, setFilteredUmrahSteps] = useState(() => allRows(umrahSteps));
  const [filteredHajjSteps, setFilteredHajjSteps] = useState(() => allRows(hajjSteps));
  // Null while no sheet is shown. It is cleared after the modal has been dismissed, so the sheet
  // stays mounted while it closes.
  const [openSheet, setOpenSheet] = useState<DaySheet | null>(null);
  // Both journeys' ticks are held whichever one is shown, as hooks may not be called
  // conditionally. With `true`, a tick writes the journey's whole list; the day sheets pass
  // `false` and write one key.
  const umrahChecks = useTicks(journeyKeyPrefixes[UMRAH], umrahSteps.length, true);
  // The count covers all ten places, although 6 to 9 open sheets and show no checkbox; tick
  // indexes thus match places in `hajjSteps`.
  const hajjChecks = useTicks(journeyKeyPrefixes[HAJJ], hajjSteps.length, true);

  // Narrows only the journey shown; the other keeps its last search.
  const filterCategories = (query: string) => {
    // Filters the full list, not the rows already narrowed, so shortening or clearing the query
    // brings steps back.
    if (currentJourney === UMRAH) setFilteredUmrahSteps(filterSteps(umrahSteps, query));
    else setFilteredHajjSteps(filterSteps(hajjSteps, query));
  };

  const isHajj = currentJourney === HAJJ;
  // Rows and ticks must switch together: place 2 exists in both journeys, and mixing them would
  // tick the wrong one.
  const rows = isHajj ? filteredHajjSteps : filteredUmrahSteps;
  const checks = isHajj ? hajjChecks : umrahChecks;

  // Rows are keyed by place, so React keeps each row's identity as a search adds or removes
  // neighbours. The number shown is the position in the filtered list: searching "jour" in the
  // Hajj gives rows 1 to 4 with places 6 to 9, each a button that opens its sheet. The Umrah has
  // no day entries, hence the `isHajj` test beside the place test.
  return (
    <PageShell
      title="Parcours : Hajj & ‘Umrah"
      subtitle="À la lumière du Coran & la Sounnah"
      onBack={() => void stack.pop()}
      onSearch={filterCategories}
      testId="haj-umrah-screen"
    >
      <div className={css.body}>
        <div className={css.switcher} data-testid="journey-switcher">
          <button
            type="button"
            className={css.round}
            data-active={isHajj}
            aria-label="Parcours précédent"
            onClick={() => isHajj && setCurrentJourney(UMRAH)}
          >
            <IonIcon aria-hidden="true" icon={chevronBack} />
          </button>
          <div className={css.journeyTitle} data-testid="journey-title">
            <TextWidget
              text={journeyTitles[currentJourney]}
              fontSize={14}
              fontWeight={600}
              textAlign="center"
            />
          </div>
          <button
            type="button"
            className={css.round}
            data-active={!isHajj}
            aria-label="Parcours suivant"
            onClick={() => !isHajj && setCurrentJourney(HAJJ)}
          >
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </div>
        <div className={css.description}>
          <TextWidget text={journeyDescriptions[currentJourney]} fontSize={12} />
        </div>
        <ul className={css.rows} data-testid="journey-steps">
          {rows.map((row, index) =>
            isHajj && row.place >= FIRST_DAY_PLACE ? (
              <li key={row.place}>
                <button
                  type="button"
                  className={css.row}
                  onClick={() => setOpenSheet(daySheetAt(row.place) ?? null)}
                >
                  <NumberCircle n={index + 1} />
                  <span className={css.rowText}>{row.text}</span>
                  <IonIcon aria-hidden="true" icon={chevronForward} className={css.chevron} />
                </button>
              </li>
            ) : (
              <li key={row.place}>
                <TickRow n={index + 1} text={row.text} place={row.place} ticks={checks} />
              </li>
            ),
          )}
        </ul>
      </div>
      {openSheet && (
        <DaySheetModal
          key={openSheet.place}
          sheet={openSheet}
          title={rows.find((row) => row.place === openSheet.place)?.text ?? ''}
          onClose={() => setOpenSheet(null)}
        />
      )}
    </PageShell>
  );
}

/**
 * Receives the one-based position among the rows shown, which after a search can differ from the
 * step's place plus one.
 */
function NumberCircle({ n }: { n: number }) {
  return <span className={css.number}>{n}</span>;
}

/** A step or rite with its checkbox; a tap anywhere on the row flips the tick. */
function TickRow({ n, text, place, ticks }: { n: number; text: string; place: number; ticks: Ticks }) {
  // The label wraps the input, so the browser passes a tap on the text to the checkbox. The
  // checkbox is controlled: it shows what `ticks` holds, and goes back if a tick is undone after a
  // failed write. It stays disabled until the stored ticks are read, so a tap cannot overwrite
  // values not yet known.
  return (
    <label className={css.row} data-testid="tick-row">
      <NumberCircle n={n} />
      <span className={css.rowText}>{text}</span>
      <input
        type="checkbox"
        className={css.checkbox}
        checked={ticks.ticks[place] ?? false}
        disabled={!ticks.loaded}
        onChange={(event) => ticks.set(place, event.target.checked)}
      />
    </label>
  );
}

/** The rites of one Hajj day; only its close button and the back action close it. */
function DaySheetModal({ sheet, title, onClose }: { sheet: DaySheet; title: string; onClose: () => void }) {
  // Mounted on each opening, so the ticks are read afresh every time.
  const ticks = useTicks(sheet.keyPrefix, sheet.rites.length, false);
  // Starts true because mounting is the opening. The close button only sets it to false; the modal
  // then dismisses itself and `onDidDismiss` calls `onClose`, which makes the parent unmount it.
  // Calling `onClose` straight from the button would remove the modal before it had closed.
  const [isOpen, setIsOpen] = useState(true);
  return (
    <NamedModal
      label={title}
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className={css.sheet}
    >
      <div className={css.sheetBody} data-testid="day-sheet">
        <div className={css.sheetTop}>
          <button
            type="button"
            className={css.sheetClose}
            aria-label="Fermer"
            onClick={() => setIsOpen(false)}
          >
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
        <ul className={css.rows}>
          {sheet.rites.map((rite, place) => (
            <li key={place}>
              <TickRow n={place + 1} text={rite} place={place} ticks={ticks} />
            </li>
          ))}
        </ul>
      </div>
    </NamedModal>
  );
}
