/*
 * Controlled form fields that share one box-and-label layout and keep no chosen value of their
 * own: the parent passes `value`, and each change goes back through `onChange`. Text and drop-down
 * fields use native elements, while the list and date fields are buttons that open a dialog, with
 * only its open state held locally. The date field also holds a draft day, so a pick reaches the
 * parent only on OK. An `error` of undefined means the field passes, and any string, even an empty
 * one, marks it invalid.
 */
import { IonIcon } from '@ionic/react';
import { NamedModal } from '../NamedModal';
import { calendarOutline, caretDown, checkbox, squareOutline } from 'ionicons/icons';
import { useId, useState, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { RoundCloseButton } from '../RoundCloseButton';
import { DatePicker } from './DatePicker';
import { TextWidget } from '../TextWidget';
import css from './fields.module.css';

/**
 * Undefined and "" both render nothing, so a field marked invalid without a message gets no empty
 * alert. Because the span is only mounted together with its text, the alert role lets a screen
 * reader announce the message when a check fails.
 */
function FieldMessage({ id, message }: { id: string; message?: string }) {
  if (!message) return null;
  return (
    <span id={id} className={css.message} role="alert">
      {message}
    </span>
  );
}

export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The check's message, shown under the field ("": marked invalid without a message). */
  error?: string;
  /** An icon at the end of the field. */
  icon?: string;
  /** More than one line: a text area this many lines high. */
  lines?: number;
  /**
   * This and the next two props reach only the single-line input. With `lines` of 2 or more the
   * text area ignores them; `lines` of 0 or 1 still gives the input.
   */
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  autoComplete?: string;
  /** The outlined look: the label on the outline once raised, corners of 16, red corners of 4 on a failed check. */
  outlined?: boolean;
}

/** An outlined, filled field with its label inside, turning accent-coloured when focused. */
export function FormTextField({
  label,
  value,
  onChange,
  error,
  icon,
  lines,
  type = 'text',
  inputMode,
  autoComplete,
  outlined,
}: FormTextFieldProps) {
  // Generated per instance, so two fields with the same label on one screen still tie their own
  // label and message to their own input.
  const id = useId();
  // Shared by the text area and the input so both are marked the same way. The two aria tests
  // differ on purpose: an `error` of "" sets `aria-invalid`, but `aria-describedby` needs a
  // non-empty text, since otherwise it would point at a message element that isn't rendered.
  const common = {
    id,
    className: css.input,
    value,
    placeholder: ' ',
    'aria-invalid': error !== undefined ? true : undefined,
    'aria-describedby': error ? `${id}-message` : undefined,
  };
  return (
    <div
      className={outlined ? `${css.field} ${css.outlined}` : css.field}
      data-invalid={error !== undefined ? true : undefined}
    >
      <div className={css.box}>
        {lines && lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={inputMode}
            autoComplete={autoComplete ?? 'off'}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
        <label htmlFor={id} className={css.label}>
          {label}
        </label>
        {icon && <IonIcon icon={icon} className={css.icon} aria-hidden="true" />}
      </div>
      <FieldMessage id={`${id}-message`} message={error} />
    </div>
  );
}

/** A full-width drop-down with its label inside; nothing is chosen until the user picks an entry. */
export function FormDropdown({
  label,
  value,
  options,
  onChange,
  error,
}: {
  label: string;
  /**
   * Null selects the hidden, disabled "" option, so the box starts empty. Being disabled, that
   * option can't be picked again: once an entry is chosen, the user can change it but not clear
   * it.
   */
  value: string | null;
  /**
   * Each entry is at once the React key, the option's value and its text, so entries must be
   * distinct. An entry of "" would collide with the value that stands for nothing chosen.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  error?: string;
}) {
  const id = useId();
  return (
    <div className={css.field} data-invalid={error !== undefined ? true : undefined}>
      <div className={css.box}>
        <select
          id={id}
          className={`${css.input} ${css.select}`}
          value={value ?? ''}
          data-empty={value === null}
          aria-invalid={error !== undefined ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled hidden />
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <label htmlFor={id} className={`${css.label} ${value === null ? '' : css.raised}`}>
          {label}
        </label>
        <IonIcon icon={caretDown} className={css.icon} aria-hidden="true" />
      </div>
      <FieldMessage id={`${id}-message`} message={error} />
    </div>
  );
}

/** A dialog nearly as wide as the screen, closed by its button, the back action or a tap outside. */
function FieldDialog({
  title,
  isOpen,
  onClose,
  children,
}: {
  title: string;
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <NamedModal label={title} isOpen={isOpen} onDidDismiss={onClose} className={css.dialog}>
      <div className={css.dialogBody}>
        <div className={css.dialogTop}>
          <TextWidget text={title} fontWeight={600} fontSize={15} />
          <RoundCloseButton onClose={onClose} />
        </div>
        {children}
      </div>
    </NamedModal>
  );
}

/** Several entries chosen in a dialog; every change replaces the chosen list (kept in the options' order). */
export function FormMultiSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  /**
   * Entries are matched by their text. One that isn't among `options` still shows in the joined
   * text, but drops out at the next toggle.
   */
  value: readonly string[];
  options: readonly string[];
  onChange: (value: string[]) => void;
}) {
  const [isOpen, setOpen] = useState(false);
  // Rebuilds the list from `options` instead of editing `value`: the tapped entry flips and every
  // other entry keeps its state. With options A, B, C and value [C], tapping A gives [A, C], not
  // [C, A]; tapping C then gives [A]. The parent's array is never mutated.
  const toggle = (option: string) =>
    onChange(options.filter((entry) => (entry === option ? !value.includes(entry) : value.includes(entry))));
  return (
    <div className={css.field}>
      <button type="button" className={`${css.box} ${css.choice}`} onClick={() => setOpen(true)}>
        <span className={`${css.label} ${css.raised}`}>{label}</span>
        <span className={css.choiceValue}>{value.join(', ')}</span>
        <IonIcon icon={caretDown} className={css.icon} aria-hidden="true" />
      </button>
      <FieldDialog title={label} isOpen={isOpen} onClose={() => setOpen(false)}>
        <ul className={css.options}>
          {options.map((option) => (
            <li key={option}>
              <button
                type="button"
                role="checkbox"
                aria-checked={value.includes(option)}
                className={css.option}
                onClick={() => toggle(option)}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={value.includes(option) ? checkbox : squareOutline}
                  className={css.optionMark}
                />
                {option}
              </button>
            </li>
          ))}
        </ul>
      </FieldDialog>
    </div>
  );
}

/** A box showing the choice (or `placeholder`); a tap opens the entries in a dialog, a tap on one chooses it. */
export function ChoiceField({
  label,
  placeholder,
  value,
  options,
  onChange,
  error,
}: {
  label: string;
  placeholder: string;
  /**
   * Only null shows the placeholder; an empty string would show as a blank box.
   */
  value: string | null;
  options: readonly string[];
  onChange: (value: string) => void;
  error?: string;
}) {
  const id = useId();
  const [isOpen, setOpen] = useState(false);
  return (
    <div className={css.field} data-invalid={error !== undefined ? true : undefined}>
      <button type="button" className={`${css.box} ${css.choice}`} onClick={() => setOpen(true)}>
        <span className={`${css.label} ${css.raised}`}>{label}</span>
        <span className={css.choiceValue}>{value ?? placeholder}</span>
        <IonIcon icon={caretDown} className={css.icon} aria-hidden="true" />
      </button>
      <FieldMessage id={`${id}-message`} message={error} />
      <FieldDialog title={label} isOpen={isOpen} onClose={() => setOpen(false)}>
        <ul className={css.options}>
          {options.map((option) => (
            <li key={option}>
              <button
                type="button"
                className={css.option}
                onClick={() => {
                  // Reports the choice even when it equals the current value, then closes. The
                  // multiple choice above stays open instead, so several entries can be toggled in
                  // one visit.
                  onChange(option);
                  setOpen(false);
                }}
              >
                {option}
              </button>
            </li>
          ))}
        </ul>
      </FieldDialog>
    </div>
  );
}

/**
 * Noon without a zone is read as local time. A bare "2024-03-05" would be read as midnight UTC,
 * which is still March 4 west of Greenwich; with the noon time it formats as 05/03/2024 in the
 * user's own zone.
 */
const frenchDay = (day: string): string =>
  new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    new Date(`${day}T12:00:00`),
  );

