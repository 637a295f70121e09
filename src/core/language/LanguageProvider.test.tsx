/*
 * Tests the language provider through a small probe component that shows the loading state or the
 * current language and asks for a given code when pressed. The fake store is reset before each
 * case, then seeded, held or made to fail ahead of rendering. Results are read both from the
 * screen and from the store, because a choice can be in effect without having been saved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as storage from '../../platform/storage.fake';
import { LanguageProvider, useLanguage, type LanguageCode } from './LanguageProvider';

/**
 * The code is taken as a plain string and cast on press, so that cases can also ask for a code the
 * type forbids, such as 'fr'.
 */
function Probe({ next }: { next?: string }) {
  const { language, isLoading, setLanguage } = useLanguage();
  return (
    <Pressable role="button" onPress={() => setLanguage(next as LanguageCode)}>
      <Text>{isLoading ? 'loading' : `language ${language}`}</Text>
    </Pressable>
  );
}

async function renderProbe(next?: string) {
  await render(
    <LanguageProvider>
      <Probe next={next} />
    </LanguageProvider>,
  );
}

beforeEach(() => storage.__reset());

describe('LanguageProvider', () => {
  it('starts in English on a fresh install', async () => {
    await renderProbe();
    expect(await screen.findByText('language en')).toBeTruthy();
  });

  it('starts in English while the stored choice is read', async () => {
    storage.__seed({ 'kestrova:language': 'bn' });
    // The hold is set before rendering so that the provider's read stays pending and the loading
    // state can be seen.
    const release = storage.__hold('get');
    await renderProbe();
    expect(screen.getByText('loading')).toBeTruthy();
    release();
    expect(await screen.findByText('language bn')).toBeTruthy();
  });

  it('ignores a stored value other than en and bn and leaves it as it is', async () => {
    storage.__seed({ 'kestrova:language': 'fr' });
    await renderProbe();
    expect(await screen.findByText('language en')).toBeTruthy();
    expect(storage.__dump()['kestrova:language']).toBe('fr');
  });

  it('starts in English when the read fails', async () => {
    // 'bn' is seeded so that English on the screen proves the fallback; with an empty store the
    // result would be the same without a failure.
    storage.__seed({ 'kestrova:language': 'bn' });
    storage.__setFailing('get', true);
    await renderProbe();
    expect(await screen.findByText('language en')).toBeTruthy();
  });

  it('publishes a new choice at once and stores it', async () => {
    await renderProbe('bn');
    // Waits until the stored choice has been read, so the press is tested against a settled
    // provider and not one still loading.
    await screen.findByText('language en');
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('language bn')).toBeTruthy();
    expect(storage.__dump()['kestrova:language']).toBe('bn');
  });

  it('keeps a new choice in effect when the write fails', async () => {
    storage.__setFailing('set', true);
    await renderProbe('bn');
    await screen.findByText('language en');
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('language bn')).toBeTruthy();
    // The empty store confirms that the write did fail, so the Bengali shown comes from the
    // provider's own state.
    expect(storage.__dump()).toEqual({});
  });

  it('ignores a code other than en and bn', async () => {
    await renderProbe('fr');
    await screen.findByText('language en');
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('language en')).toBeTruthy();
    // An unsupported code must not reach the store either, where the next start would find it.
    expect(storage.__dump()).toEqual({});
  });

  it('fails outside its provider', async () => {
    // The probe is rendered without a provider, and the hook's error surfaces as a rejection of
    // the awaited render.
    await expect(render(<Probe />)).rejects.toThrow(
      'useLanguage must be used inside LanguageProvider.',
    );
  });
});
