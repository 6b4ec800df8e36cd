import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NamedModal } from '../../ui';
import css from './UpdateDialog.module.css';

/** What a dialog may do with itself. */
export interface DialogContext {
  close(): void;
}

/** The screen a task was started for, as seen by that task. */
export interface ScreenContext {
  /** False once the screen has gone. */
  readonly mounted: boolean;
  /** Shows a dialog named `title` over the root stack; a tap outside it does not close it. */
  showDialog(build: (dialog: DialogContext) => ReactNode, title: string): void;
}

/**
 * Gives the calling screen a ScreenContext and the host element its dialogs
 * appear in (render it once, anywhere in the screen). The dialog is an Ionic
 * overlay, so the system back action closes it like any sheet.
 */
export function useScreenContext(): { context: ScreenContext; dialogHost: ReactNode } {
  const mounted = useRef(false);
  const [build, setBuild] = useState<((dialog: DialogContext) => ReactNode) | null>(null);
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showDialog(next, name) {
        setBuild(() => next);
        setTitle(name);
        setOpen(true);
      },
    }),
    [],
  );
  const dialog = useMemo<DialogContext>(() => ({ close: () => setOpen(false) }), []);
  const closed = useCallback(() => {
    setOpen(false);
    setBuild(null);
  }, []);

  const dialogHost = (
    <NamedModal
      label={title}
      isOpen={open}
      backdropDismiss={false}
      onDidDismiss={closed}
      className={css.modal}
    >
      {build?.(dialog)}
    </NamedModal>
  );
  return { context, dialogHost };
}
