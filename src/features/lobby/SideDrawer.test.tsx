/*
 * Tests the drawer's closing order, its submenus and groups, and its texts, by rendering it inside
 * Host, a small caller that owns the open flag. Callbacks write into one events array, so a test
 * can assert both what ran and in which order. Time moves by hand: beforeEach installs fake timers
 * and gives timed animations their real length, and advance steps through them inside act.
 * renderDrawer has to come first in a rendering test, since press and drawerShown query the screen
 * it filled. The height and key helpers are checked without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NativeModules, Pressable, Text } from 'react-native';

import { colors } from '../../core/theme/colors';
import {
  groupBodyHeight,
  SideDrawer,
  submenuHeight,
  uniqueRenderKeys,
  type DrawerGroupSpec,
  type DrawerItem,
  type SideDrawerProps,
} from './SideDrawer';

type Harness = {
  events: string[];
  rerender: (props: Partial<SideDrawerProps>) => Promise<void>;
};

/**
 * Covers the kinds of entry: two flat ones with actions, a submenu with one child, and a flat one
 * with a badge and no action.
 */
function entries(events: string[]): DrawerItem[] {
  return [
    { label: 'Home', icon: '⌂', onPress: () => events.push('Home') },
    { label: 'Rewards', icon: '✦', onPress: () => events.push('Rewards') },
    {
      label: 'Cricket',
      submenu: true,
      onPress: () => events.push('Cricket pressed'),
      children: [{ menuKey: 'game-1', label: 'Crash', onPress: () => events.push('child') }],
    },
    { label: 'KAVEX5 Rank', badge: 'new', danger: true },
  ];
}

// Holds the open flag as the calling screens do: on, and off again in onClose.
function Host({ events, extra }: { events: string[]; extra: Partial<SideDrawerProps> }) {
  // A visible value in extra wins over this flag, which is how a test turns the drawer off from
  // outside.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable role="button" aria-label="open drawer" onPress={() => setOpen(true)} />
      <Text>{open ? 'flag on' : 'flag off'}</Text>
      <SideDrawer
        items={entries(events)}
        {...extra}
        visible={extra.visible ?? open}
        onClose={() => {
          events.push('onClose');
          setOpen(false);
        }}
      />
    </>
  );
}

async function renderDrawer(extra: Partial<SideDrawerProps> = {}): Promise<Harness> {
  const events: string[] = [];
  const view = await render(<Host events={events} extra={extra} />);
  // The drawer starts its opening spring from requestAnimationFrame, so one frame has to pass.
  await advance(16);
  return {
    events,
    rerender: async (props) => {
      await view.rerender(<Host events={events} extra={{ ...extra, ...props }} />);
      await advance(16);
    },
  };
}

/**
 * act flushes the state updates and effects that the timers cause before the next assertion reads
 * the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Uses the backdrop's button as the sign: a modal that is not visible renders no children.
 */
function drawerShown(): boolean {
  return screen.queryByRole('button', { name: 'Close menu' }) !== null;
}

