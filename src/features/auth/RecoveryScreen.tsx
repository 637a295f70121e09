/*
 * Draws account recovery, for a forgotten password or username, as one screen whose content
 * follows the current step. The useRecoveryDialogue hook holds the step, mode, typed values,
 * results and errors; the component itself keeps just an entrance animation value. On each render,
 * step and mode choose the titles, the card and the main button's label, and pressing that button
 * calls the hook action for the step. The outcome comes back as changed hook values and a new
 * render. Wording travels as text keys and is translated when drawn.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigation/routes';
import { useLanguage } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';
import { copyText } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialogs';
import { Field, ModeSwitch, SubmitButton } from './FormParts';
import { PreviewRow } from './RecoveryParts';
import {
  readUserName,
  type RecoveryMode,
  type RecoveryStep,
  type SendSummary,
} from './recoveryRules';
import { recoveryText, type RecoveryTextKey } from './recoveryTexts';
import { useRecoveryDialogue, type RecoveryError } from './useRecoveryDialogue';

type StepTexts = { title: RecoveryTextKey; hero: RecoveryTextKey };

/**
 * Mode changes the wording at request and success; the other three steps read the same for both
 * modes. With no default case, a new RecoveryStep lacking its own case is a compile error under
 * strict type checking.
 */
function stepTexts(step: RecoveryStep, mode: RecoveryMode): StepTexts {
  switch (step) {
    case 'request':
      return mode === 'password'
        ? { title: 'titleResetPassword', hero: 'heroResetPassword' }
        : { title: 'titleRecoverUsername', hero: 'heroRecoverUsername' };
    case 'confirm':
      return { title: 'titleConfirm', hero: 'heroConfirm' };
    case 'verify':
      return { title: 'titleVerify', hero: 'heroVerify' };
    case 'password':
      return { title: 'titlePassword', hero: 'heroPassword' };
    case 'success':
      return {
        title: 'titleSuccess',
        hero: mode === 'password' ? 'heroSuccessPassword' : 'heroSuccessUsername',
      };
  }
}

/**
 * Names the action that onPrimary runs for the same step, so the two switches have to change
 * together.
 */
function primaryLabel(step: RecoveryStep, mode: RecoveryMode): RecoveryTextKey {
  switch (step) {
    case 'request':
      return 'findAccount';
    case 'confirm':
      return 'confirmAndSend';
    case 'verify':
      // Only the label depends on mode here; onPrimary calls verifyCode in both cases.
      return mode === 'password' ? 'verifyCode' : 'recoverUsername';
    case 'password':
      return 'setNewPassword';
    case 'success':
      return 'backToLogin';
  }
}

/**
 * Array order is the order in which ModeSwitch receives the options. Labels stay as keys because
 * this constant is built once at module load, while the language is known only during a render.
 */
const MODES: { mode: RecoveryMode; label: RecoveryTextKey }[] = [
  { mode: 'password', label: 'modePassword' },
  { mode: 'username', label: 'modeUsername' },
];

/**
 * Changes no step itself: it reads the step from the hook and passes typing and presses back. The
 * arrow at the top calls navigation.goBack, which leaves this route instead of returning to the
 * previous step.
 */
