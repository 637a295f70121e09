/*
 * Runs a free-spin prize wheel in a modal: it loads the wheel and history once the modal is
 * visible with a token, then submits spins and animates them. The server's answer picks the
 * segment before the wheel moves, and the result appears when the turn has ended, followed by a
 * refresh of eligibility and history. State that drives rendering sits in useState, while refs
 * give timers and async callbacks the latest values. The phases loading, submitting, spinning and
 * finished gate the button. A countdown ticks while spins are locked and asks the server again at
 * zero.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { firstPresent, shownText } from '../../chrome/readers';
import { errorMessage } from '../../core/api/answers';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import {
  createFreeSpinIdempotencyKey,
  fetchFreeSpin,
  fetchFreeSpinHistory,
  submitFreeSpin,
  type FreeSpinAnswer,
  type FreeSpinEligibility,
  type FreeSpinHistoryEntry,
  type FreeSpinState,
} from './freeSpinApi';
import { FreeSpinWheelDrawing } from './FreeSpinWheelDrawing';
import {
  afterSpinFigures,
  eligibilityAfterFailedRefresh,
  eligibilityOf,
  findFreeSpinLandingIndex,
  FREE_SPIN_PALETTE,
  FREE_SPIN_TURN_MS,
  freeSpinSegments,
  freeSpinTarget,
  freeSpinTurnEnd,
  isCooling,
  isFinishedAfterRefresh,
  keepCampaign,
  openingTotal,
  readFreeSpinOutcome,
  type FreeSpinOutcome,
} from './freeSpinRules';
import { WheelErrorBox, WheelModalFrame } from './WheelParts';
import {
  firstShownText,
  formatCountdown,
  formatPrizeMoney,
  readCooldownRefusal,
  readSeconds,
  sortByDisplayOrder,
} from './wheelRules';

export type FreeSpinWheelModalProps = {
  /**
   * Turning this false starts the closing animation; the frame stays mounted until that animation
   * has ended.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Without a token the modal still opens, but loading and spinning return before sending any
   * request.
   */
  token: string | null | undefined;
  /** Called with the answer's wallet value once for each accepted spin. */
  onSpinComplete?: (wallet: unknown) => void;
  language?: LanguageCode;
};

/**
 * React Native's native animation driver does not exist on the web, so animations run in
 * JavaScript there. One shared flag keeps the choice the same for every animation of a value,
 * because a value already moved to the native driver cannot then be driven from JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const ACCENT = FREE_SPIN_PALETTE[0];
const SPARKLES = '✦  ✨  ✦';

/**
 * Both languages must offer the same keys, since the component picks one object and reads from it.
 * Entries with a figure are functions so each language can place the figure where its grammar
 * needs it, and lastResult ends in a space because the history text is appended directly.
 */
