/*
 * Draws the full-screen update notice from the record and the state its parent passes in, and
 * keeps no state of its own. Texts come from the chosen language, while version, notes and size
 * are read out of the record by helpers. Both buttons report through the one install callback, and
 * the parent decides whether that means a download or only an install. Sections without data are
 * left out, not drawn empty.
 */
import { useContext } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BrandMark } from '../brand/BrandMark';
import type { LanguageCode } from '../language/LanguageProvider';
import { colors } from '../theme/colors';
import {
  formatPackageSize,
  packageSizeBytes,
  releaseNotes,
  versionLine,
  type UpdateRecord,
} from './updateRecord';
import { updateTexts } from './updateTexts';

type UpdateScreenProps = {
  /**
   * False hides the modal while it stays mounted; the gate uses this while the lock screen is up.
   */
  visible: boolean;
  record: UpdateRecord;
  language: LanguageCode;
  downloading: boolean;
  installing: boolean;
  /**
   * Download percentage. At 0 the screen shows a general downloading text, which also covers the
   * time before the first bytes are counted.
   */
  progress: number;
  error: string;
  /**
   * True only while the verified file matches the digest of the current record; it changes the
   * main label and brings up the second button.
   */
  fileReady: boolean;
  /**
   * Called by both buttons, so the handler has to cope with a press while a file is already held.
   */
  onInstall: () => void;
};

/**
 * Lower bounds for the padding, used when the device's safe area is smaller: a top inset of 0
 * gives 20, one of 48 gives 48.
 */
const MIN_TOP_SPACE = 20;
const MIN_BOTTOM_SPACE = 18;

/**
 * Android expects a close handler on a modal. Doing nothing in it is what keeps the back button
 * from dismissing the screen.
 */
const ignoreBack = () => undefined;

export function UpdateScreen({
  visible,
  record,
  language,
  downloading,
  installing,
  progress,
  error,
  fileReady,
  onInstall,
}: UpdateScreenProps) {
  // Reads the context directly instead of through the library's hook, which throws without a
  // provider. Here a missing provider gives null, and the insets count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const texts = updateTexts(language);
  // Either phase disables the main button and puts a spinner in place of its label.
  const busy = downloading || installing;
  const notes = releaseNotes(record);
  // A size of 0 or less hides the size line, so a record without a usable size shows none.
  const size = packageSizeBytes(record);
  // Also serves as the button's accessible name, which keeps the button identifiable while the
  // spinner hides the text.
  const mainLabel = fileReady ? texts.install : texts.downloadAndInstall;

  // The content scrolls, so long release notes cannot push the buttons out of reach. The
  // percentage line exists only during a download, and the second button only outside one, with a
  // file ready. That button does not force a new download: the gate installs the held file while
  // it is still on disk. Presses that arrive while the gate is busy are dropped there.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: Math.max(MIN_TOP_SPACE, insets?.top ?? 0),
            paddingBottom: Math.max(MIN_BOTTOM_SPACE, insets?.bottom ?? 0),
          },
        ]}
      >
        <BrandMark />
        <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
        <Text style={styles.title} role="heading">
          {texts.title}
        </Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>

        <View style={styles.card}>
          <View style={styles.glyph}>
            <Text style={styles.glyphText}>↑</Text>
          </View>
          <View style={styles.cardBody}>
            <Text style={styles.cardLabel}>{texts.latestVersion}</Text>
            <Text style={styles.cardValue}>{versionLine(record)}</Text>
          </View>
        </View>

        {notes ? (
          <View style={styles.notes}>
            <Text style={styles.notesLabel}>{texts.whatsNew}</Text>
            <Text style={styles.notesText} selectable>
              {notes}
            </Text>
          </View>
        ) : null}

        {size > 0 ? (
          <Text style={styles.size}>{`${texts.downloadSize}${formatPackageSize(size)}`}</Text>
        ) : null}

        {error ? <Text style={styles.error}>{error}</Text> : null}

        <Pressable
          role="button"
          aria-label={mainLabel}
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={onInstall}
          style={[styles.button, busy && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator color={colors.card} />
          ) : (
            <Text style={styles.buttonText}>{mainLabel}</Text>
          )}
        </Pressable>

        {downloading ? (
          <Text style={styles.progress}>{progress > 0 ? `${progress}%` : texts.downloading}</Text>
        ) : null}

        {!downloading && fileReady ? (
          <Pressable role="button" onPress={onInstall} style={styles.secondary}>
            <Text style={styles.secondaryText}>{texts.downloadAgain}</Text>
          </Pressable>
        ) : null}

        <Text style={styles.footer}>{texts.footer}</Text>
      </ScrollView>
    </Modal>
  );
}

/**
 * The content uses flexGrow, not a fixed height, so a short notice is centred on the screen and a
 * long one can grow past it and scroll. Entries with alignSelf set to stretch take the full width,
 * against the centred alignment of the rest. The button's fixed height keeps the layout still when
 * the spinner replaces the label.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  eyebrow: {
    marginTop: 20,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.5,
    color: colors.primary,
  },
  title: {
    marginTop: 8,
    fontSize: 24,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  card: {
    marginTop: 22,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  glyphText: {
    fontSize: 20,
    fontWeight: '800',
    color: colors.primary,
  },
  cardBody: {
    marginLeft: 12,
    flex: 1,
  },
  cardLabel: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    color: colors.secondaryText,
  },
  cardValue: {
    marginTop: 2,
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
  },
  notes: {
    marginTop: 14,
    alignSelf: 'stretch',
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  notesLabel: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    color: colors.secondaryText,
  },
  notesText: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  size: {
    marginTop: 12,
    fontSize: 13,
    color: colors.secondaryText,
  },
  error: {
    marginTop: 12,
    fontSize: 13,
    color: colors.loss,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  dimmed: {
    opacity: 0.75,
  },
  buttonText: {
    color: colors.card,
    fontSize: 16,
    fontWeight: '700',
  },
  progress: {
    marginTop: 10,
    fontSize: 13,
    color: colors.secondaryText,
  },
  secondary: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  secondaryText: {
    color: colors.primary,
    fontSize: 15,
    fontWeight: '700',
  },
  footer: {
    marginTop: 18,
    fontSize: 12,
    color: colors.secondaryText,
    textAlign: 'center',
  },
});
