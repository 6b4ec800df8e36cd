/**
 * The handle of a form that lives for the app's life: the form shown under
 * it registers its check while it is on screen, so code outside the form can
 * run that check (each field then shows its message). One form at a time.
 */
export class FormKey {
  private check: (() => boolean) | null = null;

  /** Registers the form now on screen; gives the function that takes it off again. */
  register(check: () => boolean): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = null;
    };
  }

  /** Runs the shown form's check: undefined when no form is on screen under this key. */
  validate(): boolean | undefined {
    return this.check?.();
  }
}
