/*
 * Runs the daily bonus spin in a modal: it loads the wheel and recent spins on opening, submits
 * one spin, turns the wheel to the prize in the answer, then shows the result and any cool-down.
 * The server's answer picks the prize; the animation only plays it out. State drives the
 * rendering, while refs hold what async callbacks must read at its current value. Two counters
 * guard those callbacks: epoch drops answers from an earlier opening or token, and turn drops the
 * end of an outdated animation.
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

import { shownText } from '../../chrome/readers';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { errorMessage } from '../../core/api/answers';
import { colors } from '../../core/theme/colors';
import { BonusWheelDrawing } from './BonusWheelDrawing';
import {
  BONUS_TURN_MS,
  BONUS_WHEEL_PALETTE,
  bonusTurnEnd,
  cooldownEligibility,
  eligibilityAfterSpin,
  findBonusLandingIndex,
  readBonusSpin,
  type BonusSpinOutcome,
} from './bonusWheelRules';
import {
  fetchSpinHistory,
  fetchSpinWheel,
  submitSpin,
  type SpinAnswer,
  type SpinEligibility,
  type SpinHistoryEntry,
  type SpinWheelState,
} from './spinWheelApi';
import { WheelErrorBox, WheelModalFrame } from './WheelParts';
import {
  formatCountdown,
  formatPrizeMoney,
  readCooldownRefusal,
  readSeconds,
  sortByDisplayOrder,
} from './wheelRules';

/**
 * onClose is only a request: the modal stays until the owner sets visible to false. Without a
 * token nothing is loaded. onSpinComplete runs as soon as the server answers, even if the modal
 * was closed in the meantime.
 */
export type BonusWheelModalProps = {
  visible: boolean;
  onClose: () => void;
  token: string | null | undefined;
  onSpinComplete?: (answer: SpinAnswer) => void;
  language?: LanguageCode;
};

/**
 * React Native for web has no native animation driver. All animations here share this flag,
 * because a value handed to the native driver cannot later be driven from JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const GOLD = BONUS_WHEEL_PALETTE[2];
const LOAD_FALLBACK = 'Could not load the wheel.';

/**
 * Both languages need the same keys, since the component reads either table through one variable.
 */
const TEXTS = {
  en: {
    kicker: 'A LITTLE EXTRA FOR YOU',
    title: 'Bonus Spin',
    subtitle: 'Give the wheel a spin and see what you land on.',
    close: 'Close',
    backdrop: 'Close bonus wheel',
    loading: 'Loading wheel…',
    won: (money: string) => `You won ${money}`,
    noBonus: 'No bonus this time',
    recorded: 'The result has been recorded to your account.',
    tapToSpin: 'Tap below to spin once',
    nextSpin: (time: string) => `Next spin in ${time}`,
    unavailableHint: 'The spin wheel is currently unavailable.',
    retry: 'Try again',
    lastSpin: 'Last spin: ',
    disclaimer: 'Bonus terms apply · 18+',
    gotIt: 'Got it',
    loadingButton: 'Loading…',
    confirming: 'Confirming…',
    spinning: 'Spinning…',
    spin: 'Spin the wheel',
    unavailable: 'Unavailable',
    retryFailed: 'Could not load the wheel.',
    spinFailed: 'Spin failed. Please try again.',
  },
  bn: {
    kicker: 'শুধু আপনার জন্য',
    title: 'বোনাস স্পিন',
    subtitle: 'চাকা ঘুরিয়ে আপনার বোনাস বেছে নিন',
    close: 'বন্ধ করুন',
    backdrop: 'বন্ধ করুন',
    loading: 'চাকা লোড হচ্ছে…',
    won: (money: string) => `আপনি পেয়েছেন ${money}`,
    noBonus: 'এবার কোনো বোনাস আসেনি',
    recorded: 'ফলাফল আপনার অ্যাকাউন্টে যোগ হয়েছে।',
    tapToSpin: 'একবার স্পিন করতে নিচের বাটনে চাপ দিন',
    nextSpin: (time: string) => `পরের স্পিন ${time} পরে`,
    unavailableHint: 'স্পিন হুইল এখন চালু নেই।',
    retry: 'আবার চেষ্টা করুন',
    lastSpin: 'সর্বশেষ স্পিন: ',
    disclaimer: 'বোনাস নিয়ম ও শর্ত প্রযোজ্য · ১৮+',
    gotIt: 'ঠিক আছে',
    loadingButton: 'লোড হচ্ছে…',
    confirming: 'ফলাফল যাচাই হচ্ছে…',
    spinning: 'ঘুরছে…',
    spin: 'স্পিন করুন',
    unavailable: 'এখন পাওয়া যাচ্ছে না',
    retryFailed: 'স্পিন লোড করা যায়নি।',
    spinFailed: 'স্পিন সম্পন্ন হয়নি। আবার চেষ্টা করুন।',
  },
} as const;

