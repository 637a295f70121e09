/** The account record of the sign-in or registration answer, kept unchanged with all its fields. */
export type SessionUser = {
  id?: string | number;
  uid?: string | number;
  user_name?: string;
  name?: string;
  email?: string;
  phone?: string;
  currency?: string;
  balance?: string | number;
  [field: string]: unknown;
};

export type SessionRecord = {
  token: string;
  user: SessionUser | null;
};

export type LoginCredentials = {
  login: string;
  password: string;
};

/** As the sign-in screen collects them; the request trims the texts and fills in the defaults. */
export type RegistrationFields = {
  first_name?: string;
  last_name?: string;
  user_name?: string;
  phone?: string;
  password?: string;
  confirm_password?: string;
  currency?: string;
  referral_by?: string;
  affiliate_code?: string;
};

export type AuthContextValue = {
  token: string | null;
  user: SessionUser | null;
  isLoading: boolean;
  signIn: (credentials: LoginCredentials) => Promise<void>;
  signUp: (fields: RegistrationFields) => Promise<void>;
  signOut: () => Promise<void>;
  replaceToken: (token: string | null | undefined) => Promise<void>;
  profileImageUrl: string | null;
  setProfileImageUrl: (url: string | null | undefined) => void;
};