const TEXTS = {
  en: {
    backdrop: 'Close free spin',
    kicker: 'NO COST · JUST FOR FUN',
    title: 'Free Spin',
    close: 'Close',
    subtitle: 'Spin the wheel and see what the campaign has for you.',
    loading: 'Loading wheel and eligibility…',
    inactive: 'Free Spin is not active right now.',
    // Takes text rather than a number because a missing count is passed as a dash.
    spinsLeft: (count: string) => `Spins remaining: ${count}`,
    locked: (time: string) => `Spins are locked · available in ${time}`,
    unavailableHint: 'A free spin is not available right now.',
    retry: 'Try again',
    won: (money: string) => `You won ${money}`,
    added: 'The result has been added to your account.',
    lastResult: 'Last result: ',
    congratulations: 'Congratulations!',
    // The count is the number of results landed since the modal was last opened, not a figure from
    // the server.
    totalFrom: (count: number) => `Total prize from ${count} free spins`,
    nextSpins: (time: string) => `Next free spins in ${time}`,
    note: 'Bonus terms apply · 18+',
    continue: 'Continue',
    updating: 'Updating…',
    confirming: 'Confirming spin…',
    spinning: 'Spinning…',
    spinAgain: 'Spin again',
    spin: 'Spin for free',
    lockedButton: (time: string) => `Locked · ${time}`,
    unavailable: 'Unavailable',
    loadFailed: 'Could not load Free Spin.',
    spinFailed: 'Spin failed. Please try again.',
  },
  bn: {
    backdrop: 'বন্ধ করুন',
    kicker: 'বিশেষ স্পিন',
    title: 'ফ্রি স্পিন',
    close: 'বন্ধ করুন',
    subtitle: 'চাকা ঘোরান, আপনার স্পিনের ফল দেখুন',
    loading: 'চাকা লোড হচ্ছে…',
    inactive: 'ফ্রি স্পিন এখন চালু নেই।',
    spinsLeft: (count: string) => `বাকি স্পিন: ${count}`,
    locked: (time: string) => `স্পিন শেষ · আবার পাওয়া যাবে ${time} পরে`,
    unavailableHint: 'এই মুহূর্তে স্পিন করা যাবে না।',
    retry: 'আবার চেষ্টা করুন',
    won: (money: string) => `এই স্পিনে ${money} জিতেছেন`,
    added: 'ফলাফল আপনার অ্যাকাউন্টে যোগ হয়েছে।',
    lastResult: 'সর্বশেষ: ',
    congratulations: 'অভিনন্দন!',
    totalFrom: (count: number) => `${count}টি ফ্রি স্পিনে মোট জিতেছেন`,
    nextSpins: (time: string) => `পরের স্পিন: ${time}`,
    note: 'বোনাস শর্ত প্রযোজ্য · ১৮+',
    continue: 'চালিয়ে যান',
    updating: 'লোড হচ্ছে…',
    confirming: 'ফলাফল যাচাই হচ্ছে…',
    spinning: 'ঘুরছে…',
    spinAgain: 'আরেকটি স্পিন',
    spin: 'ফ্রি স্পিন নিন',
    lockedButton: (time: string) => `লকড · ${time}`,
    unavailable: 'এখন পাওয়া যাচ্ছে না',
    loadFailed: 'ফ্রি স্পিন লোড করা যায়নি।',
    spinFailed: 'স্পিন সম্পন্ন হয়নি। আবার চেষ্টা করুন।',
  },
} as const;

/**
 * Prefers a label and falls back to a formatted amount. The currency uses || so that an empty
 * string, not just a missing value, becomes BDT.
 */
function historyText(entry: FreeSpinHistoryEntry): string {
  return (
    firstShownText(entry.prize_label, entry.label) ??
    formatPrizeMoney(
      firstPresent(entry.credited_amount, entry.bonus_amount, entry.amount),
      entry.currency || 'BDT',
    )
  );
}

/**
 * Returns a new object, so React sees a change and the campaign and other fields survive. A null
 * state yields an object holding the eligibility alone.
 */
function withEligibility(
  state: FreeSpinState | null,
  eligibility: FreeSpinEligibility,
): FreeSpinState {
  return { ...(state ?? {}), eligibility };
}

/**
 * With no iteration count, Animated.loop repeats until it is stopped, so whoever starts the result
 * must also stop it.
 */
function loop(animation: Animated.CompositeAnimation): Animated.CompositeAnimation {
  return Animated.loop(animation);
}

/**
 * Builds one glow step without starting it; the sine easing slows at both ends, so joined steps
 * have no sudden change of speed.
 */
