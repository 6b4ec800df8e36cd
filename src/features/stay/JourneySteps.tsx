/*
 * Renders the flight and the ground transport steps through one form driven by a configuration.
 * The step data flows from useStepForm into the fields and back through set, or through update
 * where one choice affects more than one value. The date ranges are worked out again at each
 * render from the chosen departure, so the return picker follows it.
 */
import { listOutline, location, locationOutline } from 'ionicons/icons';
import { StayFormKeys } from './formKeys';
import { isoDay, type FormKey } from '../../ui/forms';
import {
  SheetField,
  StayDateField,
  StepForm,
  TravellerCounters,
  useStepForm,
  type SheetOption,
} from './controls';
import { showSnackBar } from './snackBar';
import { dayOf, journeyBounds, withDeparture, type StepData, type StepErrors } from './stepData';
import {
  DEPARTURE_FIRST,
  FLIGHT_DEPARTURES,
  FLIGHT_DESTINATIONS,
  TRANSPORT_PLACES,
  capitalizeFirstLetter,
  checkFlight,
  checkTransport,
  flightDefaults,
  transportDefaults,
  type StepKey,
} from './steps';

/**
 * Wraps plain place names in the shape the choice sheet expects.
 */
const options = (texts: readonly string[]): SheetOption[] => texts.map((text) => ({ text }));

/**
 * The differences between the two journeys: which step data is edited and checked, which places
 * are offered, and the texts and icons.
 */
interface JourneyConfig {
  step: StepKey;
  formKey: () => FormKey;
  defaults: () => StepData;
  check: (stepData: StepData) => StepErrors;
  departureLabel: string;
  departures: readonly string[];
  destinations: readonly string[];
  sheetTitles: { depart: string; destination: string };
  sheetIcon: string;
  optionIcon: string;
  /** The departure picker opens on the chosen departure (else today). */
  openOnDeparture: boolean;
  label: string;
}

/** A journey between two places on two dates for a number of adults and children. */
function JourneyStep({ config }: { config: JourneyConfig }) {
  // set replaces one key, while update works from the current data as a whole, as the departure
  // date needs.
  const { stepData, set, update, errors } = useStepForm(
    config.step,
    config.formKey(),
    config.defaults,
    config.check,
  );
  // With no departure chosen there may be no return range, a case the return field handles below.
  const bounds = journeyBounds(dayOf(stepData.dateDepart), isoDay(new Date()), config.openOnDeparture);
  const sheet = (title: string, texts: readonly string[]) => ({
    title,
    titleIcon: config.sheetIcon,
    optionIcon: config.optionIcon,
    options: options(texts),
  });
  // Only the flight step passes true for followsDarkTheme. The departure date goes through
  // withDeparture instead of a plain set, so that the rest of the data can be adjusted to the new
  // day in the same update.
  return (
    <StepForm label={config.label} followsDarkTheme={config.step === 'VolStep'}>
      <SheetField
        label={config.departureLabel}
        placeholder="Sélectionnez un lieu"
        value={stepData.depart}
        error={errors.depart}
        sheet={sheet(config.sheetTitles.depart, config.departures)}
        onChoose={(text) => set('depart', text)}
      />
      <SheetField
        label="Destination à"
        placeholder="Sélectionnez un lieu"
        value={stepData.destination}
        error={errors.destination}
        sheet={sheet(config.sheetTitles.destination, config.destinations)}
        onChoose={(text) => set('destination', text)}
      />
      <StayDateField
        label="Date de départ"
        value={stepData.dateDepart}
        bounds={bounds.departure}
        error={errors.dateDepart}
        onDay={(_, day) => update((current) => withDeparture(current, day))}
      />
      <StayDateField
        label="Date de retour"
        value={stepData.dateRetour}
        bounds={bounds.return ?? bounds.departure}
        error={errors.dateRetour}
        onOpen={() => {
          // The return date depends on the departure. Without a range the user is told to choose
          // the departure first, and false refuses the opening; the departure range given as a
          // fallback merely keeps the bounds defined.
          if (bounds.return) return true;
          showSnackBar(DEPARTURE_FIRST);
          return false;
        }}
        onDay={(iso) => set('dateRetour', iso)}
      />
      <TravellerCounters stepData={stepData} set={set} />
    </StepForm>
  );
}

const FLIGHT: JourneyConfig = {
  step: 'VolStep',
  // Read on each render, like the other steps' keys, so a key replaced in StayFormKeys is picked
  // up.
  formKey: () => StayFormKeys.volFormKey,
  defaults: flightDefaults,
  check: checkFlight,
  departureLabel: 'Départ à',
  departures: FLIGHT_DEPARTURES,
  destinations: FLIGHT_DESTINATIONS,
  sheetTitles: { depart: 'Départ à', destination: 'Destination à' },
  sheetIcon: listOutline,
  optionIcon: locationOutline,
  openOnDeparture: false,
  label: 'Vol',
};

/**
 * Departures and destinations share one list here, so the sheets themselves do not prevent
 * choosing the same place twice.
 */
const TRANSPORT: JourneyConfig = {
  step: 'TransportStep',
  formKey: () => StayFormKeys.transportFormKey,
  defaults: transportDefaults,
  check: checkTransport,
  departureLabel: 'Départ de',
  departures: TRANSPORT_PLACES,
  destinations: TRANSPORT_PLACES,
  sheetTitles: { depart: capitalizeFirstLetter('depart'), destination: capitalizeFirstLetter('destination') },
  sheetIcon: locationOutline,
  optionIcon: location,
  openOnDeparture: true,
  label: 'Transport',
};

/** The flight: seven airports to Madinah or Djeddah; the places are optional. */
export const VolStep = () => <JourneyStep config={FLIGHT} />;

/** The ground transport between Makkah, Madinah and Djeddah; every field is required. */
export const TransportStep = () => <JourneyStep config={TRANSPORT} />;
