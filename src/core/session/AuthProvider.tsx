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

import { firstTruthy } from '../../chrome/readers';
import { deleteSecureItem } from '../../platform/secureStore';
import { getItem, removeItem, setItem } from '../../platform/storage';
import { loginRequest, registerRequest } from './authApi';
import {
  LEGACY_SESSION_STORAGE_KEY,
  SESSION_STORAGE_KEY,
  readStoredSession,
  writeSession,
} from './sessionStore';
import type {
  AuthContextValue,
  LoginCredentials,
  RegistrationFields,
  SessionRecord,
  SessionUser,
} from './types';

export const PROFILE_IMAGE_KEY_PREFIX = 'kestrova:profile-image:';

const ACCOUNT_KEY_FIELDS = ['uid', 'id', 'user_name'] as const;

export function profileImageAccountKey(user: SessionUser): string {
  const value = firstTruthy(...ACCOUNT_KEY_FIELDS.map((name) => user[name]));
  return value ? String(value) : 'account';
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<SessionRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // The address belongs to the user record it was set or read for; any other user sees none.
  const [photo, setPhoto] = useState<{ owner: SessionUser | null; url: string | null }>({
    owner: null,
    url: null,
  });
  const sessionRef = useRef<SessionRecord | null>(null);
  // Bumped by every user change and every explicit photo address, so a slower read never wins.
  const photoReadRef = useRef(0);

  const publish = useCallback((next: SessionRecord | null) => {
    sessionRef.current = next;
    setSession(next);
  }, []);

  useEffect(() => {
    let active = true;
    readStoredSession()
      .catch(() => null)
      .then((stored) => {
        if (!active) return;
        if (stored && !sessionRef.current) publish(stored);
        setIsLoading(false);
      });
    return () => {
      active = false;
    };
  }, [publish]);

  const user = session?.user ?? null;
  const accountKey = user ? profileImageAccountKey(user) : null;

  useEffect(() => {
    const read = ++photoReadRef.current;
    if (!user || accountKey === null) return;
    getItem(PROFILE_IMAGE_KEY_PREFIX + accountKey)
      .then((stored) => {
        if (stored && photoReadRef.current === read) setPhoto({ owner: user, url: stored });
      })
      .catch(() => undefined);
  }, [user, accountKey]);

  const profileImageUrl = photo.owner === user ? photo.url : null;

  const storeAndPublish = useCallback(
    async (record: SessionRecord) => {
      await writeSession(record);
      publish(record);
    },
    [publish],
  );

  const signIn = useCallback(
    async (credentials: LoginCredentials) => storeAndPublish(await loginRequest(credentials)),
    [storeAndPublish],
  );

  const signUp = useCallback(
    async (fields: RegistrationFields) => storeAndPublish(await registerRequest(fields)),
    [storeAndPublish],
  );

  const signOut = useCallback(async () => {
    // An old record left behind by a failed move would sign the player in again at the next
    // start. It goes first, so that a failure at either step leaves the session stored.
    await removeItem(LEGACY_SESSION_STORAGE_KEY);
    await deleteSecureItem(SESSION_STORAGE_KEY);
    publish(null);
  }, [publish]);

  const replaceToken = useCallback(
    async (token: string | null | undefined) => {
      const current = sessionRef.current;
      if (!token || !current) return;
      await storeAndPublish({ ...current, token });
    },
    [storeAndPublish],
  );

  const setProfileImageUrl = useCallback((url: string | null | undefined) => {
    const address = url || null;
    const owner = sessionRef.current?.user ?? null;
    photoReadRef.current += 1;
    setPhoto({ owner, url: address });
    if (!owner) return;
    const key = PROFILE_IMAGE_KEY_PREFIX + profileImageAccountKey(owner);
    (address ? setItem(key, address) : removeItem(key)).catch(() => undefined);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      token: session?.token ?? null,
      user,
      isLoading,
      signIn,
      signUp,
      signOut,
      replaceToken,
      profileImageUrl,
      setProfileImageUrl,
    }),
    [
      session,
      user,
      isLoading,
      signIn,
      signUp,
      signOut,
      replaceToken,
      profileImageUrl,
      setProfileImageUrl,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider.');
  return value;
}
