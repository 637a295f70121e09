import { readData } from '../../core/api/answers';
import { apiRequest } from '../../core/api/client';

const CHECK_FAILED = 'Could not check this account.';
const SEND_FAILED = 'Could not send the recovery code.';
const VERIFY_FAILED = 'Could not verify the code.';
const UPDATE_FAILED = 'Could not update the password.';

async function postRecovery(
  path: string,
  body: Record<string, string>,
  fallbackMessage: string,
): Promise<unknown> {
  const answer = await apiRequest(path, { method: 'POST', body });
  return readData(answer, fallbackMessage);
}

export function checkPasswordRecovery(identifier: string): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/password/forgot/check',
    { identifier: String(identifier) },
    CHECK_FAILED,
  );
}

export function requestPasswordRecovery(recoverySession: string): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/password/forgot/request',
    { recovery_session: String(recoverySession) },
    SEND_FAILED,
  );
}

export function verifyPasswordRecovery(challengeToken: string, otp: string): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/password/forgot/verify',
    { challenge_token: String(challengeToken), otp: String(otp) },
    VERIFY_FAILED,
  );
}

export function completePasswordRecovery(
  resetToken: string,
  newPassword: string,
  confirmPassword: string,
): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/password/forgot/complete',
    {
      reset_token: String(resetToken),
      new_password: String(newPassword),
      confirm_password: String(confirmPassword),
    },
    UPDATE_FAILED,
  );
}

export function checkUsernameRecovery(phone: string): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/username/recover/check',
    { phone: String(phone) },
    CHECK_FAILED,
  );
}

export function requestUsernameRecovery(recoverySession: string): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/username/recover/request',
    { recovery_session: String(recoverySession) },
    SEND_FAILED,
  );
}

export function verifyUsernameRecovery(challengeToken: string, otp: string): Promise<unknown> {
  return postRecovery(
    '/api/app/auth/username/recover/verify',
    { challenge_token: String(challengeToken), otp: String(otp) },
    VERIFY_FAILED,
  );
}
