/*
 * Drives the support button through fakes for links and dialogs, so the cases can read which
 * address was opened and which alert was shown. They cover unfolding and choosing a channel, the
 * two ways opening can fail, the note shown without channels, and contact data that arrives while
 * the menu is open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as dialogs from '../../platform/dialogs.fake';
import * as links from '../../platform/links.fake';
import { FloatingSupport } from './FloatingSupport';

/**
 * The number is written with a plus, a space and a dash on purpose: the opened address is expected
 * to hold the digits alone.
 */
const CONTACT = { contact: { whatsapp: '+880 1712-345678', telegram: '@kavex5' } };

// The fakes are modules shared by the cases, so a setting such as __setCanOpen(false) must not
// reach the next one.
beforeEach(() => {
  links.__reset();
  dialogs.__reset();
});

/**
 * The button's name follows the language, so a case in Bengali has to pass its own.
 */
async function expand(name = 'Support options') {
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('FloatingSupport', () => {
  it('unfolds the configured channels and opens the chosen one', async () => {
    await render(
      <FloatingSupport
        contactData={CONTACT}
        headerData={{ support_url: 'https://help.example.com' }}
      />,
    );
    // Looked up once and checked again after the press, as the button stays mounted while its
    // content changes.
    const main = screen.getByRole('button', { name: 'Support options' });
    expect(main).not.toBeExpanded();
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();

    await expand();
    expect(main).toBeExpanded();
    expect(screen.getByText('×')).toBeTruthy();
    const labels = ['Live Chat', 'WhatsApp', 'Telegram'];
    labels.forEach((label) => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The menu folds only after the link check and the opening have both resolved, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull());
    expect(links.__opened()).toEqual(['https://wa.me/8801712345678']);
  });

  it('alerts with the channel label and stays open when the link cannot be opened', async () => {
    links.__setCanOpen(false);
    await render(<FloatingSupport contactData={CONTACT} language="bn" />);
    await expand('সাপোর্ট অপশন');
    await fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    await waitFor(() =>
      expect(dialogs.__alerts()).toEqual([
        expect.objectContaining({ title: 'Telegram', message: 'এই সাপোর্ট লিংকটি খোলা যায়নি।' }),
      ]),
    );
    // A refused check must stop before openUrl, and the menu stays so that another channel can be
    // chosen.
    expect(links.__opened()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeTruthy();
  });

  it('alerts too when opening fails after the check', async () => {
    // Here the check passes and the opening itself fails, which must end in the same alert.
    links.__setOpenFailing(true);
    await render(<FloatingSupport contactData={CONTACT} />);
    await expand();
    await fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    await waitFor(() =>
      expect(dialogs.__openAlert()).toMatchObject({
        title: 'Telegram',
        message: 'Could not open this support link.',
      }),
    );
  });

  it('shows a note without any channel, and closes from the area around it', async () => {
    await render(<FloatingSupport contactData={null} />);
    await expand();
    expect(screen.getByText('Support channels are not available yet.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close support menu'));
    expect(screen.queryByText('Support channels are not available yet.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Support options' })).not.toBeExpanded();
  });

  it('adds the contact channels as soon as the answer arrives', async () => {
    const { rerender } = await render(<FloatingSupport contactData={null} />);
    await expand();
    expect(screen.getByText('Support channels are not available yet.')).toBeTruthy();
    // The menu is still open from before, so the new channel has to appear without another press.
    // The contact data is also flat here, not nested under contact.
    await rerender(<FloatingSupport contactData={{ facebook: '/kavex5' }} />);
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy();
  });
});
