import type { StandIn } from './types.ts';

/** Answers the reachability probe: 204, like the usual "generate_204" endpoints. */
export const reachabilityStandIn: StandIn = {
  prefix: '/reachability',
  handle(_url, _req, res) {
    res.statusCode = 204;
    res.setHeader('Cache-Control', 'no-store');
    res.end();
  },
};
