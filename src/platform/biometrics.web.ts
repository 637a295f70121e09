/*
 * Answers for the browser build, where biometrics count as absent: detection finds nothing, and a
 * prompt resolves to a failure result instead of throwing.
 */
import type { BiometricPrompt, BiometricResult } from './biometrics';

export type { BiometricPrompt, BiometricResult } from './biometrics';

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function supportedBiometricKinds(): Promise<number[]> {
  return [];
}

export async function authenticateWithBiometrics(
  _prompt: BiometricPrompt,
): Promise<BiometricResult> {
  return { success: false, error: 'not_available' };
}
