/*
 * Keeps a module-wide list of open alerts and draws the last of them in a modal. Showing or
 * answering an alert replaces the list and notifies the mounted host, which redraws from it.
 * Callers can therefore open alerts from anywhere, outside React too, but a DialogHost must be
 * mounted for them to be seen.
 */
import { createElement as h, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme/colors';
import type { DialogButton } from './dialogs';

export type { DialogButton } from './dialogs';

type OpenDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
};

// react-native-web's Alert does nothing, so alerts are kept here and drawn by DialogHost.
let dialogs: OpenDialog[] = [];
/**
 * Goes into the button keys, so buttons of successive dialogs are not taken for the same elements.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Expects a new array, not the old one changed in place: React compares snapshots by identity and
 * would skip the redraw. The list is set before the listeners run, because they read it back.
 */
function publish(next: OpenDialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readDialogs() {
  return dialogs;
}

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const dialog: OpenDialog = {
    id: nextId++,
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
  };
  // The alert goes on the end, which is the top. One shown before the host mounts waits in the
  // list and is drawn on mounting.
  publish([...dialogs, dialog]);
}

function answer(dialog: OpenDialog, button: DialogButton) {
  // A second press on a dialog that is already closed finds it gone from the list, so its action
  // does not run twice.
  if (!dialogs.includes(dialog)) return;
  // Closing comes before the action, so the dialog is gone even if the action throws, and an alert
  // opened by the action becomes the top one.
  publish(dialogs.filter((candidate) => candidate !== dialog));
  button.onPress?.();
}

/** Draws the newest open alert above everything else, as the phone does. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, readDialogs, readDialogs);
  // With A and then B open, only B is drawn; A returns once B is answered. An empty list gives
  // undefined.
  const dialog = open[open.length - 1];
  if (!dialog) return null;
  // The close request does nothing, so a dialog is left only through one of its buttons.
  return h(
    Modal,
    { transparent: true, visible: true, animationType: 'none', onRequestClose: () => undefined },
    h(
      View,
      { style: styles.backdrop },
      h(
        View,
        { style: styles.box, role: 'alertdialog', 'aria-modal': true, 'aria-label': dialog.title },
        h(Text, { style: styles.title, role: 'heading' }, dialog.title),
        dialog.message ? h(Text, { style: styles.message }, dialog.message) : null,
        h(
          View,
          { style: styles.buttons },
          ...dialog.buttons.map((button, index) =>
            h(
              Pressable,
              {
                key: `${dialog.id}-${index}`,
                role: 'button',
                'aria-label': button.text,
                onPress: () => answer(dialog, button),
                style: styles.button,
              },
              h(
                Text,
                {
                  style: [
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructive : null,
                    button.style === 'cancel' ? styles.cancel : null,
                  ],
                },
                button.text,
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: `${colors.text}66`,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: colors.card,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: colors.secondaryText },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  cancel: { color: colors.secondaryText },
  destructive: { color: colors.loss },
});
