/*
 * Wraps expo-local-authentication in a small interface of plain numbers and results, so that
 * callers do not depend on the library's own types. Detection and prompting are separate calls,
 * and neither triggers the other here.
 */
import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricPrompt = {
  promptMessage: string;
  cancelLabel: string;
};

export type BiometricResult = { success: true } | { success: false; error: string };

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** The platform's kind codes: 1 fingerprint, 2 face, 3 iris. */
export async function supportedBiometricKinds(): Promise<number[]> {
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return kinds.map((kind) => Number(kind));
}

export async function authenticateWithBiometrics(
  prompt: BiometricPrompt,
): Promise<BiometricResult> {
  // With the device fallback disabled, the prompt does not offer the phone's passcode instead of
  // biometrics.
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.promptMessage,
    cancelLabel: prompt.cancelLabel,
    disableDeviceFallback: true,
  });
  // Only the success flag and the error code as text are passed on.
  return result.success ? { success: true } : { success: false, error: String(result.error) };
}
