/*
 * Runs the home screen's promotions while a user is signed in and the screen has the focus: three
 * independent polls, the push listeners and the visit record. Each poll lives in its own effect,
 * starts a run on a lasting slot, is triggered again when the app becomes active, and is stopped
 * on cleanup. Wheel checks may open the popup, guarded by a generation text kept in storage and by
 * what the current run has shown. Pushes and pull-to-refresh feed the same check with different
 * force. The results become state, from which the returned elements are built.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { useAuth } from '../../core/session/AuthProvider';
import {
  addNotificationReceivedListener,
  addNotificationResponseListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  type PushResponse,
} from '../../platform/push';
import { getItem, setItem } from '../../platform/storage';
import { BonusWheelModal } from './BonusWheelModal';
import { FloatingFreeSpin } from './FloatingFreeSpin';
import { FloatingRewardsBox } from './FloatingRewardsBox';
import { fetchFreeSpin } from './freeSpinApi';
import { FreeSpinWheelModal } from './FreeSpinWheelModal';
import {
  completedSpinGeneration,
  FREE_SPIN_POLL_MS,
  freeSpinPollDelay,
  isFreeSpinActive,
  isWheelSpinnable,
  LUCKY_CHECK_MS,
  LUCKY_RETRY_MS,
  luckyCheckDelay,
  luckySpinPopupKey,
  readPushAction,
  REWARDS_POLL_MS,
  spinGeneration,
} from './homePromotionRules';
import { createPollSlot, startPollRun, type PollRun } from './pollRun';
import {
  fetchRecurringBonuses,
  hasClaimableRecurringBonus,
  recordAppVisit,
} from './recurringRewardsApi';
import { fetchSpinWheel, type SpinAnswer } from './spinWheelApi';

export type HomePromotionsInput = {
  navigation: RootScreenProps<'Home'>['navigation'];
  language: LanguageCode;
  /** The bottom safe-area inset. */
  bottomInset: number;
};

export type HomePromotions = {
  /** Raised after every spin; the header reloads the balance when it changes. */
  refreshKey: number;
  /** The pull-to-refresh's forced bonus-wheel check (only while signed in and focused). */
  checkLuckySpinNow: () => void;
  /** The floating buttons and the two wheels, drawn above the support launcher. */
  elements: ReactNode;
};

/**
 * force ignores that this run has already shown the generation; bypassStored ignores that storage
 * holds it as spun. Force alone therefore cannot reopen the popup for a spin already made.
 */
type LuckyCheck = (force?: boolean, bypassStored?: boolean) => void;

/**
 * What a tapped notification looks like to us. The push seam gives no identifier, so a response
 * that the service keeps returning (forgetting it failed or is unsupported) is known by its content.
 */
function tapSignature(response: PushResponse): string {
  // Identifier and date are absent from the seam's type but may be present at run time; when
  // missing they enter the signature as null.
  const notification = response.notification as PushResponse['notification'] & {
    identifier?: unknown;
    date?: unknown;
  };
  return JSON.stringify([
    response.actionIdentifier,
    notification.identifier ?? null,
    notification.date ?? null,
    notification.title,
    notification.body,
    notification.data,
  ]);
}

// Kept for the life of the process: the screen mounts anew at every sign-in and sign-out.
let lastHandledTap: string | null = null;

/** Jest only: forgets the tapped notification handled last. */
export function __forgetHandledTapForTests(): void {
  lastHandledTap = null;
}

function forgetLastTap(): void {
  // An unsupported call can throw before it returns a promise, which the catch on the promise
  // would not see, so both are needed.
  try {
    clearLastNotificationResponse().catch(() => undefined);
  } catch {
    // Not supported by this push service.
  }
}

