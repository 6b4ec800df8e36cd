import { IonIcon } from '@ionic/react';
import { addCircle, caretDown, removeCircle, star } from 'ionicons/icons';
import { useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { useReadHolder } from '../../core/registry';
import { NamedModal } from '../../ui';
import { FormDateField, type FormKey } from '../../ui/forms';
import { SejourProvider } from './SejourProvider';
import {
  dayOf,
  isoMidnight,
  shownDay,
  type DayBounds,
  type StepData,
  type StepErrors,
  type StepValue,
} from './stepData';
import type { StepKey } from './steps';
import css from './stay.module.css';

/**
 * A step's working values and messages. It starts from the step's defaults
 * overwritten by what the request holds for it, keeps the request up to date
 * after every change, and registers its check under the step's form key while
 * it is shown. The check runs only when asked.
 */
export function useStepForm(
  step: StepKey,
  formKey: FormKey,
  defaults: () => StepData,
  check: (stepData: StepData) => StepErrors,
) {
  const sejour = useReadHolder(SejourProvider);
  const [stepData, setStepData] = useState<StepData>(() => ({ ...defaults(), ...sejour.getFormData(step) }));
  const [errors, setErrors] = useState<StepErrors>({});
  useLayoutEffect(() => sejour.saveFormData(step, stepData), [sejour, step, stepData]);
  useLayoutEffect(
    () =>
      formKey.register(() => {
        const found = check(stepData);
        setErrors(found);
        return Object.keys(found).length === 0;
      }),
    [formKey, check, stepData],
  );
  const set = (key: string, value: StepValue) => setStepData((current) => ({ ...current, [key]: value }));
  return { stepData, set, update: setStepData, errors };
}

/** A text value as a field shows it ("" for none). */
export const textOf = (value: StepValue | undefined): string => (typeof value === 'string' ? value : '');
const countOf = (value: StepValue | undefined): number => (typeof value === 'number' ? value : 0);

function Message({ message }: { message: string | undefined }) {
  return message ? (
    <span className={css.message} role="alert">
      {message}
    </span>
  ) : null;
}

/** A row with its label, then minus, the value and plus; minus stops at `min`, plus has no bound. */
export function CounterRow({
  label,
  value,
  min,
  onChange,
}: {
  label: string;
  value: StepValue | undefined;
  min: number;
  onChange: (value: number) => void;
}) {
  const count = countOf(value);
  return (
    <div className={css.counter} role="group" aria-label={label}>
      <span className={css.counterLabel}>{label}</span>
      <button
        type="button"
        className={css.counterButton}
        aria-label="Moins"
        onClick={() => {
          if (count > min) onChange(count - 1);
        }}
      >
        <IonIcon icon={removeCircle} aria-hidden="true" />
      </button>
      <strong className={css.counterValue} aria-live="polite">
        {count}
      </strong>
      <button
        type="button"
        className={css.counterButton}
        aria-label="Plus"
        onClick={() => onChange(count + 1)}
      >
        <IonIcon icon={addCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A step's form: named for screen readers and never submitted (the stepper's
 * buttons move on). Only the flight step follows the dark theme (dark grey
 * fields, white labels and values); the other steps keep white fields.
 */
export function StepForm({
  label,
  followsDarkTheme = false,
  children,
}: {
  label: string;
  followsDarkTheme?: boolean;
  children: ReactNode;
}) {
  return (
    <form
      className={`${css.step} ${followsDarkTheme ? css.darkFields : css.lightFields}`}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      aria-label={label}
    >
      {children}
    </form>
  );
}

/** The travellers of a booking: at least one adult, any number of children. */
export function TravellerCounters({
  stepData,
  set,
}: {
  stepData: StepData;
  set: (key: string, value: StepValue) => void;
}) {
  return (
    <>
      <CounterRow
        label="Adultes"
        value={stepData.adultes}
        min={1}
        onChange={(count) => set('adultes', count)}
      />
      <CounterRow
        label="Enfants"
        value={stepData.enfants}
        min={0}
        onChange={(count) => set('enfants', count)}
      />
    </>
  );
}

export interface SheetOption {
  text: string;
  /** Shown under the option's text (a hotel's rating). */
  detail?: ReactNode;
}

/**
 * A bottom sheet of options: a title row, then one row per option with its
 * icon, its text (blue when chosen) and a radio button, the only part of the
 * row that chooses. Choosing closes the sheet.
 */
function ChoiceSheet({
  title,
  titleIcon,
  optionIcon,
  options,
  value,
  isOpen,
  onChoose,
  onClose,
}: {
  title: string;
  titleIcon: string;
  optionIcon: string;
  options: readonly SheetOption[];
  value: string | null;
  isOpen: boolean;
  onChoose: (text: string) => void;
  onClose: () => void;
}) {
  const group = useId();
  return (
    <NamedModal label={title} isOpen={isOpen} onDidDismiss={onClose} className={css.sheet}>
      <div className={css.sheetBody}>
        <div className={css.sheetTitle}>
          <span>{title}</span>
          <IonIcon icon={titleIcon} aria-hidden="true" />
        </div>
        <hr className={css.divider} />
        <ul className={css.sheetOptions}>
          {options.map((option) => (
            <li key={option.text} className={css.sheetRow}>
              <IonIcon icon={optionIcon} className={css.sheetRowIcon} aria-hidden="true" />
              <div className={css.sheetRowText}>
                <span className={option.text === value ? css.chosen : undefined}>{option.text}</span>
                {option.detail}
              </div>
              <input
                type="radio"
                className={css.radio}
                name={group}
                aria-label={option.text}
                checked={option.text === value}
                onChange={() => {
                  onChoose(option.text);
                  onClose();
                }}
              />
            </li>
          ))}
        </ul>
      </div>
    </NamedModal>
  );
}

/** A read-only field showing the choice (or `placeholder`); a tap opens the choice sheet. */
export function SheetField({
  label,
  placeholder,
  value,
  error,
  sheet,
  onChoose,
}: {
  label: string;
  placeholder: string;
  value: StepValue | undefined;
  error?: string;
  sheet: { title: string; titleIcon: string; optionIcon: string; options: readonly SheetOption[] };
  onChoose: (text: string) => void;
}) {
  const [isOpen, setOpen] = useState(false);
  const chosen = typeof value === 'string' ? value : null;
  return (
    <div className={css.field} data-invalid={error !== undefined ? true : undefined}>
      <button type="button" className={css.box} onClick={() => setOpen(true)}>
        <span className={css.label}>{label}</span>
        <span className={css.value}>{chosen ?? placeholder}</span>
        <IonIcon icon={caretDown} className={css.icon} aria-hidden="true" />
      </button>
      <Message message={error} />
      <ChoiceSheet
        {...sheet}
        value={chosen}
        isOpen={isOpen}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}

/** A date field over a stored date (its local midnight), shown as 14/3/2025. */
export function StayDateField({
  label,
  value,
  bounds,
  error,
  icon,
  onDay,
  onOpen,
}: {
  label: string;
  value: StepValue | undefined;
  bounds: DayBounds;
  error?: string;
  icon?: string;
  onDay: (iso: string, day: string) => void;
  onOpen?: () => boolean;
}) {
  return (
    <FormDateField
      label={label}
      value={dayOf(value)}
      first={bounds.first}
      initial={bounds.initial}
      last={bounds.last}
      error={error}
      icon={icon}
      format={shownDay}
      onOpen={onOpen}
      onChange={(day) => onDay(isoMidnight(day), day)}
    />
  );
}

/** Five amber stars, filled to the fraction of the rating. */
export function RatingStars({ rating }: { rating: number }) {
  const stars = [0, 1, 2, 3, 4].map((index) => <IonIcon key={index} icon={star} aria-hidden="true" />);
  return (
    <span className={css.stars} role="img" aria-label={`${String(rating).replace('.', ',')} sur 5`}>
      <span className={css.starsEmpty}>{stars}</span>
      <span className={css.starsFilled} style={{ width: `${(Math.min(5, Math.max(0, rating)) / 5) * 100}%` }}>
        {stars}
      </span>
    </span>
  );
}