// The system back key reaches the drawer through its modal's close request.
function backKey() {
  const modal = screen.container.queryAll(
    (node) => typeof node.props.onRequestClose === 'function',
  )[0];
  if (!modal) throw new Error('The drawer is not shown.');
  modal.props.onRequestClose();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The stand-in of the native animation driver ends every animation after one frame; let a timing
  // take its own frames (60 a second), as the phone does, so the 190 ms close can be stepped through.
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, config: { frames?: number[] }, end: (r: object) => void) => {
      // A list of 12 frames has 11 gaps, so it ends after about 183 ms; a config without frames,
      // such as a spring's, counts as 2 and ends after about 17 ms.
      const frames = config.frames?.length ?? 2;
      setTimeout(() => end({ finished: true }), ((frames - 1) * 1000) / 60);
    },
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('acting after the close', () => {
  it('hides, reports onClose and only then runs the chosen action, once 190 ms have passed', async () => {
    const { events } = await renderDrawer();
    await press('Rewards');
    // 150 ms falls inside the 190 ms close, so neither callback may have run; the next step brings
    // the total to 210 ms.
    await advance(150);
    expect(events).toEqual([]);
    expect(drawerShown()).toBe(true);
    await advance(60);
    expect(events).toEqual(['onClose', 'Rewards']);
    expect(drawerShown()).toBe(false);
    expect(screen.getByText('flag off')).toBeTruthy();
  });

  it('drops the action when the backdrop is tapped during the close', async () => {
    const { events } = await renderDrawer();
    await press('Rewards');
    await advance(100);
    await press('Close menu');
    expect(events).toEqual(['onClose']);
    expect(drawerShown()).toBe(false);
    // The wait runs well past the end of the interrupted close, to show that its action does not
    // turn up late.
    await advance(500);
    expect(events).toEqual(['onClose']);
  });

  it('runs only the later of two choices made within one close', async () => {
    const { events } = await renderDrawer();
    await press('Home');
    await advance(100);
    await press('Rewards');
    await advance(100);
    // 200 ms after the first press its own close would have ended, but the second press restarted
    // the animation at 100 ms; the empty log shows that Home was dropped and Rewards is still
    // waiting.
    expect(events).toEqual([]);
    await advance(200);
    expect(events).toEqual(['onClose', 'Rewards']);
  });

  // The last column is the wait in milliseconds: the backdrop hides the drawer at once, the other
  // two play the close first.
  it.each([
    ['the close button', () => press('×'), 200],
    [
      'the system back button',
      async () => {
        await act(async () => backKey());
      },
      200,
    ],
    ['the backdrop', () => press('Close menu'), 0],
  ])('closes without any action from %s', async (_name, close, wait) => {
    const { events } = await renderDrawer();
    await close();
    await advance(wait);
    expect(events).toEqual(['onClose']);
    expect(drawerShown()).toBe(false);
  });

  it('closes, animated and without onClose, when the caller turns its flag off', async () => {
    const { events, rerender } = await renderDrawer();
    await rerender({ visible: false });
    expect(drawerShown()).toBe(true);
    await advance(200);
    expect(drawerShown()).toBe(false);
    // The caller already knows its flag is off, so the empty log is the expected result.
    expect(events).toEqual([]);
  });
});

