/*
 * Shows the landing page and owns the home record that its header, banners, notices, footer,
 * support button and drawer draw on. For each language it first reads the kept record, then
 * fetches a fresh one; pull-to-refresh and the retry button share a second path, `refresh`. Both
 * paths pass their results through `isCurrent`, so an answer for another language or an unmounted
 * screen changes nothing shown. Requests for a game tab arrive from route parameters or the drawer
 * and meet in `requestedTab`, followed by a scroll to the games. Whether a token exists decides
 * between the guest and the player layout.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GameTabRequest, RootScreenProps } from '../../app/navigation/routes';
import { HomeHeader } from '../../chrome/HomeHeader';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { resolveApiUrl } from '../../core/api/client';
import {
  fetchHomeData,
  getHomeSnapshot,
  readHomeCache,
  type HomeData,
  type HomeHeaderData,
} from '../../core/home/homeData';
import { useLanguage, type LanguageCode } from '../../core/language/LanguageProvider';
import { useAuth } from '../../core/session/AuthProvider';
import { colors } from '../../core/theme/colors';
import { buildSliderItems } from './bannerRules';
import { ClassicSlider } from './ClassicSlider';
import { fetchContactChannels, type ContactChannels } from './contactApi';
import { FloatingSupport } from './FloatingSupport';
import { GameTabsSection } from './GameTabsSection';
import { HomeFooter } from './HomeFooter';
import { HOME_TEXTS, openSliderLink, openSupportLink } from './homeLinks';
import { NoticeTicker } from './NoticeTicker';
import { createHomeDrawerItems, newGameTabRequest, useHomeDrawerCategories } from './homeDrawer';
import { SideDrawer } from './SideDrawer';
import { useHomePromotions } from '../promotions/useHomePromotions';

/**
 * A shared constant keeps the header's identity stable between renders while there is no record.
 */
const EMPTY_HEADER: HomeHeaderData = {};
const GAME_TABS_MARGIN = 8;

/**
 * Anything can be thrown in JavaScript, so values that are not `Error` objects are turned into
 * text as well.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The scrolling content and the game tabs' place in it, for the jumps to the games. */
function useHomeScroll() {
  const scrollRef = useRef<ScrollView>(null);
  // Offset of the tabs' wrapper within the scroll content, kept in a ref because a new measurement
  // needs no render. It is 0 until the first layout.
  const gameTabsY = useRef(0);
  // Id of the scroll waiting for the next frame, or null when none is pending.
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Layout events report a position relative to the parent, here the scroll content, so the value
  // can be used directly as a scroll target. It is measured again when content above the tabs
  // moves them.
  const onGameTabsLayout = useCallback((event: LayoutChangeEvent) => {
    gameTabsY.current = event.nativeEvent.layout.y;
  }, []);

  // Waits one frame before scrolling. A second call in that time replaces the first, so quick
  // repeats give one scroll.
  const scrollToGamesSoon = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      // Stops slightly above the tabs but never at a negative offset: tabs at 420 scroll to 412,
      // tabs at 5 to 0. While the loading or error view is shown there is no scroll view and the
      // call does nothing.
      scrollRef.current?.scrollTo({
        y: Math.max(0, gameTabsY.current - GAME_TABS_MARGIN),
        animated: true,
      });
    });
  }, []);

  const goHome = useCallback(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, []);

  return { scrollRef, onGameTabsLayout, scrollToGamesSoon, goHome };
}

