import type { BiometricPrompt, BiometricResult } from './biometrics';

type FakeBiometrics = {
  hardware: boolean;
  enrolled: boolean;
  kinds: number[];
  /** What the next prompts answer; an Error is thrown by the prompt itself. */
  result: BiometricResult | Error;
  /** Makes the detection calls fail. */
  detectionError: Error | null;
  prompts: BiometricPrompt[];
};

function initialState(): FakeBiometrics {
  return {
    hardware: false,
    enrolled: false,
    kinds: [],
    result: { success: false, error: 'user_cancel' },
    detectionError: null,
    prompts: [],
  };
}

export const biometricsFake: FakeBiometrics = initialState();

export function __reset(): void {
  Object.assign(biometricsFake, initialState());
}

/** A phone with enrolled biometrics of the given kinds. */
export function __enroll(kinds: number[]): void {
  biometricsFake.hardware = true;
  biometricsFake.enrolled = true;
  biometricsFake.kinds = [...kinds];
}

function detection<T>(value: T): Promise<T> {
  return biometricsFake.detectionError
    ? Promise.reject(biometricsFake.detectionError)
    : Promise.resolve(value);
}

export function hasBiometricHardware(): Promise<boolean> {
  return detection(biometricsFake.hardware);
}

export function isBiometricEnrolled(): Promise<boolean> {
  return detection(biometricsFake.enrolled);
}

export function supportedBiometricKinds(): Promise<number[]> {
  return detection([...biometricsFake.kinds]);
}

export async function authenticateWithBiometrics(
  prompt: BiometricPrompt,
): Promise<BiometricResult> {
  biometricsFake.prompts.push({ ...prompt });
  const result = biometricsFake.result;
  if (result instanceof Error) throw result;
  return { ...result };
}
