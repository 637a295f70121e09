import type { DialogButton } from './dialogs';

export type { DialogButton } from './dialogs';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

let shown: ShownAlert[] = [];
let open: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const alert: ShownAlert = {
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
  };
  shown.push(alert);
  open.push(alert);
}

export function DialogHost(): null {
  return null;
}

/** Every alert shown since the last reset, oldest first. */
export function __alerts(): ShownAlert[] {
  return [...shown];
}

/** The alert on top, not yet answered. */
export function __openAlert(): ShownAlert | undefined {
  return open[open.length - 1];
}

/** Presses a button of the alert on top, as the player would: the alert closes, then its action runs. */
export function __press(text: string): void {
  const alert = open[open.length - 1];
  if (!alert) throw new Error(`No alert is open to press "${text}".`);
  const button = alert.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The alert "${alert.title}" has no button "${text}".`);
  open = open.slice(0, -1);
  button.onPress?.();
}

export function __reset(): void {
  shown = [];
  open = [];
}