export function HomeScreen({ navigation, route }: RootScreenProps<'Home'>) {
  const { token, user, profileImageUrl } = useAuth();
  const { language, setLanguage } = useLanguage();
  const insets = useSafeAreaInsets();
  const signedIn = Boolean(token);
  // Any language other than Bengali falls back to the English texts.
  const texts = language === 'bn' ? HOME_TEXTS.bn : HOME_TEXTS.en;
  // The wheels, the floating promotion buttons and their polls, pushes and visit record.
  const {
    refreshKey,
    checkLuckySpinNow,
    elements: promotionElements,
  } = useHomePromotions({ navigation, language, bottomInset: insets.bottom });

  const [home, setHome] = useState<HomeData | null>(() => getHomeSnapshot('en'));
  // Starts true and is cleared when the current language's load settles. A later language switch
  // does not set it again, so the old content stays up until the new record arrives.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [contactChannels, setContactChannels] = useState<ContactChannels | null>(null);
  const [requestedTab, setRequestedTab] = useState<GameTabRequest | null>(null);

  const mounted = useRef(true);
  // Every home answer is tagged with the language it was asked in; one that comes back after the
  // language changed is dropped.
  const languageRef = useRef<LanguageCode>(language);
  // Assigned during render, so callbacks created earlier compare against the newest language
  // without being recreated.
  languageRef.current = language;
  // A ref blocks a second refresh at once, whereas the `refreshing` state would be seen only after
  // the next render.
  const refreshingRef = useRef(false);
  const { scrollRef, onGameTabsLayout, scrollToGamesSoon, goHome } = useHomeScroll();

  useEffect(() => {
    // Set again here and not just initially, because React's Strict Mode runs effects, their
    // cleanup and the effects once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads only refs, so it can stay the same function for the life of the screen. If English was
  // asked for and Bengali is now active, `isCurrent('en')` is false.
  const isCurrent = useCallback(
    (asked: LanguageCode) => mounted.current && languageRef.current === asked,
    [],
  );

  // Runs on mount and on each language change. Earlier runs are not aborted; they go on, but their
  // results fail the `isCurrent` check.
  useEffect(() => {
    const asked = language;
    let kept: HomeData | null = null;
    (async () => {
      kept = await readHomeCache(asked);
      // Shown before the fetch begins, so a slow network does not delay the kept logo and header
      // data. `loading` stays true, so the body still waits.
      if (kept && isCurrent(asked)) setHome(kept);
      try {
        const fresh = await fetchHomeData(asked);
        // Leaving early also skips `setLoading(false)`: the run for the new language ends the
        // loading state.
        if (!isCurrent(asked)) return;
        setHome(fresh);
        setErrorText('');
      } catch (error) {
        // A failed fetch stays silent when a kept record was found, since there is something to
        // show.
        if (!kept && isCurrent(asked)) setErrorText(messageOf(error));
      }
      if (isCurrent(asked)) setLoading(false);
    })();
  }, [language, isCurrent]);

  useEffect(() => {
    fetchContactChannels().then(
      (answer) => {
        // An empty answer becomes `{}`, so null means that the channels have not loaded or that
        // the request failed.
        if (mounted.current) setContactChannels(answer ?? {});
      },
      () => undefined,
    );
  }, []);

  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    // The language is fixed when the refresh starts, so the answer is checked against what was
    // asked, not against what is active later.
    const asked = languageRef.current;
    setRefreshing(true);
    try {
      const fresh = await fetchHomeData(asked);
      if (isCurrent(asked)) {
        setHome(fresh);
        setErrorText('');
        // Runs only after a successful refresh in the language still active.
        checkLuckySpinNow();
      }
    } catch (error) {
      // The text is rendered only when there is no record, so a failed pull-to-refresh leaves the
      // visible content in place.
      if (isCurrent(asked)) setErrorText(messageOf(error));
    } finally {
      // Released whatever the outcome, and even after a language change; otherwise later refreshes
      // would return at once.
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [isCurrent, checkLuckySpinNow]);

  const gameTabRequest = route.params?.gameTabRequest;
  useEffect(() => {
    if (!gameTabRequest) return;
    // The request is copied into state before the parameter is cleared, so the tabs section keeps
    // it. Setting the parameter to null runs this effect again, which then returns early, so one
    // request is handled once.
    setRequestedTab(gameTabRequest);
    scrollToGamesSoon();
    navigation.setParams({ gameTabRequest: null });
  }, [gameTabRequest, navigation, scrollToGamesSoon]);

  const header = home?.header ?? EMPTY_HEADER;
  // A non-empty `logo_url` wins, then a string `icon_url`, else null. With `logo_url: ''` and
  // `icon_url: '/i.png'`, the icon is resolved.
  const logoUrl = resolveApiUrl(
    typeof header.logo_url === 'string' && header.logo_url
      ? header.logo_url
      : typeof header.icon_url === 'string'
        ? header.icon_url
        : null,
  );
  const sliders = home?.sliders;
  // Rebuilt only when the record brings another `sliders` array, so unrelated renders hand the
  // slider the same items.
  const banners = useMemo(() => buildSliderItems(sliders), [sliders]);
  // Signed-in players have the bottom bar, so the support button sits higher: with an inset of 34
  // it is at 110, for guests at 52.
  const floatingBottom = (signedIn ? 76 : 18) + insets.bottom;

  const [drawerOpen, setDrawerOpen] = useState(false);
  const openMenu = useCallback(() => setDrawerOpen(true), []);
  const drawerCategories = useHomeDrawerCategories(drawerOpen, language);
  const drawerItems = createHomeDrawerItems({
    signedIn,
    navigation,
    headerData: header,
    language,
    categoryItems: drawerCategories.items,
    categoriesLoading: drawerCategories.loading,
    goHome,
    // Takes the same route as a request from navigation: store it for the tabs section, then
    // scroll once the frame comes.
    jumpToGames: (keyword) => {
      setRequestedTab(newGameTabRequest(keyword));
      scrollToGamesSoon();
    },
  });

  // Loading takes precedence over a record, and a record over the error view. `key={language}`
  // remounts the tabs section on a language switch, dropping its internal state, while
  // `requestedTab` lives here and is passed to the new instance. The footer gets no bottom inset
  // when signed in, as the bottom bar then lies below it. The drawer's profile name takes the
  // first non-empty value of user name, name and phone, then "Player"; guests get null.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <HomeHeader
        onOpenMenu={openMenu}
        onLogin={() => navigation.navigate('Login')}
        onRegister={() => navigation.navigate('Register')}
        onAccount={() => navigation.navigate(signedIn ? 'Dashboard' : 'Login')}
        onSupport={() => void openSupportLink(header, 'header', language)}
        language={language}
        logoUrl={logoUrl}
        account={header.account}
        refreshKey={refreshKey}
      />

      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.loadingText}>{texts.loading}</Text>
        </View>
      ) : home ? (
        <ScrollView
          ref={scrollRef}
          style={styles.body}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        >
          <ClassicSlider items={banners} onAction={(item) => void openSliderLink(item)} />
          <NoticeTicker notices={home.notifications} />
          <View onLayout={onGameTabsLayout}>
            <GameTabsSection
              key={language}
              language={language}
              navigation={navigation}
              requestedTab={requestedTab}
            />
          </View>
          <HomeFooter
            language={language}
            logoUrl={logoUrl}
            signedIn={signedIn}
            bottomInset={signedIn ? 0 : insets.bottom}
            onLogin={() => navigation.navigate('Login')}
            onRegister={() => navigation.navigate('Register')}
            onDashboard={() => navigation.navigate('Dashboard')}
            onWallet={() => navigation.navigate('Wallet')}
            onSupport={() => void openSupportLink(header, 'footer', language)}
          />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <Text role="heading" style={styles.errorTitle}>
            {texts.failedTitle}
          </Text>
          {errorText ? <Text style={styles.errorText}>{errorText}</Text> : null}
          <Pressable
            role="button"
            aria-disabled={refreshing}
            onPress={() => void refresh()}
            style={styles.retry}
          >
            {refreshing ? (
              <ActivityIndicator size="small" color={colors.card} />
            ) : (
              <Text style={styles.retryText}>{texts.retry}</Text>
            )}
          </Pressable>
        </View>
      )}

      {signedIn ? (
        <UserBottomBar
          navigation={navigation}
          active="home"
          language={language}
          onRefer={() => navigation.navigate('Referral')}
        />
      ) : null}

      {promotionElements}
      {/* The launcher's layer lies above the floating promotion buttons, so that its open menu's
          backdrop catches a tap on them too. */}
      <FloatingSupport
        contactData={contactChannels}
        headerData={header}
        language={language}
        bottom={floatingBottom}
      />
      <SideDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        brandName=""
        title=""
        logoUrl={logoUrl}
        profileName={signedIn ? user?.user_name || user?.name || user?.phone || 'Player' : null}
        profileMeta={signedIn ? user?.phone : null}
        profileImageUrl={profileImageUrl}
        items={drawerItems}
        variant="home"
        language={language}
        onLanguageChange={setLanguage}
      />
    </View>
  );
}

export default HomeScreen;

/**
 * `centre` serves both the loading and the error view. The retry button's fixed height and minimum
 * width keep it from collapsing when a small spinner replaces its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { fontSize: 14, color: colors.secondaryText },
  errorTitle: { fontSize: 18, fontWeight: '800', color: colors.text, textAlign: 'center' },
  errorText: { fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  retry: {
    minWidth: 140,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 15, fontWeight: '800', color: colors.card },
});
