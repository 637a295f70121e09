/*
 * Shows a modal card that offers login or registration, in Bengali or English. The parent owns the
 * visible flag, and the component merely reports presses through its callbacks. An effect follows
 * that flag with a spring whose value drives the card's opacity, shift and scale, while the Modal
 * fades the whole layer.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageCode } from '../../core/language/LanguageProvider';
import { colors } from '../../core/theme/colors';

export type SignInPromptProps = {
  visible: boolean;
  language: LanguageCode;
  /**
   * Called for a press on the dimmed area and for the platform's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
  /**
   * Neither this nor onRegister is followed by onClose here, so the parent has to clear visible
   * itself if the prompt should go away.
   */
  onLogin: () => void;
  onRegister: () => void;
};

const TEXTS = {
  en: {
    title: 'Sign in to play',
    message: 'Log in to your account to launch this game.',
    login: 'Log in',
    register: 'Create an account',
  },
  bn: {
    title: 'খেলতে লগইন করুন',
    message: 'গেম খেলতে আপনার অ্যাকাউন্টে লগইন করুন।',
    login: 'লগইন করুন',
    register: 'নতুন অ্যাকাউন্ট তৈরি করুন',
  },
} as const;

/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and
 * transforms are animated.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const DIM = 'rgba(23,32,51,0.55)';

/** Asks a guest to sign in before a game is launched. */
export function SignInPrompt({
  visible,
  language,
  onClose,
  onLogin,
  onRegister,
}: SignInPromptProps) {
  const texts = TEXTS[language === 'bn' ? 'bn' : 'en'];
  // Starts at 0 even if the prompt is mounted visible, so the card still springs in the first
  // time.
  const entry = useRef(new Animated.Value(0)).current;

  // Runs on mount and whenever visible changes; entry is listed but stays the same object. A new
  // spring takes over from one still running, so quick toggling does not jump.
  useEffect(() => {
    Animated.spring(entry, {
      toValue: visible ? 1 : 0,
      damping: 18,
      stiffness: 190,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, entry]);

  // At 0 the card is transparent, 20 points low and at 94% size; at 0.5 it is 10 points low and at
  // 97%. The spring is underdamped (18 against a critical value of about 27.6), so it runs
  // slightly past 1 and the interpolations follow it.
  const cardMotion = {
    opacity: entry,
    transform: [
      { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
      { scale: entry.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
    ],
  };

  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card's own
  // surface does not reach onClose.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} />
        <Animated.View role="dialog" aria-label={texts.title} style={[styles.card, cardMotion]}>
          <Text style={styles.glyph}>♙</Text>
          <Text role="heading" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.message}>{texts.message}</Text>
          <Pressable role="button" onPress={onLogin} style={styles.primaryButton}>
            <Text style={styles.primaryText}>{texts.login}</Text>
          </Pressable>
          <Pressable role="button" onPress={onRegister} style={styles.secondaryButton}>
            <Text style={styles.secondaryText}>{texts.register}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The layer's padding keeps 24 points free on each side: a 390-point screen gives a card 342 wide,
 * and wider screens stop at 360. The backdrop is positioned absolutely, so it covers that padding
 * too.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: 24,
    borderRadius: 20,
    backgroundColor: colors.card,
  },
  glyph: { fontSize: 36, color: colors.primary },
  title: { marginTop: 8, fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  primaryButton: {
    alignSelf: 'stretch',
    marginTop: 20,
    paddingVertical: 13,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  primaryText: { fontSize: 15, fontWeight: '800', color: colors.card },
  secondaryButton: {
    alignSelf: 'stretch',
    marginTop: 10,
    paddingVertical: 13,
    borderRadius: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  secondaryText: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
