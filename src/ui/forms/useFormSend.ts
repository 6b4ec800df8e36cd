import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, log } from '../../core/log';
import { sendFormEmail, type FormPayload } from '../../core/sendFormEmail';
import { NotificationsService } from '../toast';

export interface SendOutcome {
  success: string;
  failure: string;
  /** The developer log line of a success (default "Cloud Function called successfully."). */
  successLog?: string;
  /** The start of the developer log line of a failure, followed by the error. */
  failureLog?: string;
}

/**
 * The forms' sending sequence: the sending flag while the call runs, the
 * outcome toast and log line, then the flag off. A press while a send runs
 * is ignored, so a double tap sends once; after the form is gone nothing is
 * updated. Only the error goes to the log, never the fields.
 */
export function useFormSend(): {
  isSending: boolean;
  send: (payload: FormPayload, outcome: SendOutcome) => Promise<boolean>;
} {
  const [isSending, setSending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(async (payload: FormPayload, outcome: SendOutcome): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    setSending(true);
    try {
      await sendFormEmail(payload);
      NotificationsService.showToast(outcome.success);
      log(outcome.successLog ?? 'Cloud Function called successfully.');
      return true;
    } catch (e) {
      log(`${outcome.failureLog ?? 'Error calling Cloud Function: '}${errorText(e)}`);
      NotificationsService.showToast(outcome.failure);
      return false;
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);

  return { isSending, send };
}
