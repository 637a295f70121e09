/**
 * The request slot of one poll, shared by its successive runs: it keeps at most one request out
 * even when a run stops and a new one starts (focus, token) while an answer is still awaited.
 */
export type PollSlot = {
  inFlight: boolean;
  /** The start of a newer run, waiting for the request of an older run to end. */
  waiting: (() => void) | null;
};

export function createPollSlot(): PollSlot {
  return { inFlight: false, waiting: null };
}

export type PollRun<A extends unknown[]> = {
  /** Runs the poll now unless its request is out (then the trigger is dropped, with its arguments). */
  trigger: (...args: A) => void;
  stop: () => void;
  isRunning: () => boolean;
};

/**
 * One run of a poll. `step` sends the request, applies its answer while `isRunning()` holds, and
 * gives the wait before the next request; it must not throw.
 */
export function startPollRun<A extends unknown[]>(
  slot: PollSlot,
  step: (isRunning: () => boolean, ...args: A | []) => Promise<number>,
): PollRun<A> {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const isRunning = () => running;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const run = (...args: A | []) => {
    if (!running || slot.inFlight) return;
    cancelTimer();
    slot.inFlight = true;
    step(isRunning, ...args).then(
      (delay) => settle(delay),
      () => settle(null),
    );
  };

  const settle = (delay: number | null) => {
    slot.inFlight = false;
    if (running && delay !== null) timer = setTimeout(() => run(), delay);
    const waiting = slot.waiting;
    slot.waiting = null;
    waiting?.();
  };

  const start = () => run();
  if (slot.inFlight) slot.waiting = start;
  else start();

  return {
    trigger: (...args: A) => run(...args),
    stop: () => {
      running = false;
      cancelTimer();
      if (slot.waiting === start) slot.waiting = null;
    },
    isRunning,
  };
}
