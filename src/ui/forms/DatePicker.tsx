import { createElement, useEffect, useRef } from 'react';
import { CodeLoadFailure } from '../CodeLoadFailure';
import { errorText, log } from '../../core/log';
import { Loading } from '../parts';
import { useLoaded } from '../useLoaded';

const TAG = 'ion-datetime';

/**
 * Ionic's date picker, in French, between `min` and `max` ("yyyy-mm-dd").
 * Its element is defined from its own module the first time a picker opens,
 * so the picker's code stays out of the start-up bundle (through the React
 * wrappers it would land in the chunk every screen shares).
 */
export function DatePicker({
  min,
  max,
  value,
  onChange,
}: {
  min: string;
  max: string;
  value: string;
  onChange: (day: string) => void;
}) {
  // Once another picker has defined the element, this one shows at once.
  const definedBefore = customElements.get(TAG) !== undefined;
  const { value: loaded, error, retry } = useLoaded(definePicker, !definedBefore);
  const defined = definedBefore || loaded === true;
  const element = useRef<HTMLElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    if (error) log(`Date picker not loaded: ${errorText(error)}`);
  }, [error]);

  useEffect(() => {
    const picker = element.current;
    if (!defined || !picker) return;
    const changed = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') latest.current(picked.slice(0, 10));
    };
    picker.addEventListener('ionChange', changed);
    return () => picker.removeEventListener('ionChange', changed);
  }, [defined]);

  if (!defined) return error ? <CodeLoadFailure onRetry={retry} /> : <Loading />;
  return createElement(TAG, {
    ref: element,
    presentation: 'date',
    locale: 'fr-FR',
    'first-day-of-week': '1',
    min,
    max,
    value,
  });
}

/** Defines the picker's element, loading its code the first time. */
async function definePicker(): Promise<true> {
  if (customElements.get(TAG) === undefined) {
    const module = await import('@ionic/core/components/ion-datetime.js');
    module.defineCustomElement();
  }
  return true;
}
