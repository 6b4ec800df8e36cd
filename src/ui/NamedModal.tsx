import { useEffect, useRef, type ComponentProps } from 'react';
import { IonModal } from '@ionic/react';

/**
 * An Ionic modal (sheet or dialog) whose dialog element is named `label`, its title, for screen
 * readers. Ionic copies a name onto its dialog element only when the modal is first built, so a
 * modal that opens again with another title would keep the first one: the name is set on each
 * opening and whenever it changes.
 */
export function NamedModal({
  label,
  onWillPresent,
  ...props
}: ComponentProps<typeof IonModal> & { label: string }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const name = () =>
    modal.current?.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', label);
  useEffect(name);
  return (
    <IonModal
      ref={modal}
      {...props}
      onWillPresent={(event) => {
        name();
        onWillPresent?.(event);
      }}
    />
  );
}
