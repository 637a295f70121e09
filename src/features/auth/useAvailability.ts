import { useCallback, useEffect, useRef, useState } from 'react';

import { checkRegistrationField } from '../../core/session/authApi';
import {
  AVAILABILITY_WAIT_MS,
  CHECKED_FIELDS,
  localAvailability,
  type Availability,
  type AvailabilityState,
  type CheckedField,
} from './authRules';

type Answers = { edit: number; states: Partial<Availability> };

/**
 * The registration check of the user name and the phone. Every edit (of either field or of the
 * mode) starts a new run: both fields are judged again, and 450 ms after the last edit the valid
 * ones go to the server. Answers belong to their run; a later edit or leaving the screen drops them.
 */
export function useAvailability(active: boolean, userName: string, phone: string) {
  const [edit, setEdit] = useState(0);
  const [answers, setAnswers] = useState<Answers>({ edit: 0, states: {} });
  const runRef = useRef(0);

  const values: Record<CheckedField, string> = { user_name: userName.trim(), phone: phone.trim() };
  const local: Availability = {
    user_name: localAvailability('user_name', values.user_name),
    phone: localAvailability('phone', values.phone),
  };
  const current = answers.edit === edit ? answers.states : {};
  const availability: Availability = {
    user_name: local.user_name === 'checking' ? (current.user_name ?? 'checking') : local.user_name,
    phone: local.phone === 'checking' ? (current.phone ?? 'checking') : local.phone,
  };

  // The fields to send and their values, as one text so that the effect reruns only on a change.
  const pendingKey = active
    ? JSON.stringify(
        CHECKED_FIELDS.filter((field) => local[field] === 'checking').map((field) => [
          field,
          values[field],
        ]),
      )
    : '[]';

  useEffect(() => {
    const run = ++runRef.current;
    const pending = JSON.parse(pendingKey) as [CheckedField, string][];
    if (pending.length === 0) return undefined;
    const apply = (field: CheckedField, state: AvailabilityState) => {
      if (runRef.current !== run) return;
      setAnswers((previous) => ({
        edit,
        states: { ...(previous.edit === edit ? previous.states : {}), [field]: state },
      }));
    };
    const timer = setTimeout(() => {
      for (const [field, value] of pending) {
        checkRegistrationField(field, value).then(
          (free) => apply(field, free ? 'available' : 'taken'),
          () => apply(field, 'error'),
        );
      }
    }, AVAILABILITY_WAIT_MS);
    return () => {
      clearTimeout(timer);
      runRef.current += 1;
    };
  }, [edit, pendingKey]);

  /** Called for every edit of the mode, the user name or the phone. */
  const touch = useCallback(() => setEdit((value) => value + 1), []);

  /** The submit's own re-check sets the states of the current values. */
  const settle = useCallback(
    (states: Partial<Availability>) =>
      setAnswers((previous) => ({
        edit,
        states: { ...(previous.edit === edit ? previous.states : {}), ...states },
      })),
    [edit],
  );

  return { availability, touch, settle };
}