export function useHomePromotions({
  navigation,
  language,
  bottomInset,
}: HomePromotionsInput): HomePromotions {
  const { token, user } = useAuth();
  const isFocused = useIsFocused();
  const signedIn = Boolean(token);

  const [popupShown, setPopupShown] = useState(false);
  const [freeSpinOpen, setFreeSpinOpen] = useState(false);
  // Null means not known yet and still shows the button; only a definite false hides it.
  const [freeSpinEligible, setFreeSpinEligible] = useState<boolean | null>(null);
  const [rewardsClaimable, setRewardsClaimable] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);

  // The slots outlive the runs: after a quick blur and return, the new run finds the old request
  // still out and waits for it instead of sending a second.
  const luckySlot = useRef(createPollSlot()).current;
  const freeSpinSlot = useRef(createPollSlot()).current;
  const rewardsSlot = useRef(createPollSlot()).current;
  const lastSpinnableGeneration = useRef<string | null>(null);
  const currentLuckyCheck = useRef<LuckyCheck | null>(null);
  const popupKey = luckySpinPopupKey(user);
  const popupKeyRef = useRef(popupKey);
  popupKeyRef.current = popupKey;

  // These parts of the user are effect dependencies, so another user restarts the wheel run and
  // its stored key is read afresh.
  const userId = user?.id;
  const userUid = user?.uid;
  const userName = user?.user_name;

  useEffect(() => {
    if (!token) {
      setPopupShown(false);
      return;
    }
    if (!isFocused) return;

    const key = popupKeyRef.current;
    // Starts empty with each run, so a new focus may show the same generation again.
    let shownThisRun = '';
    const run: PollRun<[boolean?, boolean?]> = startPollRun(
      luckySlot,
      async (isRunning, force = false, bypassStored = false) => {
        try {
          const state = await fetchSpinWheel(token);
          if (!isRunning()) return LUCKY_CHECK_MS;
          if (isWheelSpinnable(state)) {
            const generation = spinGeneration(state);
            // Recorded even when no popup follows, because a spin completed later builds its
            // stored text from it.
            lastSpinnableGeneration.current = generation;
            const stored = await getItem(key).catch(() => null);
            // Running is tested again since the storage read was awaited too. With '3:ready:41'
            // stored, a plain or merely forced check of that generation stops here; a reset push
            // passes both tests.
            if (
              isRunning() &&
              (bypassStored || stored !== generation) &&
              (force || shownThisRun !== generation)
            ) {
              shownThisRun = generation;
              setPopupShown(true);
            }
          }
          return luckyCheckDelay(state);
        } catch {
          return LUCKY_RETRY_MS;
        }
      },
    );
    const check: LuckyCheck = (force = false, bypassStored = false) =>
      run.trigger(force, bypassStored);
    currentLuckyCheck.current = check;

    const act = (data: unknown, tapped: boolean) => {
      const action = readPushAction(data);
      if (action.check === 'reset') check(true, true);
      else if (action.check === 'plain') check();
      if (tapped && action.freeSpin) setFreeSpinOpen(true);
    };
    const handleTap = (response: PushResponse) => {
      // Remembered before the attempt to forget it, so a response the service keeps returning is
      // recognised by the next run.
      lastHandledTap = tapSignature(response);
      act(response.notification.data, true);
      forgetLastTap();
    };

    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    const received = addNotificationReceivedListener((notification) =>
      act(notification.data, false),
    );
    const tapped = addNotificationResponseListener(handleTap);
    // Picks up a tap made while no listener was attached, such as one that opened the app.
    getLastNotificationResponse().then(
      (response) => {
        if (!response || !run.isRunning()) return;
        // Handled already, though the push service could not forget it.
        if (tapSignature(response) === lastHandledTap) return;
        handleTap(response);
      },
      () => undefined,
    );

    return () => {
      run.stop();
      // Clears the shared check only if it is still this run's own.
      if (currentLuckyCheck.current === check) currentLuckyCheck.current = null;
      appState.remove();
      received.remove();
      tapped.remove();
    };
  }, [token, isFocused, userId, userUid, userName, luckySlot]);

  useEffect(() => {
    if (!token || !isFocused) {
      setFreeSpinEligible(null);
      return;
    }
    const run = startPollRun(freeSpinSlot, async (isRunning) => {
      try {
        const state = await fetchFreeSpin(token);
        if (!isRunning()) return FREE_SPIN_POLL_MS;
        setFreeSpinEligible(isFreeSpinActive(state));
        return freeSpinPollDelay(state);
      } catch {
        return FREE_SPIN_POLL_MS;
      }
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') run.trigger();
    });
    return () => {
      run.stop();
      appState.remove();
      setFreeSpinEligible(null);
    };
  }, [token, isFocused, freeSpinSlot]);

  useEffect(() => {
    if (!token || !isFocused) {
      // Unlike free spins, rewards stay hidden until an answer says that one is claimable.
      setRewardsClaimable(false);
      return;
    }
    const run = startPollRun(rewardsSlot, async (isRunning) => {
      try {
        const answer = await fetchRecurringBonuses(token);
        if (isRunning()) setRewardsClaimable(hasClaimableRecurringBonus(answer));
      } catch {
        // The box keeps what the last answer decided.
      }
      return REWARDS_POLL_MS;
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') run.trigger();
    });
    return () => {
      run.stop();
      appState.remove();
      setRewardsClaimable(false);
    };
  }, [token, isFocused, rewardsSlot]);

  useEffect(() => {
    // Sent once per focus and token; a failure is ignored and not retried.
    if (token && isFocused) recordAppVisit(token, 'home').catch(() => undefined);
  }, [token, isFocused]);

  // Reads the ref at call time, so the callback keeps its identity and does nothing while no run
  // is active.
  const checkLuckySpinNow = useCallback(() => currentLuckyCheck.current?.(true, false), []);

  const onBonusSpinComplete = useCallback((answer: SpinAnswer) => {
    setRefreshKey((count) => count + 1);
    const last = lastSpinnableGeneration.current;
    if (!last) return;
    // For example '3:ready:41' and spin 42 become '3:2024-06-02 02:15:00:42', which the server's
    // next state should match, keeping the popup away.
    setItem(popupKeyRef.current, completedSpinGeneration(last, answer)).catch(() => undefined);
  }, []);
  const onFreeSpinComplete = useCallback(() => setRefreshKey((count) => count + 1), []);
  const closePopup = useCallback(() => setPopupShown(false), []);
  const closeFreeSpin = useCallback(() => setFreeSpinOpen(false), []);

  // The buttons sit 50 apart above the inset. signedIn also gates both wheels, whatever their open
  // state says.
  const elements = (
    <>
      {signedIn && freeSpinEligible !== false ? (
        <FloatingFreeSpin
          onPress={() => setFreeSpinOpen(true)}
          bottom={76 + bottomInset}
          language={language}
        />
      ) : null}
      {signedIn && rewardsClaimable ? (
        <FloatingRewardsBox
          onPress={() => navigation.navigate('RecurringRewards')}
          bottom={126 + bottomInset}
          language={language}
        />
      ) : null}
      <BonusWheelModal
        visible={signedIn && popupShown}
        token={token}
        onSpinComplete={onBonusSpinComplete}
        onClose={closePopup}
        language={language}
      />
      <FreeSpinWheelModal
        visible={signedIn && freeSpinOpen}
        token={token}
        onSpinComplete={onFreeSpinComplete}
        onClose={closeFreeSpin}
        language={language}
      />
    </>
  );

  return { refreshKey, checkLuckySpinNow, elements };
}
