/*
 * Polls the balance and the notifications while the screen is focused and a token exists, and
 * hands both to the header with a way to clear the list. Two separate effects each load at once,
 * then on a timer and whenever the app becomes active; the notifications also reload on a push.
 * Refs keep requests of one kind from overlapping, and a flag inside each effect run drops answers
 * that arrive after its cleanup. Balance failures stay silent, while a failed first notification
 * load or a failed clear sets errorText.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { errorMessage } from '../core/api/answers';
import { fetchDashboard } from '../core/lobby/lobbyApi';
import {
  clearUserNotifications,
  fetchUserNotifications,
  type NotificationItem,
} from '../core/notifications/notificationsApi';
import { addNotificationReceivedListener } from '../platform/push';
import { readPolledBalance, type PolledBalance } from './headerReaders';

export const BALANCE_POLL_MS = 3000;
export const NOTIFICATION_POLL_MS = 10000;

const LOAD_FALLBACK = 'Could not load notifications.';
const CLEAR_FALLBACK = 'Could not clear notifications.';

type PollInput = {
  token: string | null | undefined;
  isFocused: boolean;
  userCurrency: unknown;
  /**
   * Not read by the hook's logic: a changed value only restarts the balance effect and so asks for
   * fresh figures.
   */
  refreshKey: unknown;
};

export type HeaderPolls = {
  polled: PolledBalance | null;
  notifications: NotificationItem[];
  loading: boolean;
  clearing: boolean;
  errorText: string;
  clearAllNotifications: () => Promise<void>;
};

function isAppAway(): boolean {
  const state = AppState.currentState;
  return state === 'background' || state === 'inactive';
}

export function useHeaderPolls({
  token,
  isFocused,
  userCurrency,
  refreshKey,
}: PollInput): HeaderPolls {
  const [polled, setPolled] = useState<PolledBalance | null>(null);
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [clearing, setClearing] = useState(false);
  const [errorText, setErrorText] = useState('');

  // The in-flight flags outlive a single run: a restart while a request is out skips its
  // immediate request and the next tick brings the figures.
  const balanceInFlight = useRef(false);
  const notificationsInFlight = useRef(false);
  // A ref changes at once, whereas the clearing state changes with the next render; a quick second
  // call is stopped by the ref.
  const clearingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!token) {
      // Without a token the figures are dropped; losing focus alone keeps them for the return to
      // the screen.
      setPolled(null);
      return;
    }
    if (!isFocused) return;

    // Belongs to this run of the effect: after a token change, an answer for the former token
    // finds it false and is discarded.
    let current = true;
    const refresh = async () => {
      if (balanceInFlight.current || isAppAway()) return;
      balanceInFlight.current = true;
      try {
        const record = await fetchDashboard(token);
        // The finally block still runs on this return, so the in-flight flag is released for the
        // next run.
        if (!current) return;
        const figures = readPolledBalance(record, userCurrency);
        if (figures) setPolled(figures);
      } catch {
        // A failed balance refresh keeps the figures on screen.
      } finally {
        balanceInFlight.current = false;
      }
    };

    void refresh();
    const timer = setInterval(refresh, BALANCE_POLL_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      // Catches up on return to the foreground, since ticks are skipped while the app is away.
      if (state === 'active') void refresh();
    });
    return () => {
      current = false;
      clearInterval(timer);
      foreground.remove();
    };
  }, [token, isFocused, userCurrency, refreshKey]);

  useEffect(() => {
    if (!token || !isFocused) {
      // Unlike the balance, the list is emptied on loss of focus too, and loads afresh on return.
      setNotifications([]);
      setLoading(false);
      return;
    }

    let current = true;
    let finishedOnce = false;
    const load = async () => {
      // Unlike the balance, the list is reloaded whatever the app state.
      if (notificationsInFlight.current) return;
      notificationsInFlight.current = true;
      // Taken before the request, so only the first load of a run shows the spinner or reports its
      // failure; later failures leave the list and any earlier message as they are.
      const first = !finishedOnce;
      if (first) setLoading(true);
      try {
        const list = await fetchUserNotifications(token);
        if (current) {
          setNotifications(list);
          setErrorText('');
        }
      } catch (error) {
        if (current && first) setErrorText(errorMessage(error) ?? LOAD_FALLBACK);
      } finally {
        notificationsInFlight.current = false;
        finishedOnce = true;
        if (current) setLoading(false);
      }
    };

    void load();
    const timer = setInterval(load, NOTIFICATION_POLL_MS);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void load();
    });
    // A push triggers the same load, so one arriving during a request adds no second request.
    const pushes = addNotificationReceivedListener(() => void load());
    return () => {
      current = false;
      clearInterval(timer);
      foreground.remove();
      pushes.remove();
    };
  }, [token, isFocused]);

  const clearAllNotifications = useCallback(async () => {
    if (!token || clearingRef.current) return;
    clearingRef.current = true;
    setClearing(true);
    try {
      await clearUserNotifications(token);
      // Clearing is tied to the mount, not to an effect run, so its result still applies after a
      // change of focus.
      if (mounted.current) {
        setNotifications([]);
        setErrorText('');
      }
    } catch (error) {
      if (mounted.current) setErrorText(errorMessage(error) ?? CLEAR_FALLBACK);
    } finally {
      clearingRef.current = false;
      if (mounted.current) setClearing(false);
    }
  }, [token]);

  return { polled, notifications, loading, clearing, errorText, clearAllNotifications };
}
