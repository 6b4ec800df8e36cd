/*
 * Renders the two hotel steps of a stay request through one shared form, with a constant
 * configuration for each city. The configuration names the step whose data is edited and supplies
 * its defaults, check and hotel list. useStepForm returns the current data, a setter and the
 * errors; each control shows its value from that data and writes back under a fixed key.
 */
import { business, businessOutline } from 'ionicons/icons';
import { StayFormKeys } from './formKeys';
import { FormDropdown, isoDay, type FormKey } from '../../ui/forms';
import {
  CounterRow,
  RatingStars,
  SheetField,
  StayDateField,
  StepForm,
  TravellerCounters,
  textOf,
  useStepForm,
} from './controls';
import { LAST_DAY, type StepData, type StepErrors } from './stepData';
import {
  MAKKAH_HOTELS,
  MEDINA_HOTELS,
  ROOM_TYPES,
  checkMakkahHotel,
  checkMedinaHotel,
  makkahHotelDefaults,
  medinaHotelDefaults,
  type Hotel,
  type StepKey,
} from './steps';

/**
 * What differs between the two hotel steps; everything else is common to HotelStep.
 */
interface HotelConfig {
  step: StepKey;
  /**
   * A function, so the key is read from StayFormKeys at each render and not once when the module
   * loads.
   */
  formKey: () => FormKey;
  defaults: () => StepData;
  check: (stepData: StepData) => StepErrors;
  label: string;
  hotels: readonly Hotel[];
  /**
   * Decides whether the arrival field is drawn. The check is configured separately, so the two
   * must agree: a required date without a field could not be filled in.
   */
  withArrival: boolean;
}

/** A hotel stay: the hotel, (in Makkah) the arrival date, nights, room type and travellers. */
function HotelStep({ config }: { config: HotelConfig }) {
  const { stepData, set, errors } = useStepForm(config.step, config.formKey(), config.defaults, config.check);
  // Taken anew at each render, so the first selectable arrival day moves on if the form is drawn
  // again after midnight.
  const today = isoDay(new Date());
  // The chosen hotel is stored by its name, which is also the option's text, so names within one
  // list must differ. An empty room type becomes null for the dropdown, and the nights counter has
  // a minimum of 1.
  return (
    <StepForm label={config.label}>
      <SheetField
        label={config.label}
        placeholder="Sélectionnez un hôtel"
        value={stepData.nomHotel}
        error={errors.nomHotel}
        sheet={{
          title: "Sélectionner l'hôtel",
          titleIcon: business,
          optionIcon: businessOutline,
          options: config.hotels.map((hotel) => ({
            text: hotel.name,
            detail: <RatingStars rating={hotel.rating} />,
          })),
        }}
        onChoose={(name) => set('nomHotel', name)}
      />
      {config.withArrival && (
        <StayDateField
          label="Date d'arrivée"
          value={stepData.dateArrivee}
          bounds={{ first: today, initial: today, last: LAST_DAY }}
          error={errors.dateArrivee}
          onDay={(iso) => set('dateArrivee', iso)}
        />
      )}
      <CounterRow
        label="Durée (nuits)"
        value={stepData.duree}
        min={1}
        onChange={(count) => set('duree', count)}
      />
      <FormDropdown
        label="Type de chambre"
        value={textOf(stepData.typeChambre) || null}
        options={ROOM_TYPES}
        onChange={(type) => set('typeChambre', type)}
      />
      <TravellerCounters stepData={stepData} set={set} />
    </StepForm>
  );
}

const MEDINA: HotelConfig = {
  step: 'Hotel1Step',
  formKey: () => StayFormKeys.hotel1FormKey,
  defaults: medinaHotelDefaults,
  check: checkMedinaHotel,
  label: 'Hôtel à Médine',
  hotels: MEDINA_HOTELS,
  withArrival: false,
};

/**
 * Same form as for Medina, but with an arrival date between today and LAST_DAY.
 */
const MAKKAH: HotelConfig = {
  step: 'Hotel2Step',
  formKey: () => StayFormKeys.hotel2FormKey,
  defaults: makkahHotelDefaults,
  check: checkMakkahHotel,
  label: 'Hôtel à Makkah',
  hotels: MAKKAH_HOTELS,
  withArrival: true,
};

/** The hotel in Medina. */
export const Hotel1 = () => <HotelStep config={MEDINA} />;

/** The hotel in Makkah, with the arrival date. */
export const Hotel2 = () => <HotelStep config={MAKKAH} />;
