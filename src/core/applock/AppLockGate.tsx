/*
 * Draws the lock screen over the app and collects a PIN or a biometric answer to open it. The gate
 * works out visibility from the session token, the settings and the locked flag, and mounts the
 * screen's content just while it is shown. A typed PIN goes to the provider for checking, and a
 * correct one calls unlock here; the biometric path unlocks inside the provider, so this side
 * handles just its failure. Refs guard both paths against overlapping runs, while state drives
 * what is drawn.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BrandMark } from '../brand/BrandMark';
import { useLanguage } from '../language/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme/colors';
import { isLockScreenShown, useAppLock } from './appLockContext';
import { lockTexts } from './lockTexts';

const FINGERPRINT = 1;
const PIN_MAX_LENGTH = 6;
const PIN_MIN_LENGTH = 4;

/**
 * Other characters are dropped before the cut, so they use up none of the six places: '12a34567'
 * gives '123456'.
 */
function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_MAX_LENGTH);
}

/**
 * Android's back button asks the modal to close; doing nothing here keeps the lock screen up.
 */
const ignoreBack = () => undefined;

/** The lock screen: a full-screen layer over everything while a signed-in app is locked. */
export function AppLockGate() {
  const { token } = useAuth();
  const { settings, locked } = useAppLock();
  const shown = isLockScreenShown(token, settings, locked);

  return (
    <Modal
      visible={shown}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      {/* Mounted per lock, so each lock starts with an empty field and no message. */}
      {shown ? <LockScreen /> : null}
    </Modal>
  );
}

function LockScreen() {
  const { language } = useLanguage();
  const { settings, biometricTypes, verifyPin, unlock, authenticateBiometric } = useAppLock();
  const texts = lockTexts(language);

  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while the checking state is seen after the next render, so two quick
  // submits cannot both reach verifyPin.
  const checkingRef = useRef(false);
  const promptingRef = useRef(false);

  const submitPin = async () => {
    // The keyboard's done key also lands here and bypasses the button's four-digit minimum, so a
    // one-digit PIN is still checked and answered as incorrect; an empty one is ignored.
    if (checkingRef.current || !pin) return;
    checkingRef.current = true;
    setChecking(true);
    setError('');
    const correct = await verifyPin(pin);
    checkingRef.current = false;
    setChecking(false);
    // Cleared after a right or a wrong answer, so a retry starts from an empty field.
    setPin('');
    if (correct) unlock();
    else setError(texts.incorrectPin);
  };

  const promptBiometrics = async () => {
    if (promptingRef.current) return;
    promptingRef.current = true;
    try {
      // A prompt that ends without success resolves to false and shows no message; a rejection is
      // what reaches the catch. On success the provider has already unlocked by the time this
      // resolves.
      await authenticateBiometric();
    } catch {
      setError(texts.biometricFailed);
    } finally {
      promptingRef.current = false;
    }
  };

  // Three digits keep the button off and four turn it on, unless a check is running.
  const unlockDisabled = checking || pin.length < PIN_MIN_LENGTH;
  const showBiometric = settings.biometricEnabled && biometricTypes.length > 0;
  // Without a fingerprint kind in the list, the button falls back to the general biometrics
  // wording.
  const fingerprint = biometricTypes.includes(FINGERPRINT);

  return (
    <View style={styles.screen}>
      <BrandMark />
      <Text style={styles.title} role="heading">
        {texts.title}
      </Text>
      <Text style={styles.line}>{texts.line}</Text>
      <TextInput
        style={styles.input}
        value={pin}
        onChangeText={(text) => setPin(keepDigits(text))}
        onSubmitEditing={submitPin}
        keyboardType="number-pad"
        secureTextEntry
        maxLength={PIN_MAX_LENGTH}
        placeholder={texts.placeholder}
        placeholderTextColor={colors.secondaryText}
        aria-label="PIN"
        returnKeyType="done"
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        role="button"
        aria-disabled={unlockDisabled}
        disabled={unlockDisabled}
        onPress={submitPin}
        style={[styles.button, unlockDisabled && styles.dimmed]}
      >
        <Text style={styles.buttonText}>{checking ? texts.checking : texts.unlock}</Text>
      </Pressable>
      {showBiometric ? (
        <Pressable role="button" onPress={promptBiometrics} style={styles.biometric}>
          <Text style={styles.biometricText}>
            {fingerprint ? `◉ ${texts.fingerprint}` : `◎ ${texts.biometrics}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    backgroundColor: colors.background,
  },
  title: {
    marginTop: 20,
    fontSize: 22,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  line: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  input: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    fontSize: 20,
    letterSpacing: 6,
    textAlign: 'center',
    color: colors.text,
  },
  error: {
    marginTop: 10,
    fontSize: 13,
    color: colors.loss,
    textAlign: 'center',
  },
  button: {
    marginTop: 18,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  dimmed: {
    opacity: 0.55,
  },
  buttonText: {
    color: colors.card,
    fontSize: 16,
    fontWeight: '700',
  },
  biometric: {
    marginTop: 14,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  biometricText: {
    color: colors.primary,
    fontSize: 15,
    fontWeight: '700',
  },
});