function sine(duration: number, toValue: number, value: Animated.Value) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.sin),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/** Starts the ring turn, the glow pulse and the edge sweep; the returned function stops them. */
function runAmbientAnimations(
  ringTurn: Animated.Value,
  glow: Animated.Value,
  sweep: Animated.Value,
): () => void {
  // Starts every opening from the same ring position. The linear easing of the turn keeps its
  // speed constant up to the point where the loop restarts.
  ringTurn.setValue(0);
  // One glow cycle lasts 780 + 240 + 920 + 260 + 650 + 420 = 3270 ms and one sweep there and back
  // 4200 ms, so the brightness peaks fall at a different place of the sweep from one cycle to the
  // next.
  const animations = [
    loop(
      Animated.timing(ringTurn, {
        toValue: 1,
        duration: 9000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ),
    loop(
      Animated.sequence([
        sine(780, 0.86, glow),
        Animated.delay(240),
        sine(920, 0.52, glow),
        Animated.delay(260),
        sine(650, 1, glow),
        Animated.delay(420),
      ]),
    ),
    loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration: 2100,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(sweep, {
          toValue: 0,
          duration: 2100,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    ),
  ];
  animations.forEach((animation) => animation.start());
  return () => {
    animations.forEach((animation) => animation.stop());
    // Stopping leaves a value where it was, so both go back to 0. The inner edge and top bar use
    // the glow as their opacity and vanish; the bottom bar maps 0.4–1 to 0.45–0.9, which extends
    // at 0 to 0.45 - 0.4 × 0.75 = 0.15.
    glow.setValue(0);
    sweep.setValue(0);
  };
}

/**
 * Each render derives prizes, segments, labels and button state from the loaded state and the
 * phase flags, so nothing derived can go stale. Effects handle opening, closing, loading and
 * ticking; spin and refreshAfterSpin handle one spin from press to updated eligibility.
 */
export function FreeSpinWheelModal({
  visible,
  onClose,
  token,
  onSpinComplete,
  language = 'en',
}: FreeSpinWheelModalProps) {
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  const { width } = useWindowDimensions();

  // Stays null until the first load succeeds; eligibilityOf accepts that null, so the modal can
  // render before any answer.
  const [shown, setShown] = useState<FreeSpinState | null>(null);
  const [history, setHistory] = useState<FreeSpinHistoryEntry[]>([]);
  // Covers the refresh after a spin as well as the first load, which keeps the button disabled
  // until the new eligibility is known.
  const [loading, setLoading] = useState(false);
  // Covers the spin request alone; spinning takes over once an answer has come and the wheel
  // turns.
  const [submitting, setSubmitting] = useState(false);
  const [spinning, setSpinning] = useState(false);
  // Set when the wheel has come to rest, never when the answer arrives, so the prize is not
  // revealed early.
  const [lastResult, setLastResult] = useState<FreeSpinOutcome | null>(null);
  // Collects the results of one opening for the closing total, and is emptied at the next opening.
  const [openingResults, setOpeningResults] = useState<FreeSpinOutcome[]>([]);
  // Means this round of spins is over: the total replaces the single result and the main button
  // closes the modal.
  const [finished, setFinished] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [countdown, setCountdownValue] = useState(0);
  // Trails visible when closing, so that the frame is still there while the card fades out.
  const [onScreen, setOnScreen] = useState(visible);

  const progress = useRef(new Animated.Value(0)).current;
  const angle = useRef(new Animated.Value(0)).current;
  const congratsScale = useRef(new Animated.Value(0.86)).current;
  const ringTurn = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(0.4)).current;
  const sweep = useRef(new Animated.Value(0)).current;
  // Tells a real close from a first mount with visible false, where there is nothing to animate
  // away.
  const opened = useRef(false);
  // The key of the next spin request: kept across failures and reopenings until an answer settles it.
  const pendingSpinKey = useRef<string | null>(null);
  // A lock that takes effect at once. The submitting flag reaches the handler only with the next
  // render, so two quick presses could both find spinPossible true.
  const spinOut = useRef(false);
  // The angle in degrees at which the wheel stands still, kept as a plain number because the next
  // turn's end is computed from it. It must change together with the animated angle.
  const restingAngle = useRef(0);
  // Lets the interval read the current second without being rebuilt at each tick.
  const countdownRef = useRef(0);
  const shownRef = useRef<FreeSpinState | null>(null);
  // Updated on every render, so async code started earlier reads the latest rendered state rather
  // than the one in its closure.
  shownRef.current = shown;
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const onSpinCompleteRef = useRef(onSpinComplete);
  onSpinCompleteRef.current = onSpinComplete;

  // Writes the ref and the state together. Setting the state alone would leave the interval
  // counting down from an old figure.
  const setCountdown = useCallback((value: number) => {
    countdownRef.current = value;
    setCountdownValue(value);
  }, []);

  // Fetches state and history with one token read at the start, so both requests belong to the
  // same session. A missing token returns before loading is set, which would otherwise never be
  // cleared.
  const loadWheel = useCallback(async () => {
    const loadToken = tokenRef.current;
    if (!loadToken) return;
    setLoading(true);
    setErrorText('');
    try {
      // Promise.all fails as soon as one request fails. The history therefore gets its own catch,
      // turning its failure into an empty list, while a failed state request leads to the error
      // text.
      const [state, list] = await Promise.all([
        fetchFreeSpin(loadToken),
        fetchFreeSpinHistory(loadToken, 1, 3).catch((): FreeSpinHistoryEntry[] => []),
      ]);
      setShown((previous) => keepCampaign(previous, state));
      setHistory(list);
      // Restarts the countdown from the server's seconds, replacing whatever was still ticking.
      setCountdown(readSeconds(eligibilityOf(state).remaining_seconds));
    } catch (error) {
      setErrorText(errorMessage(error) ?? texts.loadFailed);
    } finally {
      setLoading(false);
    }
  }, [setCountdown, texts.loadFailed]);

  // Opening and closing.
  useEffect(() => {
    if (visible) {
      // Begins a fresh opening: results, finished flag and wheel position are reset, but a pending
      // spin key is left alone so an unsettled request can be repeated with it.
      opened.current = true;
      setOnScreen(true);
      setSpinning(false);
      setLastResult(null);
      setOpeningResults([]);
      setFinished(false);
      // Ends a turn still under way before the value is reset. Its completion callback then
      // receives finished false and drops the result instead of adding it to the new opening.
      angle.stopAnimation();
      angle.setValue(0);
      restingAngle.current = 0;
      congratsScale.setValue(0.86);
      // Also interrupts a closing animation that is still running, so its callback does not take
      // the frame off screen after the modal has been reopened.
      progress.stopAnimation();
      progress.setValue(0);
      Animated.spring(progress, {
        toValue: 1,
        damping: 18,
        stiffness: 205,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      return;
    }
    if (!opened.current) return;
    // Closing in the middle of a turn abandons the display of that landing; the wallet value was
    // already handed to the owner before the turn began.
    angle.stopAnimation();
    setSpinning(false);
    Animated.timing(progress, {
      toValue: 0,
      duration: 210,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished: done }) => {
      // An interrupted fade reports false here, which is what happens when the modal is reopened
      // within the 210 ms.
      if (done) setOnScreen(false);
    });
  }, [visible, angle, congratsScale, progress]);

  useEffect(() => {
    // Runs on opening and also when a token arrives or changes while the modal is open. The
    // promise can be left unawaited because loadWheel catches its own failures.
    if (visible && token) void loadWheel();
    // A language switch alone does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, token]);

  // The ring, glow and edge sweep run while the modal is visible.
  useEffect(() => {
    if (!visible) return;
    // Hands the stop function to React as the cleanup, so the loops end both on closing and on
    // unmounting.
    return runAmbientAnimations(ringTurn, glow, sweep);
  }, [visible, ringTurn, glow, sweep]);

  useEffect(() => {
    if (!finished) return;
    // Springs from the 0.86 set at opening up to 1, swells to 1.04 and settles at 1. The cleanup
    // stops it if finished is reset before it ends.
    const pop = Animated.sequence([
      Animated.spring(congratsScale, {
        toValue: 1,
        damping: 10,
        stiffness: 180,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(congratsScale, {
        toValue: 1.04,
        duration: 500,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(congratsScale, {
        toValue: 1,
        duration: 500,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    pop.start();
    return () => pop.stop();
  }, [finished, congratsScale]);

  // A boolean dependency keeps one interval alive from start to zero. With the countdown itself as
  // the dependency, every tick would tear down the timer and build another.
  const ticking = visible && countdown > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      const current = countdownRef.current;
      // From 2, the first tick shows 1; the second finds 1, which is not above 1, so it stops the
      // timer, shows 0 and asks the server.
      if (current > 1) {
        setCountdown(current - 1);
        return;
      }
      clearInterval(timer);
      setCountdown(0);
      const tickToken = tokenRef.current;
      if (!tickToken) return;
      // Zero on the local clock does not unlock spins; the server's answer does. If it still
      // reports seconds, the countdown becomes positive and a new interval starts. A failed
      // request is ignored and leaves the eligibility as it was.
      fetchFreeSpin(tickToken).then(
        (state) => {
          setShown(state);
          setCountdown(readSeconds(eligibilityOf(state).remaining_seconds));
        },
        () => undefined,
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [ticking, setCountdown]);

  const eligibility = eligibilityOf(shown);
  const campaign = shown?.campaign ?? null;
  const prizes = sortByDisplayOrder(campaign?.prizes);
  const segments = freeSpinSegments(prizes, eligibility.active);
  // The strict comparison treats a missing can_spin as no. The prize check matters because an
  // empty wheel has no segment to land on, and the busy flags keep a second spin from starting
  // during a load, request or turn.
  const spinPossible =
    eligibility.can_spin === true &&
    prizes.length > 0 &&
    !loading &&
    !submitting &&
    !spinning &&
    !finished;
  const cooling = isCooling(eligibility, countdown);

  // Settles the state after a landing, using the server's fresh view when available and the spin's
  // own answer otherwise. It keeps to the token the spin was made with, even if the prop has
  // changed since. The caller has already set loading; the finally block here clears it.
  const refreshAfterSpin = async (
    spinToken: string,
    answer: FreeSpinAnswer,
    seconds: number,
    spins: number | string | null | undefined,
  ) => {
    try {
      // Unlike in loadWheel, the history has no catch of its own, so a failure of either request
      // moves on to the fallback below.
      const [fresh, list] = await Promise.all([
        fetchFreeSpin(spinToken),
        fetchFreeSpinHistory(spinToken, 1, 3),
      ]);
      const freshEligibility = eligibilityOf(fresh);
      const freshSeconds = readSeconds(freshEligibility.remaining_seconds);
      setShown((previous) => keepCampaign(previous, fresh));
      // A fresh zero does not erase the wait named in the spin's answer: fresh 0 with 3600 from
      // the answer gives 3600, while fresh 3590 gives 3590.
      setCountdown(freshSeconds > 0 ? freshSeconds : seconds);
      setHistory(list);
      setFinished(isFinishedAfterRefresh(freshEligibility, seconds, spins));
    } catch {
      // Works out eligibility from the latest shown state and the spin's answer, so an accepted
      // spin still counts when the refresh fails. The ref is needed because the closure holds the
      // state from before the spin.
      const previous = shownRef.current;
      const next = eligibilityAfterFailedRefresh(eligibilityOf(previous), answer, seconds, spins);
      setShown(withEligibility(previous, next.eligibility));
      setFinished(next.over);
      // Tries the history alone, without holding up the button; a second failure keeps the list
      // already shown.
      fetchFreeSpinHistory(spinToken, 1, 3).then(setHistory, () => undefined);
    } finally {
      setLoading(false);
    }
  };

  // Takes the lock, sends the request, settles the key, tells the owner, then turns the wheel and
  // records the result once it rests. The lock is released on either of two ways out: a failed
  // request or the end of the turn, whether completed or stopped.
  const spin = async () => {
    const spinToken = tokenRef.current;
    if (!spinPossible || spinOut.current || !spinToken) return;
    spinOut.current = true;
    setSubmitting(true);
    setErrorText('');
    // Prizes and currency come from the render in which the button was pressed, so the landing
    // index refers to that order even if the state is replaced while the request is out.
    const shownPrizes = prizes;
    const campaignCurrency = campaign?.currency;

    let answer: FreeSpinAnswer;
    try {
      // Makes a key only when none is pending. After a failure such as a lost connection the
      // server may already hold the spin, and repeating the same key marks the retry as that same
      // request. Key creation sits inside the try, so its failure releases the lock too.
      pendingSpinKey.current ??= await createFreeSpinIdempotencyKey();
      answer = await submitFreeSpin(spinToken, pendingSpinKey.current);
    } catch (error) {
      const refusal = readCooldownRefusal(error);
      // A cool-down refusal is a definite answer, so the key is dropped and the wheel is locked
      // from the refusal's seconds. Other failures leave the key in place for the retry.
      if (refusal) {
        const seconds = readSeconds(refusal.remaining_seconds);
        pendingSpinKey.current = null;
        setCountdown(seconds);
        setShown((previous) =>
          withEligibility(previous, {
            ...eligibilityOf(previous),
            can_spin: false,
            reason: 'cooldown',
            remaining_seconds: seconds,
            next_available_at: (refusal.next_available_at as string | undefined) ?? '',
          }),
        );
      }
      // Runs for cool-down refusals too, so their message appears along with the lock. No turn
      // will follow, so the spin lock has to be released here.
      setErrorText(errorMessage(error) ?? texts.spinFailed);
      setSubmitting(false);
      spinOut.current = false;
      return;
    }
    // The spin is settled; keeping the key would make the next press a repeat of this one.
    pendingSpinKey.current = null;
    // Called before the turn, so the owner gets the new value even if the modal is closed while
    // the wheel spins. The ?? chain lets a balance of 0 through.
    onSpinCompleteRef.current?.(answer.wallet ?? answer.wallet_balance ?? answer.balance);

    const outcome = readFreeSpinOutcome(answer.spin, campaignCurrency, language);
    // The outcome is read first because its label helps find the segment; the index and prize
    // count then give the target angle.
    const index = findFreeSpinLandingIndex(shownPrizes, answer.spin, outcome.label);
    const target = freeSpinTarget(index, shownPrizes.length);
    setSubmitting(false);
    setSpinning(true);
    // Turns start only from rest (an opening sets 0, a landing its end), so the angle is known.
    angle.stopAnimation();
    const end = freeSpinTurnEnd(restingAngle.current, target);
    Animated.timing(angle, {
      toValue: end,
      duration: FREE_SPIN_TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished: done }) => {
      // Released before the check below, since a turn stopped by closing would otherwise block
      // later spins.
      spinOut.current = false;
      if (!done) return;
      // Drops the full turns so the number does not grow from spin to spin: an end of 1890 becomes
      // 1890 - 5 × 360 = 90, the same direction on the circle. Ref and animated value are set
      // together.
      restingAngle.current = end % 360;
      angle.setValue(restingAngle.current);
      setLastResult(outcome);
      setOpeningResults((results) => [...results, outcome]);
      setSpinning(false);
      // Set in the same step that clears spinning, so the button does not become active before the
      // refresh has decided whether another spin is allowed.
      setLoading(true);
      const { seconds, spins } = afterSpinFigures(answer);
      // Shows the wait from the spin's answer at once; the refresh may replace it with a fresher
      // figure.
      setCountdown(seconds);
      void refreshAfterSpin(spinToken, answer, seconds, spins);
    });
  };

  // The owner's handler is called without the press event.
  const close = () => onClose();

  const time = formatCountdown(countdown);
  let buttonLabel: string;
  // The first match wins. While loading, spinPossible is already false, so the busy texts must
  // come before the locked and unavailable ones or they would never be reached.
  if (finished) buttonLabel = texts.continue;
  else if (loading) buttonLabel = texts.updating;
  else if (submitting) buttonLabel = texts.confirming;
  else if (spinning) buttonLabel = texts.spinning;
  else if (spinPossible && lastResult) buttonLabel = texts.spinAgain;
  else if (spinPossible) buttonLabel = texts.spin;
  else if (cooling) buttonLabel = texts.lockedButton(time);
  else buttonLabel = texts.unavailable;

  let icon: string;
  // Busy phases come first, so the turning arrow shows whenever the button is waiting for
  // something.
  if (loading || submitting || spinning) icon = '↻';
  else if (finished) icon = '✓';
  else if (lastResult) icon = '↻';
  else if (spinPossible) icon = '✦';
  else icon = '🔒';

  // Finished keeps the button usable although no spin is possible, because it then closes the
  // modal.
  const buttonDisabled = loading || submitting || spinning || (!spinPossible && !finished);
  const hub = loading ? '…' : cooling ? 'LOCK' : 'GO';
  // Empty text becomes a dash, while the text "0" is truthy and stays visible.
  const spinsLeft = shownText(eligibility.remaining_spins) || '—';
  // Undefined for an empty list, which hides the last-result line.
  const firstHistory = history[0];
  const total = openingTotal(openingResults);

  // On a 320-wide screen the wheel is 228 and the card 288; on a 400-wide one both reach their
  // limits, 258 and 360. The wheel therefore stays narrower than the card's inside after padding
  // and border.
  const side = Math.min(width - 92, 258);
  const cardWidth = Math.min(width - 32, 360);

  // The locked hint needs a cool-down or a positive countdown and the unavailable hint needs
  // neither, so the two cannot appear together. The single result gives way to the total once
  // finished is set.
  return (
    <WheelModalFrame
      onScreen={onScreen}
      appear={progress}
      dim={0.78}
      fromScale={0.92}
      fromBelow={14}
      backdropLabel={texts.backdrop}
      onClose={close}
      cardStyle={styles.card}
      cardWidth={cardWidth}
    >
      <Animated.View pointerEvents="none" style={[styles.innerEdge, { opacity: glow }]} />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.sweepBar,
          styles.sweepTop,
          {
            opacity: glow,
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, Math.max(0, cardWidth - 90)],
                }),
              },
            ],
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.sweepBar,
          styles.sweepBottom,
          {
            opacity: glow.interpolate({ inputRange: [0.4, 1], outputRange: [0.45, 0.9] }),
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 1],
                  outputRange: [Math.max(0, cardWidth - 90), 0],
                }),
              },
            ],
          },
        ]}
      />

      <View style={styles.headerRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>FREE</Text>
        </View>
        <View style={styles.headings}>
          <Text style={styles.kicker}>{texts.kicker}</Text>
          <Text style={styles.title}>{shownText(campaign?.title) || texts.title}</Text>
        </View>
        <Pressable role="button" aria-label={texts.close} onPress={close} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>

      <View style={styles.wheelBox}>
        <FreeSpinWheelDrawing
          segments={segments}
          side={side}
          angle={angle}
          ringTurn={ringTurn}
          glow={glow}
          hub={hub}
        />
      </View>

      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={ACCENT} />
          <Text style={styles.muted}>{texts.loading}</Text>
        </View>
      ) : null}
      {!loading && eligibility.active !== true && !errorText ? (
        <Text style={styles.hint}>{texts.inactive}</Text>
      ) : null}
      {!loading && campaign && !finished && eligibility.can_spin === true ? (
        <Text style={styles.hint}>{texts.spinsLeft(spinsLeft)}</Text>
      ) : null}
      {!loading &&
      eligibility.active === true &&
      eligibility.can_spin !== true &&
      (cooling || countdown > 0) ? (
        <Text style={styles.hint}>{texts.locked(time)}</Text>
      ) : null}
      {!loading &&
      campaign &&
      eligibility.can_spin !== true &&
      !cooling &&
      countdown === 0 &&
      !finished ? (
        <Text style={styles.hint}>{texts.unavailableHint}</Text>
      ) : null}

      <WheelErrorBox
        message={errorText}
        retryLabel={texts.retry}
        onRetry={() => void loadWheel()}
      />

      {lastResult && !finished ? (
        <View style={styles.resultBox}>
          <Text style={styles.resultTitle}>
            {Number(lastResult.amount) > 0
              ? texts.won(formatPrizeMoney(lastResult.amount, lastResult.currency))
              : lastResult.label}
          </Text>
          <Text style={styles.muted}>{texts.added}</Text>
        </View>
      ) : null}

      {firstHistory && !lastResult ? (
        <Text style={styles.lastResult}>{`${texts.lastResult}${historyText(firstHistory)}`}</Text>
      ) : null}

      {finished && openingResults.length > 0 ? (
        <Animated.View style={[styles.congrats, { transform: [{ scale: congratsScale }] }]}>
          <Text style={styles.sparkles}>{SPARKLES}</Text>
          <Text style={styles.congratsTitle}>{texts.congratulations}</Text>
          <Text style={styles.congratsTotal}>
            {formatPrizeMoney(total, campaign?.currency || 'BDT')}
          </Text>
          <Text style={styles.muted}>{texts.totalFrom(openingResults.length)}</Text>
          <Text style={styles.muted}>{texts.nextSpins(time)}</Text>
        </Animated.View>
      ) : null}

      <Pressable
        role="button"
        aria-disabled={buttonDisabled}
        disabled={buttonDisabled}
        onPress={finished ? close : () => void spin()}
        style={[styles.spinButton, buttonDisabled && styles.spinButtonDisabled]}
      >
        <Text style={styles.spinIcon}>{icon}</Text>
        <Text style={styles.spinLabel}>{buttonLabel}</Text>
      </Pressable>
      <Text style={styles.note}>{texts.note}</Text>
    </WheelModalFrame>
  );
}

