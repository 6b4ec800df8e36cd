import { services } from '../../core/services';

export const NetworkServices = {
  /** True when the phone really reaches the internet now (a short probe request); false otherwise, never throws. */
  async checkNetworkStatus(): Promise<boolean> {
    try {
      return await services().reachability.probe();
    } catch {
      return false;
    }
  },
};
