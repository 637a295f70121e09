/*
 * Signs existing users in and registers new ones from one form, opening in the mode the route name
 * asks for and switching in place. Typed values live in component state, while refs hold what has
 * to be current at once or after an await: the submit lock, the remember tick and whether the
 * screen is still mounted. A submit runs its local checks first, takes the lock, calls the auth
 * context and gives the lock back once the request has settled. Registration also leans on the
 * availability answers for user name and phone, and asks for both again right before signing up.
 * Failures end in an alert and leave the typed values in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigation/routes';
import { HomeHeader } from '../../chrome/HomeHeader';
import { errorMessage } from '../../core/api/answers';
import { t } from '../../core/language/dictionary';
import { useLanguage } from '../../core/language/LanguageProvider';
import { checkRegistrationField } from '../../core/session/authApi';
import { useAuth } from '../../core/session/AuthProvider';
import { colors } from '../../core/theme/colors';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/links';
import { getItem, removeItem, setItem } from '../../platform/storage';
import { AvailabilityHint } from './AuthParts';
import {
  REMEMBERED_LOGIN_KEY,
  codeFields,
  firstBlockingField,
  registrationPhoneInput,
  supportUrl,
} from './authRules';
import { Field, ModeSwitch, SubmitButton } from './FormParts';
import { useAvailability } from './useAvailability';
import { useBrand } from './useBrand';

type Mode = 'register' | 'login';

// Both re-checks are awaited even when one fails; the first failure in field order is reported.
function valuesOrFirstFailure<T>(results: PromiseSettledResult<T>[]): T[] {
  // allSettled keeps the input order, so with both checks rejected the user name's reason is
  // thrown; with just the phone rejected, map passes index 0 and throws at index 1.
  return results.map((result) => {
    if (result.status === 'rejected') throw result.reason;
    return result.value;
  });
}

export function AuthScreen({ navigation, route }: RootScreenProps<'Login' | 'Register'>) {
  const { language } = useLanguage();
  const { signIn, signUp } = useAuth();
  const tr = (text: string) => t(text, language);

  // The initializer runs on the first render alone, so a later change of route name does not
  // switch the mode; after that changeMode decides.
  const [mode, setMode] = useState<Mode>(() => (route.name === 'Register' ? 'register' : 'login'));
  const [login, setLogin] = useState('');
  const [remember, setRemember] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [userName, setUserName] = useState('');
  // Holds the output of registrationPhoneInput, not the raw text, because changePhone filters
  // before it stores.
  const [phone, setPhone] = useState('');
  // Shared by both modes, so a password typed under one tab is still there after switching to the
  // other.
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Governs the shared password field; the confirm field stays masked whatever this says.
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The first argument is false in login mode. Edits to either value and mode switches call touch,
  // while the re-check inside submitRegister writes its own answers back through settle.
  const { availability, touch, settle } = useAvailability(mode === 'register', userName, phone);
  const brand = useBrand(language);

  // Set before the first request, so a second press, Enter or Done in the same tick sends nothing.
  const submittingRef = useRef(false);
  // The box may change while a sign-in runs; its state when the sign-in succeeds decides.
  const rememberRef = useRef(false);
  const mountedRef = useRef(true);
  // The body sets the ref to true again because React's StrictMode runs effects, cleans them up
  // and runs them once more in development; with the initial value alone the ref would stay false
  // after that.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // These refs carry focus down the form as the keyboard's Next key is pressed: last name, user
  // name, phone, password, confirm, code. The first name and login fields have no ref since no
  // other field passes focus to them.
  const lastNameRef = useRef<TextInput>(null);
  const userNameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  // Prefills the remembered login. The read is asynchronous, so the user may already be typing, or
  // have left, when it arrives; a failed read simply leaves the form empty.
  useEffect(() => {
    getItem(REMEMBERED_LOGIN_KEY)
      .then((stored) => {
        if (!stored || !mountedRef.current) return;
        // Typed text wins over the stored login: '' becomes the stored value, but a first letter
        // already entered stays as it is.
        setLogin((typed) => typed || stored);
        // Ref and state have to change together: submitLogin reads the ref, the checkbox is drawn
        // from the state.
        rememberRef.current = true;
        setRemember(true);
      })
      .catch(() => undefined);
  }, []);

  // Clears the lock even after unmount, but touches state only while the screen is mounted. Both
  // submit paths end here once they have taken the lock.
  const endSubmit = () => {
    submittingRef.current = false;
    if (mountedRef.current) setBusy(false);
  };

  // Checks run from cheap to costly: lock, empty fields, password match, known availability, then
  // the server re-check and finally signUp. Each early return leaves the form as typed.
  const submitRegister = async () => {
    if (submittingRef.current) return;
    const values = {
      first_name: firstName,
      last_name: lastName,
      user_name: userName,
      phone: registrationPhoneInput(phone),
      password,
      confirm_password: confirmPassword,
    };
    // A name of three spaces counts as missing. The passwords are tested without trimming, since
    // spaces are characters like others there.
    if (
      !firstName.trim() ||
      !lastName.trim() ||
      !userName.trim() ||
      !phone.trim() ||
      !password ||
      !confirmPassword
    ) {
      showAlert(tr('Missing details'), tr('Please fill in all required fields.'));
      return;
    }
    if (password !== confirmPassword) {
      showAlert(tr('Password mismatch'), tr('Passwords do not match.'));
      return;
    }
    // Uses the answers gathered while typing, so no request is made when one already blocks. A
    // 'taken' field gets the message that it is registered; another blocking state asks the user
    // to wait.
    const blocking = firstBlockingField(availability);
    if (blocking) {
      showAlert(
        tr('Check your details'),
        tr(
          blocking.state === 'taken'
            ? 'This value is already registered.'
            : 'Please wait until all account details are checked.',
        ),
      );
      return;
    }
    // Taken only after the local checks, so their early returns have nothing to release. No await
    // comes before this line, which is what closes the gap between two presses in the same tick.
    submittingRef.current = true;
    setBusy(true);
    try {
      // A value that was free while typing may have been registered since, so both are asked
      // again. If either check rejects, the throw lands in the catch below and signUp is not
      // called.
      const [userNameFree, phoneFree] = valuesOrFirstFailure(
        await Promise.allSettled([
          checkRegistrationField('user_name', userName.trim()),
          checkRegistrationField('phone', phone.trim()),
        ]),
      );
      if (!userNameFree || !phoneFree) {
        // The computed key marks one field: the user name when it is not free, otherwise the
        // phone. With both taken, the result is { user_name: 'taken' }.
        if (mountedRef.current) settle({ [userNameFree ? 'phone' : 'user_name']: 'taken' });
        showAlert(tr('Check your details'), tr('This value is already registered.'));
        return;
      }
      if (mountedRef.current) settle({ user_name: 'available', phone: 'available' });
      // The await keeps a rejection inside this try and holds the lock until signUp settles. The
      // currency is fixed here and matches the read-only box in the form; the optional code adds
      // whatever fields codeFields returns for it.
      await signUp({ ...values, currency: 'BDT', ...codeFields(code) });
    } catch (error) {
      // Reached by a failed re-check as well as by a failed signUp, so both share this title and
      // differ in the message.
      showAlert(tr('Could not create account'), errorMessage(error));
    } finally {
      // Also runs after the return for a taken value, so that branch needs no release of its own.
      endSubmit();
    }
  };

  // Signs in first and touches the remembered login only after success. Storage is therefore
  // neither written nor cleared here by an attempt that fails.
  const submitLogin = async () => {
    if (submittingRef.current) return;
    if (!login.trim() || !password) {
      showAlert(tr('Missing details'), tr('Please fill in all required fields.'));
      return;
    }
    submittingRef.current = true;
    setBusy(true);
    // The value signed in with is also the one stored afterwards, even if the field is edited
    // while the request runs.
    const typed = login;
    try {
      await signIn({ login: typed, password });
    } catch (error) {
      showAlert(tr('Could not sign in'), errorMessage(error));
      // Releases the lock by hand because this path returns before the storage step; the success
      // path does so at its end.
      endSubmit();
      return;
    }
    // The session is published by now and this screen may be gone; the login is kept regardless.
    const stored = rememberRef.current
      ? setItem(REMEMBERED_LOGIN_KEY, typed.trim())
      : removeItem(REMEMBERED_LOGIN_KEY);
    // The write is not awaited, so slow storage does not hold the button, and a storage failure
    // raises no alert once the user is signed in.
    stored.catch(() => undefined);
    endSubmit();
  };

  // Pressing the tab that is already selected does nothing, so the availability state is not
  // disturbed. A real switch keeps the typed values and reports the change through touch.
  const changeMode = (next: Mode) => {
    if (next === mode) return;
    setMode(next);
    touch();
  };

  // An event that repeats the current text is dropped, since touch is meant for real edits.
  const changeUserName = (text: string) => {
    if (text === userName) return;
    setUserName(text);
    touch();
  };

  const changePhone = (text: string) => {
    // Filtering comes before the comparison, so an edit whose filtered result equals the held
    // value changes nothing and does not call touch.
    const digits = registrationPhoneInput(text);
    if (digits === phone) return;
    setPhone(digits);
    touch();
  };

  // Serves the button, Done on the password field in login mode and Done on the code field in
  // register mode. The promise is dropped on purpose with void, since both submit functions turn
  // request failures into alerts themselves.
  const submit = () => void (mode === 'register' ? submitRegister() : submitLogin());

  // Reads the ref rather than the state, so two presses before a re-render go false, true, false
  // instead of both setting true.
  const toggleRemember = () => {
    const wasTicked = rememberRef.current;
    // Unticking forgets the stored login at once, without waiting for a sign-in. Ticking writes
    // nothing yet; submitLogin stores the login after it succeeds.
    if (wasTicked) removeItem(REMEMBERED_LOGIN_KEY).catch(() => undefined);
    rememberRef.current = !wasTicked;
    setRemember(!wasTicked);
  };

  // Calls t directly instead of tr, because tr is a new function on every render and as a
  // dependency would defeat the memoization. Without a support link in the brand header, the user
  // gets a plain text alert.
  const openSupport = useCallback(async () => {
    const url = supportUrl(brand.header);
    if (!url) {
      showAlert(t('Support', language), t('Contact support if you need help.', language));
      return;
    }
    try {
      await openUrl(url);
    } catch {
      showAlert(t('Support', language), t('Could not open support link.', language));
    }
  }, [brand.header, language]);

  const isRegister = mode === 'register';
  // One string serves as both the visible text and the checkbox's aria-label, so what is read out
  // matches what is shown.
  const rememberLabel = language === 'bn' ? 'লগইন মনে রাখুন' : 'Remember me';

  // The password field sits outside the two mode branches, so one mounted input serves both: Next
  // moves to the confirm field when registering, Done submits when signing in. Fields with
  // submitBehavior "submit" keep focus on Next, so the keyboard stays up while focus moves on.
  // keyboardShouldPersistTaps "handled" lets a button take its first tap while the keyboard is
  // open.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HomeHeader
        showBackButton
        onBack={() => navigation.goBack()}
        hideGuestActions
        language={language}
        logoUrl={brand.logoUrl}
        onSupport={() => void openSupport()}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.hero}>
            <Text style={styles.heroGlyph}>⚽</Text>
            <View style={styles.liveRow}>
              <View style={styles.liveDot} />
              <Text style={styles.liveText}>{tr('MATCHDAY STARTS HERE')}</Text>
            </View>
            <Text style={styles.heroTitle} role="heading">
              {tr(isRegister ? 'Create your account' : 'Welcome back')}
            </Text>
            <Text style={styles.heroLine}>
              {tr(
                isRegister
                  ? 'Join the action. Your Kestrova is one step away.'
                  : 'Sign in to get back to your Kestrova.',
              )}
            </Text>
          </View>

          <View style={styles.card}>
            <ModeSwitch
              options={[
                { mode: 'login', label: tr('Sign in') },
                { mode: 'register', label: tr('Register') },
              ]}
              selected={mode}
              onSelect={changeMode}
            />

            {isRegister ? (
              <>
                <View style={styles.row}>
                  <View style={styles.half}>
                    <Field
                      label={tr('FIRST NAME')}
                      placeholder={tr('First name')}
                      value={firstName}
                      onChangeText={setFirstName}
                      autoCapitalize="words"
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={() => lastNameRef.current?.focus()}
                    />
                  </View>
                  <View style={styles.half}>
                    <Field
                      inputRef={lastNameRef}
                      label={tr('LAST NAME')}
                      placeholder={tr('Last name')}
                      value={lastName}
                      onChangeText={setLastName}
                      autoCapitalize="words"
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={() => userNameRef.current?.focus()}
                    />
                  </View>
                </View>
                <Field
                  inputRef={userNameRef}
                  label={tr('USERNAME')}
                  placeholder={tr('Choose a username')}
                  value={userName}
                  onChangeText={changeUserName}
                  autoCapitalize="none"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => phoneRef.current?.focus()}
                />
                <AvailabilityHint status={availability.user_name} language={language} />
                <Field
                  inputRef={phoneRef}
                  label={tr('PHONE NUMBER')}
                  placeholder="01XXXXXXXXX"
                  value={phone}
                  onChangeText={changePhone}
                  keyboardType="number-pad"
                  maxLength={11}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordRef.current?.focus()}
                />
                <AvailabilityHint status={availability.phone} language={language} />
              </>
            ) : (
              <Field
                label={tr('USERNAME OR PHONE')}
                placeholder={tr('Enter username or phone')}
                value={login}
                onChangeText={setLogin}
                autoCapitalize="none"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
            )}

            <Field
              inputRef={passwordRef}
              label={tr('PASSWORD')}
              rightLabel={tr(passwordVisible ? 'HIDE' : 'SHOW')}
              onRightPress={() => setPasswordVisible((visible) => !visible)}
              placeholder={tr('Enter your password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordVisible}
              autoCapitalize="none"
              returnKeyType={isRegister ? 'next' : 'done'}
              submitBehavior={isRegister ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={isRegister ? () => confirmRef.current?.focus() : submit}
            />

            {isRegister ? (
              <>
                <Field
                  inputRef={confirmRef}
                  label={tr('CONFIRM PASSWORD')}
                  placeholder={tr('Re-enter your password')}
                  value={confirmPassword}
                  onChangeText={setConfirmPassword}
                  secureTextEntry
                  autoCapitalize="none"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => codeRef.current?.focus()}
                />
                <Field
                  inputRef={codeRef}
                  label={tr('REFERRAL / AFFILIATE CODE (OPTIONAL)')}
                  placeholder={tr('Enter code')}
                  value={code}
                  onChangeText={setCode}
                  autoCapitalize="characters"
                  returnKeyType="done"
                  onSubmitEditing={submit}
                />
                <View style={styles.currencyBox}>
                  <Text style={styles.currencyLabel}>{tr('ACCOUNT CURRENCY')}</Text>
                  <View style={styles.currencyRow}>
                    <Text style={styles.currencySign}>৳</Text>
                    <Text style={styles.currencyName}>BDT · Bangladeshi Taka</Text>
                    <Text style={styles.currencyCheck}>✓</Text>
                  </View>
                </View>
              </>
            ) : (
              <View style={styles.loginRow}>
                <Pressable
                  role="checkbox"
                  aria-checked={remember}
                  aria-label={rememberLabel}
                  onPress={toggleRemember}
                  style={styles.rememberRow}
                >
                  <View style={[styles.checkbox, remember && styles.checkboxOn]}>
                    {remember ? <Text style={styles.checkMark}>✓</Text> : null}
                  </View>
                  <Text style={styles.rememberText}>{rememberLabel}</Text>
                </Pressable>
                <Pressable role="link" onPress={() => navigation.navigate('AccountRecovery')}>
                  <Text style={styles.forgotText}>
                    {language === 'bn'
                      ? 'পাসওয়ার্ড / ইউজারনেম ভুলে গেছেন?'
                      : 'Forgot password / username?'}
                  </Text>
                </Pressable>
              </View>
            )}

            <SubmitButton
              label={tr(isRegister ? 'Create account' : 'Sign in')}
              arrow="→"
              busy={busy}
              busyOpacity={0.72}
              onPress={submit}
            />

            <View style={styles.noteRow}>
              <Text style={styles.noteGlyph}>◆</Text>
              <Text style={styles.noteText}>{tr('Your account details are protected.')}</Text>
            </View>
          </View>

          <Text style={styles.closing}>{`18+ · ${tr('Play responsibly. Terms apply.')}`}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default AuthScreen;

/**
 * The two name columns share the row equally after its gap: in a 300-wide row each gets (300 - 10)
 * / 2 = 145. loginRow wraps, so a recovery link too long for the line drops below the checkbox
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background, flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  hero: {
    backgroundColor: colors.casino,
    borderRadius: 20,
    marginBottom: 14,
    padding: 20,
  },
  heroGlyph: { fontSize: 30, marginBottom: 8 },
  liveRow: { alignItems: 'center', flexDirection: 'row', marginBottom: 10 },
  liveDot: {
    backgroundColor: colors.win,
    borderRadius: 4,
    height: 8,
    marginRight: 8,
    width: 8,
  },
  liveText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  heroTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  heroLine: { color: '#F8E8EE', fontSize: 14, marginTop: 6 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderRadius: 20,
    borderWidth: 1,
    marginBottom: 16,
    padding: 16,
  },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  currencyBox: {
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    marginBottom: 16,
    padding: 12,
  },
  currencyLabel: {
    color: colors.secondaryText,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    marginBottom: 6,
  },
  currencyRow: { alignItems: 'center', flexDirection: 'row' },
  currencySign: { color: colors.primary, fontSize: 18, fontWeight: '800', marginRight: 10 },
  currencyName: { color: colors.text, flex: 1, fontSize: 14, fontWeight: '600' },
  currencyCheck: { color: colors.win, fontSize: 16, fontWeight: '800' },
  loginRow: {
    alignItems: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  rememberRow: { alignItems: 'center', flexDirection: 'row' },
  checkbox: {
    alignItems: 'center',
    borderColor: colors.border,
    borderRadius: 5,
    borderWidth: 1.5,
    height: 20,
    justifyContent: 'center',
    marginRight: 8,
    width: 20,
  },
  checkboxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  checkMark: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  rememberText: { color: colors.text, fontSize: 13 },
  forgotText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  noteRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  noteGlyph: { color: colors.casino, fontSize: 10, marginRight: 6 },
  noteText: { color: colors.secondaryText, fontSize: 12 },
  closing: { color: colors.secondaryText, fontSize: 12, textAlign: 'center' },
});
