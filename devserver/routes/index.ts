import type { Router } from '../router';
import * as auth from './auth';
import * as contact from './contact';
import * as push from './push';
import * as updates from './updates';
import * as dashboard from './dashboard';
import * as home from './home';
import * as lobby from './lobby';
import * as notifications from './notifications';
import * as recovery from './recovery';
import * as spinWheel from './spinWheel';
import * as freeSpin from './freeSpin';
import * as rewards from './rewards';

/**
 * A route module: one API family's endpoints, its own state and a reset() that restores its
 * seeded state from fresh copies. `state()` (optional) is what tests see as `server.state[name]`.
 */
export interface RouteModule {
  name: string;
  register(router: Router): void;
  reset(): void;
  state?: () => unknown;
}

// One entry per API family; add yours above the marker line.
export const routeModules: RouteModule[] = [
  auth,
  home,
  lobby,
  dashboard,
  notifications,
  push,
  updates,
  recovery,
  contact,
  spinWheel,
  freeSpin,
  rewards,
  // (route modules above this line)
];
