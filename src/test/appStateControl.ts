import { AppState, type AppStateStatus } from 'react-native';

type ChangeListener = (state: AppStateStatus) => void;

const listeners = new Set<ChangeListener>();

/**
 * Replaces the jest stub of AppState with one a test can drive: `currentState` starts as
 * `initial`, and `setAppState` moves it and tells every "change" listener.
 */
export function controlAppState(initial: AppStateStatus = 'active'): void {
  listeners.clear();
  (AppState as { currentState: AppStateStatus }).currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    type: string,
    listener: ChangeListener,
  ) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as typeof AppState.addEventListener);
}

export function setAppState(next: AppStateStatus): void {
  (AppState as { currentState: AppStateStatus }).currentState = next;
  [...listeners].forEach((listener) => listener(next));
}

export function appStateListenerCount(): number {
  return listeners.size;
}