export default FreeSpinWheelModal;

/**
 * The sweep bars are 90 wide, and the markup subtracts the same 90 from the card width to find
 * their travel, 270 on a 360 card; change both together. The card's hidden overflow clips them at
 * its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderRadius: 24,
    padding: 16,
    backgroundColor: colors.text,
    borderWidth: 1.5,
    borderColor: ACCENT,
  },
  innerEdge: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primaryLight,
  },
  sweepBar: { position: 'absolute', left: 0, width: 90, height: 3, borderRadius: 2 },
  sweepTop: { top: 0, backgroundColor: colors.primaryLight },
  sweepBottom: { bottom: 0, backgroundColor: ACCENT },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: ACCENT,
  },
  badgeText: { color: colors.card, fontSize: 12, fontWeight: '900', letterSpacing: 1 },
  headings: { flex: 1, marginHorizontal: 10 },
  kicker: { color: colors.primaryLight, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  title: { color: colors.card, fontSize: 20, fontWeight: '900' },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryText,
  },
  closeText: { color: colors.card, fontSize: 22, fontWeight: '700' },
  subtitle: { marginTop: 8, color: colors.border, fontSize: 13 },
  wheelBox: { alignItems: 'center', marginVertical: 10 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { color: colors.border, fontSize: 12, textAlign: 'center' },
  hint: { marginTop: 4, color: colors.card, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  resultBox: {
    marginTop: 10,
    padding: 12,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: colors.secondaryText,
  },
  resultTitle: { color: colors.card, fontSize: 18, fontWeight: '900', textAlign: 'center' },
  lastResult: { marginTop: 10, color: colors.border, fontSize: 12, textAlign: 'center' },
  congrats: {
    marginTop: 10,
    padding: 14,
    borderRadius: 16,
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.secondaryText,
    borderWidth: 1,
    borderColor: FREE_SPIN_PALETTE[4],
  },
  sparkles: { color: FREE_SPIN_PALETTE[4], fontSize: 16 },
  congratsTitle: { color: colors.card, fontSize: 20, fontWeight: '900' },
  congratsTotal: { color: FREE_SPIN_PALETTE[4], fontSize: 26, fontWeight: '900' },
  spinButton: {
    marginTop: 14,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: ACCENT,
  },
  spinButtonDisabled: { opacity: 0.72 },
  spinIcon: { color: colors.card, fontSize: 16, fontWeight: '900' },
  spinLabel: { color: colors.card, fontSize: 16, fontWeight: '900' },
  note: { marginTop: 10, color: colors.border, fontSize: 11, textAlign: 'center' },
});
