import { services } from '../../core/services';

/** A probe asked for while another runs shares its answer (at start the home tab asks twice at once). */
let running: Promise<boolean> | null = null;

async function probe(): Promise<boolean> {
  try {
    return await services().reachability.probe();
  } catch {
    return false;
  }
}

export const NetworkServices = {
  /** True when the phone really reaches the internet now (a short probe request); false otherwise, never throws. */
  checkNetworkStatus(): Promise<boolean> {
    if (!running) {
      const current = probe();
      running = current;
      void current.finally(() => {
        if (running === current) running = null;
      });
    }
    return running;
  },
};