/**
 * Before the first load there is no state to change, so null stays null. Fields in extra are
 * spread last and win over the eligibility argument.
 */
function withEligibility(
  state: SpinWheelState | null,
  eligibility: SpinEligibility,
  extra: Partial<SpinWheelState> = {},
): SpinWheelState | null {
  return state ? { ...state, eligibility, ...extra } : state;
}

export function BonusWheelModal({
  visible,
  onClose,
  token,
  onSpinComplete,
  language = 'en',
}: BonusWheelModalProps) {
  // Any language other than 'bn' reads the English texts.
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  const { width } = useWindowDimensions();

  const [wheelState, setWheelState] = useState<SpinWheelState | null>(null);
  const [history, setHistory] = useState<SpinHistoryEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [spinning, setSpinning] = useState(false);
  const [result, setResult] = useState<BonusSpinOutcome | null>(null);
  const [errorText, setErrorText] = useState('');
  const [countdown, setCountdownValue] = useState(0);
  // Kept apart from visible so that the frame stays mounted while the closing fade runs.
  const [onScreen, setOnScreen] = useState(visible);

  const appear = useRef(new Animated.Value(0)).current;
  const rotation = useRef(new Animated.Value(0)).current;
  // Stays false until the first opening, so a modal mounted hidden plays no closing fade.
  const opened = useRef(false);
  // Moves on every opening, closing and token change: answers of an older epoch are dropped.
  const epoch = useRef(0);
  // Mirrors the countdown state so that the interval can read the current value without being
  // restarted each second.
  const countdownRef = useRef(0);
  // True while a submitted spin has no answer. As a ref it changes at once, before React draws the
  // disabled button, and so stops a second quick press.
  const spinOut = useRef(false);
  // Set once a spin is accepted and cleared on the next opening: one opening gives at most one
  // turn.
  const spunThisOpening = useRef(false);
  // Number of the latest turn. Opening and closing raise it too, so an earlier turn's end no
  // longer matches.
  const turn = useRef(0);
  // Refreshed on each render, so the code after an await sees the latest wheel state and not the
  // one captured at the press.
  const stateRef = useRef<SpinWheelState | null>(null);
  stateRef.current = wheelState;
  // Lets a spin answered after a rerender reach the owner's current handler.
  const onSpinCompleteRef = useRef(onSpinComplete);
  onSpinCompleteRef.current = onSpinComplete;

  // Ref and state must change together; use this setter everywhere, or the interval counts on from
  // an old number.
  const setCountdown = useCallback((value: number) => {
    countdownRef.current = value;
    setCountdownValue(value);
  }, []);

  useEffect(() => {
    if (visible) {
      opened.current = true;
      spunThisOpening.current = false;
      setOnScreen(true);
      setResult(null);
      setSpinning(false);
      turn.current += 1;
      // The wheel goes back to 0 on every opening. As one opening has one turn, each turn starts
      // from 0 and its absolute end value holds.
      rotation.stopAnimation();
      rotation.setValue(0);
      // Stopping a running fade-out ends it with finished false, so its callback cannot take the
      // reopened modal off the screen.
      appear.stopAnimation();
      appear.setValue(0);
      Animated.spring(appear, {
        toValue: 1,
        damping: 19,
        stiffness: 190,
        mass: 0.8,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      return;
    }
    if (!opened.current) return;
    turn.current += 1;
    // Stopping the turn ends it with finished false, so a result is not shown after closing.
    rotation.stopAnimation();
    setSpinning(false);
    Animated.timing(appear, {
      toValue: 0,
      duration: 210,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Only a completed fade unmounts the content; one cut short by a reopening must not.
      if (finished) setOnScreen(false);
    });
  }, [visible, appear, rotation]);

  // Loads wheel and history together for one epoch. The caller passes the epoch, and each step
  // after the wait compares it with the current one before touching state.
  const loadWheel = useCallback(
    async (loadEpoch: number, loadToken: string, retry: boolean) => {
      setLoading(true);
      // A retry leaves the old error on screen until it succeeds, while a first load clears it at
      // once.
      if (!retry) setErrorText('');
      try {
        // A failed history counts as an empty list, so only a failed wheel call makes the load
        // fail.
        const [state, list] = await Promise.all([
          fetchSpinWheel(loadToken),
          fetchSpinHistory(loadToken, 1, 3).catch((): SpinHistoryEntry[] => []),
        ]);
        if (loadEpoch !== epoch.current) return;
        setWheelState(state);
        setHistory(list);
        setCountdown(readSeconds(state.eligibility?.remaining_seconds));
        if (retry) setErrorText('');
      } catch (error) {
        if (loadEpoch !== epoch.current) return;
        setErrorText(errorMessage(error) ?? (retry ? texts.retryFailed : LOAD_FALLBACK));
      } finally {
        // This runs after the early returns as well. An outdated load must leave the flag alone,
        // because a newer load may be using it.
        if (loadEpoch === epoch.current) setLoading(false);
      }
    },
    [setCountdown, texts.retryFailed],
  );

  useEffect(() => {
    // Raised before the early return, so closing the modal or losing the token also outdates
    // whatever is still on its way.
    epoch.current += 1;
    // The outdated load no longer clears this flag itself, so it is reset here before a new load
    // sets it again.
    setLoading(false);
    if (!visible || !token) return;
    void loadWheel(epoch.current, token, false);
    // A language switch alone does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, token]);

  // A boolean dependency keeps one interval running through the whole countdown; depending on the
  // number would restart it every second. A countdown that starts at 0 never ticks, so it does not
  // unlock the wheel by itself.
  const ticking = visible && countdown > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      const current = countdownRef.current;
      // From 2, the first tick gives 1; the second takes the path below, which sets 0 and opens
      // the wheel in the same step.
      if (current > 1) {
        setCountdown(current - 1);
        return;
      }
      clearInterval(timer);
      setCountdown(0);
      // The wheel is unlocked locally, without asking the server again. A spin sent too early can
      // still be refused, and that refusal starts a new countdown.
      setWheelState((state) =>
        withEligibility(state, {
          ...(state?.eligibility ?? {}),
          can_spin: true,
          reason: null,
          remaining_seconds: 0,
        }),
      );
    }, 1000);
    return () => clearInterval(timer);
  }, [ticking, setCountdown]);

  // The sorted list is used both for drawing and for finding the landing slice, so index and slice
  // agree.
  const prizes = sortByDisplayOrder(wheelState?.wheel?.prizes);
  const eligibility: SpinEligibility = wheelState?.eligibility ?? {};
  // The first history entry wins; latest_spin fills in when the list is empty, as after a failed
  // history call.
  const lastSpin: SpinHistoryEntry | null | undefined = history[0] ?? wheelState?.latest_spin;
  // can_spin must be exactly true, so a missing eligibility keeps the button shut.
  const spinnable = eligibility.can_spin === true && !loading && !submitting && prizes.length > 0;

  // Submits one spin and plays its turn. The order is: lock, submit, tell the owner, check the
  // epoch, animate, then show the result and the new eligibility when the wheel stops.
  const spin = async () => {
    // State covers what is already drawn; the two refs cover presses that arrive before the next
    // render.
    if (!spinnable || spinning || result || spinOut.current || spunThisOpening.current) return;
    spinOut.current = true;
    // Epoch, token and prizes are captured before the wait, so the answer is matched to the wheel
    // that was on screen at the press.
    const spinEpoch = epoch.current;
    const spinToken = token;
    const shownPrizes = prizes;
    setSubmitting(true);
    setErrorText('');

    let answer: SpinAnswer;
    try {
      answer = await submitSpin(spinToken);
    } catch (error) {
      spinOut.current = false;
      const refusal = readCooldownRefusal(error);
      // A refusal with cool-down data shuts the wheel and starts the countdown; for other errors
      // eligibility stays and the player may press again.
      if (refusal) {
        const next = cooldownEligibility(stateRef.current?.eligibility, refusal);
        setCountdown(next.remaining);
        setWheelState((state) => withEligibility(state, next.eligibility));
      }
      setErrorText(errorMessage(error) ?? texts.spinFailed);
      setSubmitting(false);
      return;
    }
    spinOut.current = false;
    // Called before the epoch check and before the turn, because the spin has been made on the
    // server whatever happens to the modal.
    onSpinCompleteRef.current?.(answer);
    // Closed (or signed into another token) meanwhile: the next opening shows the server's state.
    if (spinEpoch !== epoch.current) {
      setSubmitting(false);
      return;
    }
    // Set only for the opening that sent the spin; after the check above, a later opening keeps
    // its own chance.
    spunThisOpening.current = true;
    const outcome = readBonusSpin(answer.spin, language);
    const index = findBonusLandingIndex(shownPrizes, answer.spin, outcome.label);
    const turnId = (turn.current += 1);
    // Set in the same batch as submitting is cleared, so no render in between enables the button.
    setSpinning(true);
    setSubmitting(false);
    Animated.timing(rotation, {
      toValue: bonusTurnEnd(index, shownPrizes.length),
      duration: BONUS_TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Skips a turn that was stopped, or one whose number has been overtaken by a closing or
      // reopening.
      if (!finished || turnId !== turn.current) return;
      setResult(outcome);
      setSpinning(false);
      // Eligibility changes only now, so a cool-down text does not appear while the wheel is still
      // turning.
      const next = eligibilityAfterSpin(stateRef.current?.eligibility, answer.spin);
      setCountdown(next.remaining);
      setWheelState((state) =>
        withEligibility(state, next.eligibility, {
          latest_spin: {
            ...answer.spin,
            id: outcome.id,
            prize_label: outcome.label,
            bonus_amount: outcome.amount,
            currency: outcome.currency,
          },
        }),
      );
      // Refreshes the list after the turn. A failure is ignored and the old list stays, as the
      // result is already on show.
      fetchSpinHistory(spinToken, 1, 3).then(
        (list) => {
          if (spinEpoch === epoch.current) setHistory(list);
        },
        () => undefined,
      );
    });
  };

  // The owner's handler is called without the press event.
  const close = () => onClose();

  // Reuses the current epoch, so a later closing or token change drops this answer too. The error
  // box gets this handler only while no wheel is loaded; after a failed spin it gets none.
  const retry = () => {
    if (!token) return;
    void loadWheel(epoch.current, token, true);
  };

  let buttonLabel: string;
  let buttonSign = '✦';
  // The order of the branches matters: a result comes first, because the cool-down that follows a
  // spin would otherwise replace "Got it" with a countdown.
  if (result) {
    buttonLabel = texts.gotIt;
    buttonSign = '✓';
  } else if (loading) {
    buttonLabel = texts.loadingButton;
    buttonSign = '↻';
  } else if (submitting) {
    buttonLabel = texts.confirming;
    buttonSign = '↻';
  } else if (spinning) {
    buttonLabel = texts.spinning;
    buttonSign = '↻';
  } else if (eligibility.can_spin === true) {
    buttonLabel = texts.spin;
  } else if (eligibility.reason === 'cooldown') {
    buttonLabel = formatCountdown(countdown);
  } else {
    buttonLabel = texts.unavailable;
  }
  // A result lifts the need for a spinnable wheel, since the button then closes the modal.
  const buttonDisabled = spinning || submitting || loading || (!spinnable && !result);
  const showArrow = spinnable && !spinning && !result;

  // A reason other than these leaves the hint empty, and an empty hint is not rendered.
  let hint = '';
  if (eligibility.can_spin === true) hint = texts.tapToSpin;
  else if (eligibility.reason === 'cooldown') hint = texts.nextSpin(formatCountdown(countdown));
  else if (eligibility.reason === 'unavailable') hint = texts.unavailableHint;

  // An empty label falls through to the amount, and an empty currency to BDT.
  const lastSpinText = lastSpin
    ? shownText(lastSpin.prize_label) ||
      formatPrizeMoney(lastSpin.bonus_amount, lastSpin.currency || 'BDT')
    : '';

  // A window 320 wide gives a wheel of 244 and a card of 292. The wheel stops growing at a width
  // of 360, the card at 418.
  const wheelSize = Math.min(width - 76, 284);
  const cardWidth = Math.min(width - 28, 390);

  return (
    <WheelModalFrame
      onScreen={onScreen}
      appear={appear}
      dim={0.72}
      fromScale={0.9}
      fromBelow={18}
      backdropLabel={texts.backdrop}
      onClose={close}
      cardStyle={styles.card}
      cardWidth={cardWidth}
    >
      <View style={styles.headerRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>✦</Text>
        </View>
        <View style={styles.headings}>
          <Text style={styles.kicker}>{texts.kicker}</Text>
          <Text style={styles.title}>{shownText(wheelState?.wheel?.title) || texts.title}</Text>
        </View>
        <Pressable role="button" aria-label={texts.close} onPress={close} style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>

      <View style={styles.wheelBox}>
        <BonusWheelDrawing prizes={prizes} size={wheelSize} rotation={rotation} loading={loading} />
      </View>

      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.casino} />
          <Text style={styles.loadingText}>{texts.loading}</Text>
        </View>
      ) : null}

      {!loading && result ? (
        <View style={styles.resultBox}>
          <Text style={styles.resultTitle}>
            {Number(result.amount) > 0
              ? texts.won(formatPrizeMoney(result.amount, result.currency))
              : texts.noBonus}
          </Text>
          <Text style={styles.resultNote}>{texts.recorded}</Text>
        </View>
      ) : null}

      {!loading && !result && hint ? <Text style={styles.hint}>{hint}</Text> : null}

      <WheelErrorBox
        message={errorText}
        retryLabel={texts.retry}
        onRetry={wheelState?.wheel ? undefined : retry}
      />

      {lastSpin ? <Text style={styles.lastSpin}>{`${texts.lastSpin}${lastSpinText}`}</Text> : null}

      <Pressable
        role="button"
        aria-disabled={buttonDisabled}
        disabled={buttonDisabled}
        onPress={result ? close : () => void spin()}
        style={[styles.mainButton, buttonDisabled && styles.mainButtonDisabled]}
      >
        <Text style={styles.mainSign}>{buttonSign}</Text>
        <Text style={styles.mainLabel}>{buttonLabel}</Text>
        {showArrow ? <Text style={styles.mainArrow}>→</Text> : null}
      </Pressable>
      <Text style={styles.disclaimer}>{texts.disclaimer}</Text>
    </WheelModalFrame>
  );
}

