/*
 * Tests the bottom bar inside a real navigation stack, checking which items it shows, which one is
 * selected and what each press does to the stack. Bar supplies the navigation object and renderBar
 * mounts it on a chosen route, so the tests can compare route names and params after a press. The
 * later cases cover callbacks that replace navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/navigation/routes';
import { renderWithProviders, type RenderWithProvidersOptions } from '../test/render';
import { UserBottomBar, type UserBottomBarProps } from './UserBottomBar';

type BarOptions = Omit<UserBottomBarProps, 'navigation'>;

/**
 * useNavigation works only beneath a navigator, so this wrapper is what gets rendered as the
 * screen content and hands the object on as a prop.
 */
function Bar(props: BarOptions) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <UserBottomBar navigation={navigation} {...props} />;
}

/**
 * Starts on Turnover, which no bar item opens, so a press that navigates always changes the
 * current route. Options are spread last, letting a test replace that route.
 */
function renderBar(props: BarOptions = {}, options: RenderWithProvidersOptions = {}) {
  return renderWithProviders(<Bar {...props} />, { route: 'Turnover', ...options });
}

/**
 * Returns labels in render order, so comparing arrays checks the order of the items too. A button
 * without a label becomes the text 'undefined' and fails the comparison.
 */
function labels(): string[] {
  return screen.getAllByRole('button').map((item) => String(item.props.accessibilityLabel));
}

describe('the items', () => {
  it.each([
    [false, ['Refer', 'Home', 'Wallet', 'Dashboard']],
    [true, ['Back', 'Home', 'Wallet', 'Dashboard']],
  ])('shows four items with back mode %s', async (backMode, expected) => {
    await renderBar({ backMode });
    expect(labels()).toEqual(expected);
  });

  // The undefined row covers the default: a bar given no active key selects Home.
  it.each([
    [undefined, 'Home'],
    ['wallet', 'Wallet'],
    ['dashboard', 'Dashboard'],
  ] as const)('with active %s marks only %s as selected', async (active, item) => {
    await renderBar({ active });
    expect(screen.getByRole('button', { name: item, selected: true })).toBeTruthy();
    // The query above proves the right item is selected; this one proves no other is.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it('shows Bengali labels and keeps the accessibility labels English', async () => {
    await renderBar({ language: 'bn', backMode: true });
    // getByText throws when a text is missing or appears twice, so the lookups themselves do the
    // checking.
    expect(
      ['ফিরে যান', 'হোম', 'ওয়ালেট', 'ড্যাশবোর্ড'].map((text) => screen.getByText(text)),
    ).toHaveLength(4);
    expect(labels()).toEqual(['Back', 'Home', 'Wallet', 'Dashboard']);
  });
});

describe('pressing an item', () => {
  // Active is 'dashboard' throughout, so the Dashboard row also shows that a selected item still
  // navigates.
  it.each([
    ['Refer', 'Referral'],
    ['Home', 'Home'],
    ['Wallet', 'Wallet'],
    ['Dashboard', 'Dashboard'],
  ] as const)('%s opens %s without params', async (item, route) => {
    await renderBar({ active: 'dashboard' });
    await userEvent.press(screen.getByRole('button', { name: item }));
    expect(screen.getByText(`Route: ${route}`)).toBeTruthy();
    expect(screen.getByText('Params: none')).toBeTruthy();
  });

  it('returns to a screen lower in the stack instead of pushing another, dropping its params', async () => {
    // The history lies beneath the starting route, giving Home, Wallet, Turnover. Pressing Wallet
    // must remove Turnover; a push would leave four entries.
    const view = await renderBar(
      { active: 'wallet' },
      { history: [{ name: 'Home' }, { name: 'Wallet', params: { initialTab: 'withdraw' } }] },
    );
    await userEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(view.routeNames()).toEqual(['Home', 'Wallet']);
    expect(screen.getByText('Params: none')).toBeTruthy();
  });

  it('still navigates when the item of the current area is pressed', async () => {
    const view = await renderBar(
      { active: 'home' },
      { route: 'Home', params: { gameTabRequest: { keyword: 'slot', nonce: 1 } } },
    );
    await userEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(view.routeNames()).toEqual(['Home']);
    // The press stays on the same Home entry but clears its params, so the old gameTabRequest does
    // not linger.
    expect(view.navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('runs onRefer and onDeposit in place of navigating', async () => {
    const pressed: string[] = [];
    const view = await renderBar({
      onRefer: () => pressed.push('refer'),
      onDeposit: () => pressed.push('deposit'),
    });
    await userEvent.press(screen.getByRole('button', { name: 'Refer' }));
    await userEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(pressed).toEqual(['refer', 'deposit']);
    // An unchanged stack shows that the callbacks ran instead of navigation, not in addition to
    // it.
    expect(view.routeNames()).toEqual(['Turnover']);
  });

  // The const assertions keep the names as route literals; plain strings would not fit the typed
  // history option.
  const history = [{ name: 'Home' as const }, { name: 'Dashboard' as const }];

  it('goes back one screen with Back', async () => {
    const view = await renderBar({ backMode: true }, { history });
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.routeNames()).toEqual(['Home', 'Dashboard']);
  });

  // The stack has screens to return to, so its staying at three entries proves that onBack
  // replaces goBack.
  it('only runs onBack when given', async () => {
    let backs = 0;
    const view = await renderBar({ backMode: true, onBack: () => (backs += 1) }, { history });
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toBe(1);
    expect(view.routeNames()).toEqual(['Home', 'Dashboard', 'Turnover']);
  });
});
