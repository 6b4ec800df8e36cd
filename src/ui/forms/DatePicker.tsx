import { createElement, useEffect, useRef, useState } from 'react';
import { Loading } from '../parts';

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
  const [defined, setDefined] = useState(() => customElements.get(TAG) !== undefined);
  const element = useRef<HTMLElement>(null);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    if (defined) return;
    let shown = true;
    void import('@ionic/core/components/ion-datetime.js').then((module) => {
      module.defineCustomElement();
      if (shown) setDefined(true);
    });
    return () => {
      shown = false;
    };
  }, [defined]);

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

  if (!defined) return <Loading />;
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