export function RecoveryScreen({ navigation }: RootScreenProps<'AccountRecovery'>) {
  const { language } = useLanguage();
  const tx = (key: RecoveryTextKey) => recoveryText(key, language);
  const dialogue = useRecoveryDialogue();
  // A countdown above zero, or a busy hook, disables the resend control on the verify card. At
  // countdown 12 its text is the resendIn wording followed by '12s'; at 0 it becomes resendCode.
  const { mode, step, busy, countdown } = dialogue;

  // The initializer function creates the Animated.Value once. Creating it directly in the body
  // would give each render a new value at 0, and the content would fade in again on every
  // keystroke.
  const [appear] = useState(() => new Animated.Value(0));
  // Runs on mount, since appear keeps its identity, so moving between steps does not replay it.
  // One value drives two effects: at 0.5 the content is half opaque and 6 units below its resting
  // place, as translateY goes from 12 to 0.
  useEffect(() => {
    // The damping ratio is 20 / (2 × √(180 × 0.8)) ≈ 0.83, just under critical, so the content
    // settles with a barely visible overshoot. The native driver handles opacity and transform but
    // not layout properties such as height, which limits what can be added to this animation.
    Animated.spring(appear, {
      toValue: 1,
      damping: 20,
      stiffness: 180,
      mass: 0.8,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear]);

  const texts = stepTexts(step, mode);
  const errorText = describeError(dialogue.error, language);

  // The actions take no arguments because the hook already holds the typed values. void discards
  // what they return: the screen does not wait for a result but sees it when the hook's step, busy
  // or error changes.
  const onPrimary = () => {
    switch (step) {
      case 'request':
        return void dialogue.requestCode();
      case 'confirm':
        return void dialogue.sendCode();
      case 'verify':
        return void dialogue.verifyCode();
      case 'password':
        return void dialogue.resetPassword();
      case 'success':
        // With pop, navigation goes back to a Login screen already in the stack, if there is one,
        // instead of pushing a second on top. Options are the third argument, so undefined fills
        // the place of the params.
        return navigation.navigate('Login', undefined, { pop: true });
    }
  };

  // Used by the success card in username mode. The empty object stands in for a missing
  // returnedUser, so readUserName gets an object either way.
  const copyUsername = async () => {
    try {
      await copyText(readUserName(dialogue.returnedUser ?? {}));
    } catch {
      showAlert(tx('couldNotCopy'));
      // Without this return the success alert would follow the failure one. The try also covers
      // readUserName, so an error thrown there is reported as a failed copy too.
      return;
    }
    showAlert(tx('copied'), tx('usernameCopied'));
  };

  // May be missing, so each row of the confirm card has a fallback: a dash for the uid, bullets
  // alone for the phone ending, and notOnFile for the email. A phoneEnding of '42' is shown as
  // '••• 42'.
  const preview = dialogue.preview;

  // The step matches one card at a time, with any error box beneath it and the main button last.
  // keyboardShouldPersistTaps 'handled' lets a button react to the first tap while the keyboard is
  // open; by default that tap would just close the keyboard. Field values live in the hook, so
  // unmounting a card does not by itself clear them.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable
          role="button"
          aria-label="Go back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.backButton}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <View style={styles.topTitles}>
          <Text style={styles.topHeading}>{tx('accountHelp')}</Text>
          <Text style={styles.topTitle} role="heading">
            {tx(texts.title)}
          </Text>
        </View>
        <Text style={styles.helpMark}>?</Text>
      </View>

      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View
            style={{
              opacity: appear,
              transform: [
                { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
              ],
            }}
          >
            <View style={styles.hero}>
              <Text style={styles.heroIcon}>{step === 'success' ? '✓' : '⌑'}</Text>
              <Text style={styles.heroTitle}>{tx(texts.title)}</Text>
              <Text style={styles.heroLine}>{tx(texts.hero)}</Text>
            </View>

            {step === 'request' ? (
              <View style={styles.card}>
                <ModeSwitch
                  options={MODES.map((item) => ({ mode: item.mode, label: tx(item.label) }))}
                  selected={mode}
                  onSelect={dialogue.setMode}
                />
                {mode === 'password' ? (
                  <Field
                    label={tx('identifierLabel')}
                    placeholder={tx('identifierPlaceholder')}
                    value={dialogue.identifier}
                    onChangeText={dialogue.setIdentifier}
                    autoCapitalize="none"
                  />
                ) : (
                  <Field
                    label={tx('phoneLabel')}
                    placeholder={tx('phonePlaceholder')}
                    value={dialogue.phone}
                    onChangeText={dialogue.setPhone}
                    keyboardType="phone-pad"
                  />
                )}
              </View>
            ) : null}

            {step === 'confirm' ? (
              <View style={styles.card}>
                <View style={styles.foundRow}>
                  <Text style={styles.badge}>✓</Text>
                  <View style={styles.flex}>
                    <Text style={styles.foundTitle}>{tx('accountFound')}</Text>
                    <Text style={styles.caption}>{tx('someMasked')}</Text>
                  </View>
                </View>
                <PreviewRow label={tx('uidLabel')} value={preview?.uid ?? '—'} />
                <PreviewRow
                  label={tx('phoneEndingLabel')}
                  value={preview?.phoneEnding ? `••• ${preview.phoneEnding}` : '•••'}
                />
                <PreviewRow
                  label={tx('emailLabel')}
                  value={tx(preview?.emailOnFile ? 'onFile' : 'notOnFile')}
                />
                <Text style={styles.hint}>
                  {tx(
                    mode === 'username' && preview?.emailOnFile ? 'hintPhoneAndEmail' : 'hintPhone',
                  )}
                </Text>
              </View>
            ) : null}

            {step === 'verify' ? (
              <View style={styles.card}>
                <Text style={styles.contactLine}>
                  {'✉ '}
                  {contactLine(dialogue.sendAnswer, tx)}
                </Text>
                <Field
                  label={tx('codeLabel')}
                  placeholder={tx('codePlaceholder')}
                  value={dialogue.code}
                  onChangeText={dialogue.setCode}
                  keyboardType="number-pad"
                  maxLength={6}
                />
                <Pressable
                  role="button"
                  disabled={countdown > 0 || busy}
                  aria-disabled={countdown > 0 || busy}
                  onPress={() => void dialogue.sendCode()}
                  style={styles.resend}
                >
                  <Text style={countdown > 0 ? styles.resendWaiting : styles.resendReady}>
                    {countdown > 0 ? `${tx('resendIn')} ${countdown}s` : tx('resendCode')}
                  </Text>
                </Pressable>
              </View>
            ) : null}

            {step === 'password' ? (
              <View style={styles.card}>
                <Field
                  label={tx('newPasswordLabel')}
                  placeholder={tx('newPasswordPlaceholder')}
                  value={dialogue.newPassword}
                  onChangeText={dialogue.setNewPassword}
                  secureTextEntry
                  autoCapitalize="none"
                />
                <Field
                  label={tx('confirmPasswordLabel')}
                  placeholder={tx('confirmPasswordPlaceholder')}
                  value={dialogue.confirmPassword}
                  onChangeText={dialogue.setConfirmPassword}
                  secureTextEntry
                  autoCapitalize="none"
                />
                <Text style={styles.hint}>{tx('passwordHint')}</Text>
              </View>
            ) : null}

            {step === 'success' ? (
              <View style={styles.card}>
                {mode === 'username' ? (
                  <>
                    <Text style={styles.resultLabel}>{tx('yourUsername')}</Text>
                    <Text style={styles.resultName}>
                      {readUserName(dialogue.returnedUser ?? {})}
                    </Text>
                    <Pressable
                      role="button"
                      onPress={() => void copyUsername()}
                      style={styles.copyButton}
                    >
                      <Text style={styles.copyText}>{tx('copyUsername')}</Text>
                    </Pressable>
                  </>
                ) : (
                  <>
                    <Text style={styles.resultLabel}>{tx('passwordUpdated')}</Text>
                    <Text style={styles.caption}>{tx('signInWithNew')}</Text>
                  </>
                )}
              </View>
            ) : null}

            {errorText ? (
              <View style={styles.errorBox} role="alert">
                <Text style={styles.errorText}>{errorText}</Text>
              </View>
            ) : null}

            <SubmitButton
              label={tx(primaryLabel(step, mode))}
              arrow="›"
              busy={busy}
              busyOpacity={0.7}
              onPress={onPrimary}
            />
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default RecoveryScreen;

/**
 * A keyed error is translated at render and so follows a language change, while a message is shown
 * word for word. No error gives an empty string, which keeps the alert box from being drawn.
 */
function describeError(error: RecoveryError, language: 'en' | 'bn'): string {
  if (!error) return '';
  return 'key' in error ? recoveryText(error.key, language) : error.message;
}

/**
 * With phoneLast3 '678' and toEmail set, the line is the codeSentTo text, a space, 678, then the
 * andEmail text. Nothing is inserted before andEmail, so that text must bring its own separator. A
 * null summary ends up at sentToPhone.
 */
function contactLine(summary: SendSummary | null, tx: (key: RecoveryTextKey) => string): string {
  if (summary?.phoneLast3) {
    return `${tx('codeSentTo')} ${summary.phoneLast3}${summary.toEmail ? tx('andEmail') : ''}`;
  }
  return tx(summary?.toEmail ? 'sentToPhoneAndEmail' : 'sentToPhone');
}

/**
 * Some numbers depend on each other. backButton is a circle because its radius of 18 is half of
 * 36. helpMark uses lineHeight 26 to centre its glyph, which is the height of 28 less a 1-unit
 * border above and below; badge has no border, so its lineHeight equals its height of 32.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  flex: { flex: 1 },
  topBar: {
    alignItems: 'center',
    backgroundColor: colors.header,
    borderBottomColor: colors.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  backButton: {
    alignItems: 'center',
    backgroundColor: colors.primaryLight,
    borderRadius: 18,
    height: 36,
    justifyContent: 'center',
    width: 36,
  },
  backGlyph: { color: colors.primary, fontSize: 26, lineHeight: 28 },
  topTitles: { flex: 1, marginHorizontal: 12 },
  topHeading: { color: colors.secondaryText, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  topTitle: { color: colors.text, fontSize: 17, fontWeight: '700' },
  helpMark: {
    borderColor: colors.border,
    borderRadius: 14,
    borderWidth: 1,
    color: colors.secondaryText,
    fontSize: 14,
    fontWeight: '700',
    height: 28,
    lineHeight: 26,
    textAlign: 'center',
    width: 28,
  },
  content: { padding: 16, paddingBottom: 32 },
  hero: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderRadius: 18,
    borderWidth: 1,
    marginBottom: 14,
    padding: 20,
  },
  heroIcon: { color: colors.primary, fontSize: 30, marginBottom: 8 },
  heroTitle: { color: colors.text, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  heroLine: { color: colors.secondaryText, fontSize: 14, marginTop: 6, textAlign: 'center' },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderRadius: 18,
    borderWidth: 1,
    marginBottom: 14,
    padding: 16,
  },
  foundRow: { alignItems: 'center', flexDirection: 'row', marginBottom: 10 },
  badge: {
    backgroundColor: colors.winLight,
    borderRadius: 16,
    color: colors.win,
    fontSize: 16,
    fontWeight: '800',
    height: 32,
    lineHeight: 32,
    marginRight: 12,
    textAlign: 'center',
    width: 32,
  },
  foundTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
  caption: { color: colors.secondaryText, fontSize: 13, marginTop: 2 },
  hint: { color: colors.secondaryText, fontSize: 12, marginTop: 12 },
  contactLine: { color: colors.text, fontSize: 14, marginBottom: 14 },
  resend: { alignSelf: 'flex-start', paddingVertical: 6 },
  resendWaiting: { color: colors.secondaryText, fontWeight: '600' },
  resendReady: { color: colors.primary, fontWeight: '700' },
  resultLabel: { color: colors.secondaryText, fontSize: 12, fontWeight: '700', letterSpacing: 0.6 },
  resultName: { color: colors.text, fontSize: 28, fontWeight: '800', marginVertical: 10 },
  copyButton: {
    alignItems: 'center',
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    paddingVertical: 12,
  },
  copyText: { color: colors.primary, fontWeight: '700' },
  errorBox: {
    backgroundColor: colors.lossLight,
    borderRadius: 12,
    marginBottom: 14,
    padding: 12,
  },
  errorText: { color: colors.loss, fontSize: 14, fontWeight: '600' },
});