describe('submenus and groups', () => {
  it('expands an entry without closing the drawer or calling its action; a row acts after the close', async () => {
    const { events } = await renderDrawer();
    expect(screen.queryByText('Crash')).toBeNull();
    await press('Cricket');
    await advance(300);
    expect(screen.getByRole('button', { name: 'Cricket', expanded: true })).toBeTruthy();
    expect(drawerShown()).toBe(true);
    await press('Crash');
    await advance(200);
    // The exact list also proves that pressing Cricket did not log its own action.
    expect(events).toEqual(['onClose', 'child']);
  });

  it.each([
    ['en', 'No games or providers available.'],
    ['bn', 'এখনো কোনো গেম বা প্রোভাইডার নেই'],
  ] as const)('says so in %s when a submenu has no children', async (language, text) => {
    await renderDrawer({
      language,
      items: [{ label: 'Fishing', submenu: true }],
    });
    await press(language === 'bn' ? 'ফিশিং' : 'Fishing');
    await advance(300);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the loading state even with children, and the children once loading ends', async () => {
    const item: DrawerItem = {
      label: 'Slot Games',
      submenu: true,
      childrenLoading: true,
      children: [{ label: 'NOVA PLAY' }],
    };
    const { rerender } = await renderDrawer({ items: [item] });
    await press('Slot Games');
    await advance(300);
    expect(screen.getByText('Loading games and providers…')).toBeTruthy();
    expect(screen.queryByText('NOVA PLAY')).toBeNull();
    // No second press is made: the entry must stay expanded when its item object is replaced.
    await rerender({ items: [{ ...item, childrenLoading: false }] });
    expect(screen.getByText('NOVA PLAY')).toBeTruthy();
  });

  it('starts every opening with groups expanded and submenus collapsed', async () => {
    const groups: DrawerGroupSpec[] = [
      { key: 'funds', label: 'Funds', items: [{ label: 'Deposit' }, { label: 'Withdraw' }] },
    ];
    await renderDrawer({ groups });
    // Both are moved away from their starting state, so the checks after reopening cannot pass by
    // default.
    await press('Funds');
    await press('Cricket');
    await advance(300);
    expect(screen.queryByText('Deposit')).toBeNull();
    expect(screen.getByText('Crash')).toBeTruthy();

    await press('×');
    await advance(200);
    await press('open drawer');
    await advance(16);
    expect(screen.getByRole('button', { name: 'Funds', expanded: true })).toBeTruthy();
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cricket', expanded: false })).toBeTruthy();
    expect(screen.queryByText('Crash')).toBeNull();
  });

  // The figures fit 12 points plus 82 for each started row of five: 6 entries start a second row,
  // 12 + 2 × 82 = 176.
  it.each([
    [6, 176],
    [5, 94],
    [0, 12],
  ])('gives a group of %i entries a body of %i points', (count, height) => {
    expect(groupBodyHeight(count)).toBe(height);
  });

  // 54 points serve an empty submenu, a single child and the loading state, where the 3 children
  // do not count.
  it.each([
    [0, false, 54],
    [1, false, 54],
    [3, false, 129],
    [3, true, 54],
  ])('gives a submenu of %i children (loading %s) %i points', (count, loading, height) => {
    expect(submenuHeight(count, loading)).toBe(height);
  });

  // The first use of a key stays as it is; the third game-1 becomes game-1#3, and the order is
  // kept.
  it.each([
    [
      ['game-1', 'game-2'],
      ['game-1', 'game-2'],
    ],
    [
      ['game-1', 'game-1', 'brand-x', 'game-1'],
      ['game-1', 'game-1#2', 'brand-x', 'game-1#3'],
    ],
  ])('keeps rendering keys unique: %j', (keys, expected) => {
    expect(uniqueRenderKeys(keys)).toEqual(expected);
  });
});

describe('what the drawer shows', () => {
  // Leaving the title out and passing 'Menu' give the same Bengali text; other titles go through
  // the dictionary.
  it.each([
    [{}, 'MENU'],
    [{ language: 'bn' as const }, 'মেনু'],
    [{ title: 'Menu', language: 'bn' as const }, 'মেনু'],
    [{ title: 'VIP Rewards', language: 'bn' as const }, 'VIP পুরস্কার'],
  ])('shows the section title for %j as %s', async (props, text) => {
    await renderDrawer(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no section title when the title is empty', async () => {
    await renderDrawer({ title: '' });
    expect(screen.queryByText('MENU')).toBeNull();
  });

  // An empty brandName is not replaced by the default, since defaults apply to undefined alone,
  // and a profile name takes the place of the brand.
  it.each([
    [{}, ['kestrova']],
    [{ brandName: '', subtitle: 'Player lobby' }, ['Player lobby']],
    [
      { profileName: 'demo', profileMeta: '01700000000', brandName: 'Brand' },
      ['demo', '01700000000'],
    ],
  ])('shows the identity block for %j', async (props, texts) => {
    await renderDrawer(props);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Brand')).toBeNull();
  });

  it('calls the language switch at once, also for the language already chosen', async () => {
    const chosen: string[] = [];
    await renderDrawer({ language: 'en', onLanguageChange: (code) => chosen.push(code) });
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeTruthy();
    await press('English');
    await press('বাংলা');
    expect(chosen).toEqual(['en', 'bn']);
    expect(drawerShown()).toBe(true);
  });

  it('has no language panel without a switch, and shows badges in capitals, untranslated', async () => {
    await renderDrawer({ language: 'bn' });
    expect(screen.queryByText('English')).toBeNull();
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('KAVEX5 র‍্যাঙ্ক')).toHaveStyle({ color: colors.loss });
    expect(screen.getByText('১৮+ · দায়িত্বশীলভাবে খেলুন')).toBeTruthy();
  });
});
