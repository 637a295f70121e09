import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, type ApiRecord } from '../../core/api/answers';
import {
  checkPasswordRecovery,
  checkUsernameRecovery,
  completePasswordRecovery,
  requestPasswordRecovery,
  requestUsernameRecovery,
  verifyPasswordRecovery,
  verifyUsernameRecovery,
} from './recoveryApi';
import {
  RESEND_SECONDS,
  codeInput,
  isAcceptedPasswordLength,
  isCompleteCode,
  phoneDigits,
  readAccountPreview,
  readSendAnswer,
  readToken,
  readUserName,
  recoveryPhoneInput,
  resultUser,
  type AccountPreview,
  type RecoveryMode,
  type RecoveryStep,
  type SendSummary,
} from './recoveryRules';
import type { RecoveryTextKey } from './recoveryTexts';

// The screen's own messages are kept as keys so that they follow a language change;
// a server's message is shown as it came.
export type RecoveryError = { key: RecoveryTextKey } | { message: string } | null;

function failure(error: unknown, fallback: RecoveryTextKey): RecoveryError {
  const message = errorMessage(error);
  return message ? { message } : { key: fallback };
}

export function useRecoveryDialogue() {
  const [mode, setModeState] = useState<RecoveryMode>('password');
  const [step, setStep] = useState<RecoveryStep>('request');
  const [identifier, setIdentifier] = useState('');
  const [phone, setPhoneState] = useState('');
  const [code, setCodeState] = useState('');
  const [recoverySession, setRecoverySession] = useState('');
  const [challengeToken, setChallengeToken] = useState('');
  const [resetToken, setResetToken] = useState('');
  const [preview, setPreview] = useState<AccountPreview | null>(null);
  const [sendAnswer, setSendAnswer] = useState<SendSummary | null>(null);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [returnedUser, setReturnedUser] = useState<ApiRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<RecoveryError>(null);
  const [countdown, setCountdown] = useState(0);

  // The ref guard stops a second press in the same tick; the generation drops answers that
  // belong to a dialogue the player has since restarted by switching the mode, or left.
  const busyRef = useRef(false);
  const generationRef = useRef(0);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      generationRef.current += 1;
    };
  }, []);

  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const run = useCallback(async (task: (isCurrent: () => boolean) => Promise<void>) => {
    busyRef.current = true;
    setBusy(true);
    const generation = generationRef.current;
    try {
      await task(() => generation === generationRef.current);
    } finally {
      busyRef.current = false;
      if (mountedRef.current) setBusy(false);
    }
  }, []);

  const setMode = useCallback((next: RecoveryMode) => {
    generationRef.current += 1;
    setModeState(next);
    setStep('request');
    setCodeState('');
    setResetToken('');
    setReturnedUser(null);
    setPreview(null);
    setRecoverySession('');
    setChallengeToken('');
    setSendAnswer(null);
    setPhoneState('');
    setError(null);
    setCountdown(0);
  }, []);

  const requestCode = useCallback(async () => {
    if (busyRef.current) return;
    setError(null);
    const digits = phoneDigits(phone);
    const trimmed = identifier.trim();
    if (mode === 'password' && !trimmed) {
      setError({ key: 'errorIdentifier' });
      return;
    }
    if (mode === 'username' && digits.length !== 11) {
      setError({ key: 'errorPhone' });
      return;
    }
    await run(async (isCurrent) => {
      try {
        const payload =
          mode === 'password'
            ? await checkPasswordRecovery(trimmed)
            : await checkUsernameRecovery(digits);
        if (!isCurrent()) return;
        const session = readToken(payload, 'recovery_session');
        if (!session) {
          setError({ key: 'errorNoSession' });
          return;
        }
        setPreview(readAccountPreview(payload));
        setRecoverySession(session);
        setStep('confirm');
      } catch (caught) {
        if (isCurrent()) setError(failure(caught, 'errorCheck'));
      }
    });
  }, [identifier, mode, phone, run]);

  const sendCode = useCallback(async () => {
    if (busyRef.current) return;
    if (!recoverySession) {
      setError({ key: 'errorSessionExpired' });
      return;
    }
    setError(null);
    await run(async (isCurrent) => {
      try {
        const payload =
          mode === 'password'
            ? await requestPasswordRecovery(recoverySession)
            : await requestUsernameRecovery(recoverySession);
        if (!isCurrent()) return;
        const challenge = readToken(payload, 'challenge_token');
        if (!challenge) {
          setError({ key: 'errorNoChallenge' });
          return;
        }
        setChallengeToken(challenge);
        setSendAnswer(readSendAnswer(payload));
        setCodeState('');
        setStep('verify');
        setCountdown(RESEND_SECONDS);
      } catch (caught) {
        if (isCurrent()) setError(failure(caught, 'errorSend'));
      }
    });
  }, [mode, recoverySession, run]);

  const verifyCode = useCallback(async () => {
    if (busyRef.current) return;
    setError(null);
    if (!isCompleteCode(code)) {
      setError({ key: 'errorCode' });
      return;
    }
    await run(async (isCurrent) => {
      try {
        if (mode === 'password') {
          const payload = await verifyPasswordRecovery(challengeToken, code);
          if (!isCurrent()) return;
          const token = readToken(payload, 'reset_token');
          if (!token) {
            setError({ key: 'errorNoReset' });
            return;
          }
          setResetToken(token);
          setStep('password');
        } else {
          const payload = await verifyUsernameRecovery(challengeToken, code);
          if (!isCurrent()) return;
          const user = resultUser(payload);
          if (!readUserName(user)) {
            setError({ key: 'errorNoUsername' });
            return;
          }
          setReturnedUser(user);
          setStep('success');
        }
      } catch (caught) {
        if (isCurrent()) setError(failure(caught, 'errorVerify'));
      }
    });
  }, [challengeToken, code, mode, run]);

  const resetPassword = useCallback(async () => {
    if (busyRef.current) return;
    setError(null);
    if (!isAcceptedPasswordLength(newPassword)) {
      setError({ key: 'errorPasswordLength' });
      return;
    }
    if (newPassword !== confirmPassword) {
      setError({ key: 'errorMismatch' });
      return;
    }
    await run(async (isCurrent) => {
      try {
        await completePasswordRecovery(resetToken, newPassword, confirmPassword);
        if (isCurrent()) setStep('success');
      } catch (caught) {
        if (isCurrent()) setError(failure(caught, 'errorUpdate'));
      }
    });
  }, [confirmPassword, newPassword, resetToken, run]);

  const setPhone = useCallback((text: string) => setPhoneState(recoveryPhoneInput(text)), []);
  const setCode = useCallback((text: string) => setCodeState(codeInput(text)), []);

  return {
    mode,
    step,
    identifier,
    phone,
    code,
    preview,
    sendAnswer,
    newPassword,
    confirmPassword,
    returnedUser,
    busy,
    error,
    countdown,
    setMode,
    setIdentifier,
    setPhone,
    setCode,
    setNewPassword,
    setConfirmPassword,
    requestCode,
    sendCode,
    verifyCode,
    resetPassword,
  };
}