/**
 * A date chosen in the system's date picker, in French, between `first` and
 * `last` ("yyyy-mm-dd"), opening on `initial`. The value is a day "yyyy-mm-dd" or null.
 * `format` shows the chosen day (default dd/mm/yyyy); `onOpen` returning false keeps the picker closed.
 */
export function FormDateField({
  label,
  value,
  onChange,
  first,
  last,
  initial,
  error,
  format = frenchDay,
  icon = calendarOutline,
  onOpen,
}: {
  label: string;
  value: string | null;
  onChange: (day: string) => void;
  first: string;
  last: string;
  /**
   * Used only while `value` is null; without it the picker opens on `first`.
   */
  initial?: string;
  error?: string;
  format?: (day: string) => string;
  icon?: string;
  onOpen?: () => boolean;
}) {
  const id = useId();
  const [isOpen, setOpen] = useState(false);
  // The day picked in the open dialog but not yet confirmed. Null means the picker has reported no
  // change since the dialog opened.
  const [draft, setDraft] = useState<string | null>(null);
  const open = () => {
    // Runs before any state changes, so a refusal leaves the field exactly as it was.
    if (onOpen && !onOpen()) return;
    // Drops a pick left over from a cancelled visit. Without this, opening again and pressing OK
    // straight away would confirm the day the user had abandoned.
    setDraft(null);
    setOpen(true);
  };
  return (
    <div className={css.field} data-invalid={error !== undefined ? true : undefined}>
      <button type="button" className={`${css.box} ${css.choice}`} onClick={open}>
        <span className={`${css.label} ${value === null ? '' : css.raised}`}>{label}</span>
        <span className={css.choiceValue}>{value === null ? '' : format(value)}</span>
        <IonIcon icon={icon} className={css.icon} aria-hidden="true" />
      </button>
      <FieldMessage id={`${id}-message`} message={error} />
      <NamedModal label={label} isOpen={isOpen} onDidDismiss={() => setOpen(false)} className={css.dialog}>
        <div className={css.dialogBody}>
          <DatePicker min={first} max={last} value={value ?? initial ?? first} onChange={setDraft} />
          <div className={css.dialogActions}>
            <button type="button" className={css.dialogAction} onClick={() => setOpen(false)}>
              Annuler
            </button>
            <button
              type="button"
              className={css.dialogAction}
              onClick={() => {
                // OK without touching the picker confirms the day it opened on, so this fallback
                // has to follow the same order as the picker's `value` above. With no draft, no
                // value and an `initial` of "2000-01-01", OK gives "2000-01-01".
                const day = draft ?? value ?? initial ?? first;
                // Plain string comparison orders days correctly because "yyyy-mm-dd" is
                // zero-padded, largest unit first: "2024-09-30" < "2024-10-01". Both ends are
                // allowed. A day outside the range, such as an `initial` before `first`, is
                // dropped without a message and the dialog still closes.
                if (day >= first && day <= last) onChange(day);
                setOpen(false);
              }}
            >
              OK
            </button>
          </div>
        </div>
      </NamedModal>
    </div>
  );
}
