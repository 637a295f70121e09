import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeFooter, PAYMENT_METHODS } from './HomeFooter';

/**
 * Gives the open titles in the order of this list. A missing row makes getByRole throw, so an
 * empty result means that all four rows exist and are closed.
 */
function expandedRows(): string[] {
  const titles = ['About the platform', 'Help & support', 'Policies & privacy', 'Responsible play'];
  const open = screen.queryAllByRole('button', { expanded: true });
  return titles.filter((title) => open.includes(screen.getByRole('button', { name: title })));
}

// The rows' springs run on the JavaScript driver; fake timers keep them from updating after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeFooter', () => {
  it('offers a guest to log in or create an account', async () => {
    const onLogin = jest.fn();
    const onRegister = jest.fn();
    await render(<HomeFooter onLogin={onLogin} onRegister={onRegister} />);
    expect(screen.queryByText('Wallet')).toBeNull();
    // The first action also holds a chevron, so its name is more than the label and needs a
    // pattern; the second has only its label and is matched exactly.
    await fireEvent.press(screen.getByRole('button', { name: /Log in/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  it('offers a signed-in player the wallet and the dashboard', async () => {
    const onWallet = jest.fn();
    const onDashboard = jest.fn();
    await render(<HomeFooter signedIn onWallet={onWallet} onDashboard={onDashboard} />);
    expect(screen.queryByText('Log in')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Wallet/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(onWallet).toHaveBeenCalledTimes(1);
    expect(onDashboard).toHaveBeenCalledTimes(1);
  });

  it('draws the brand name without a logo and the logo when given', async () => {
    const { rerender } = await render(<HomeFooter />);
    expect(screen.getByText('KAVEX5')).toBeTruthy();
    // Updates the footer already mounted, which shows that the switch follows the prop.
    await rerender(<HomeFooter logoUrl="https://cdn.example.com/logo.png" />);
    expect(screen.queryByText('KAVEX5')).toBeNull();
    expect(screen.getByTestId('footer-logo').props.source).toEqual({
      uri: 'https://cdn.example.com/logo.png',
    });
  });

  it('opens one information row at a time, the first one at the start', async () => {
    await render(<HomeFooter />);
    expect(expandedRows()).toEqual(['About the platform']);
    // Pressing the open row closes it and opens no other.
    await fireEvent.press(screen.getByRole('button', { name: 'About the platform' }));
    expect(expandedRows()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Policies & privacy' }));
    expect(expandedRows()).toEqual(['Policies & privacy']);
    await fireEvent.press(screen.getByRole('button', { name: 'Help & support' }));
    expect(expandedRows()).toEqual(['Help & support']);
  });

  it('calls the support action from the support card', async () => {
    const onSupport = jest.fn();
    await render(<HomeFooter onSupport={onSupport} />);
    // The press on the text travels up to the card that holds the handler.
    await fireEvent.press(screen.getByText('Need a hand?'));
    expect(onSupport).toHaveBeenCalledTimes(1);
  });

  describe('with the clock fixed', () => {
    // Works only on fake timers, which the outer beforeEach has already installed because outer
    // hooks run first. A date in March gives the same year in every time zone.
    beforeEach(() => jest.setSystemTime(new Date('2031-03-04T10:00:00Z')));

    it.each(['en', 'bn'])('ends with the copyright of the current year in %s', async (language) => {
      await render(<HomeFooter language={language} />);
      expect(screen.getByText('© 2031 KAVEX5')).toBeTruthy();
    });
  });

  it('keeps payment names, the age badge and the brand Latin in Bengali', async () => {
    await render(<HomeFooter language="bn" />);
    expect(screen.getByRole('button', { name: /লগইন/ })).toBeTruthy();
    expect(screen.getByText('পেমেন্ট পদ্ধতি')).toBeTruthy();
    // The list comes from the component's own module, so a payment method added there is checked
    // here too.
    PAYMENT_METHODS.forEach((method) => expect(screen.getByText(method.name)).toBeTruthy());
    expect(screen.getByText('●●')).toBeTruthy();
    expect(screen.getAllByText('18+').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText('KAVEX5')).toBeTruthy();
    // The clock is not fixed in this test, so any four digits pass.
    expect(screen.getByText(/^© \d{4} KAVEX5$/)).toBeTruthy();
    // The option lets the query also match text inside a closed row, which is marked as hidden.
    expect(screen.getByText(/^শুধু ১৮\+।/, { includeHiddenElements: true })).toBeTruthy();
  });
});
