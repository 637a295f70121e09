/*
 * Plays the device's biometrics in tests from one shared state object. Tests set that object
 * directly or through the helpers, the detection calls all pass through one gate that can hold or
 * fail them, and prompts are recorded before they are answered.
 */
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
  /**
   * Resolvers of the detection calls now waiting, or null while nothing is held.
   */
  held: (() => void)[] | null;
};

function initialState(): FakeBiometrics {
  return {
    hardware: false,
    enrolled: false,
    kinds: [],
    result: { success: false, error: 'user_cancel' },
    detectionError: null,
    prompts: [],
    held: null,
  };
}

export const biometricsFake: FakeBiometrics = initialState();

/**
 * Waiting calls are released first, since dropping their queue would leave them pending forever.
 * The fields are then overwritten in place, because importers keep a reference to this same
 * object.
 */
export function __reset(): void {
  biometricsFake.held?.splice(0).forEach((resolve) => resolve());
  Object.assign(biometricsFake, initialState());
}

/** Holds every later detection call until the returned release is called. */
export function __holdDetection(): () => void {
  const queue: (() => void)[] = [];
  biometricsFake.held = queue;
  return () => {
    // A newer hold may have replaced this one, and releasing the older must not lift it.
    if (biometricsFake.held === queue) biometricsFake.held = null;
    queue.splice(0).forEach((resolve) => resolve());
  };
}

/** A phone with enrolled biometrics of the given kinds. */
export function __enroll(kinds: number[]): void {
  biometricsFake.hardware = true;
  biometricsFake.enrolled = true;
  biometricsFake.kinds = [...kinds];
}

/**
 * The value is worked out by the caller before the wait, while the error is looked up after it. A
 * held call thus reports the state from when it was made, but fails if an error is set before its
 * release.
 */
async function detection<T>(value: T): Promise<T> {
  const queue = biometricsFake.held;
  if (queue) await new Promise<void>((resolve) => queue.push(resolve));
  if (biometricsFake.detectionError) throw biometricsFake.detectionError;
  return value;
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
  // Recorded before the outcome is read, so a prompt that throws is counted as well.
  biometricsFake.prompts.push({ ...prompt });
  const result = biometricsFake.result;
  if (result instanceof Error) throw result;
  return { ...result };
}