export default BonusWheelModal;

/**
 * mainButtonDisabled only dims the button; the disabled prop does the blocking. In the header,
 * flex: 1 gives the headings the width left between the two 34-point circles.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: colors.card,
    borderWidth: 2,
    borderColor: GOLD,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.casino,
  },
  badgeText: { color: GOLD, fontSize: 18, fontWeight: '900' },
  headings: { flex: 1, marginHorizontal: 10 },
  kicker: { color: colors.casino, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  title: { color: colors.text, fontSize: 20, fontWeight: '900' },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  closeText: { color: colors.text, fontSize: 22, fontWeight: '700' },
  subtitle: { marginTop: 8, color: colors.secondaryText, fontSize: 13 },
  wheelBox: { alignItems: 'center', marginVertical: 14 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingText: { color: colors.secondaryText, fontSize: 13 },
  resultBox: {
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.winLight,
  },
  resultTitle: { color: colors.win, fontSize: 18, fontWeight: '900' },
  resultNote: { marginTop: 4, color: colors.secondaryText, fontSize: 12, textAlign: 'center' },
  hint: { textAlign: 'center', color: colors.text, fontSize: 14, fontWeight: '700' },
  lastSpin: { marginTop: 10, textAlign: 'center', color: colors.secondaryText, fontSize: 12 },
  mainButton: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: colors.casino,
  },
  mainButtonDisabled: { opacity: 0.55 },
  mainSign: { color: GOLD, fontSize: 16, fontWeight: '900' },
  mainLabel: { color: colors.card, fontSize: 16, fontWeight: '900' },
  mainArrow: { color: colors.card, fontSize: 16, fontWeight: '900' },
  disclaimer: { marginTop: 10, textAlign: 'center', color: colors.secondaryText, fontSize: 11 },
});
