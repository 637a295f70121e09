/*
 * Holds the interface language, 'en' or 'bn', in React context. The provider starts in English,
 * reads the stored code once after mounting and keeps isLoading true until that read settles.
 * setLanguage switches the state at once and saves the choice in the background, so a failed write
 * costs only persistence.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getItem, setItem } from '../../platform/storage';

export type LanguageCode = 'en' | 'bn';

export type LanguageContextValue = {
  language: LanguageCode;
  setLanguage: (language: LanguageCode) => void;
  isLoading: boolean;
};

export const LANGUAGE_STORAGE_KEY = 'kestrova:language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'bn';
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<LanguageCode>('en');
  const [isLoading, setIsLoading] = useState(true);
  // A choice made while the stored one is still being read wins over it.
  const chosenRef = useRef(false);

  useEffect(() => {
    let active = true;
    // Starting from a resolved promise turns a synchronous throw of getItem into a rejection, so
    // isLoading still becomes false.
    Promise.resolve()
      .then(() => getItem(LANGUAGE_STORAGE_KEY))
      .then((stored) => {
        if (active && !chosenRef.current && isLanguageCode(stored)) setLanguageState(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        if (active) setIsLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  const setLanguage = useCallback((next: LanguageCode) => {
    // Types are gone at run time, so an unknown code is dropped here before it reaches state or
    // storage.
    if (!isLanguageCode(next)) return;
    chosenRef.current = true;
    setLanguageState(next);
    Promise.resolve()
      .then(() => setItem(LANGUAGE_STORAGE_KEY, next))
      .catch(() => undefined);
  }, []);

  const value = useMemo(
    () => ({ language, setLanguage, isLoading }),
    [language, setLanguage, isLoading],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  // The context default is null, so a missing provider fails here and not later at a field read.
  if (!value) throw new Error('useLanguage must be used inside LanguageProvider.');
  return value;
}
