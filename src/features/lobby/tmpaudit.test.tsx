/*
 * Renders the game tabs against a local dev server with a held "sport" request, waits until the
 * Sports tab is selected, and prints the recorded `scrollTo` calls.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { __setApiBaseUrlForTests } from '../../core/config';
import { GameTabsSection } from './GameTabsSection';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startDevServer({ port: 0 });
  __setApiBaseUrlForTests(server.url);
});
afterAll(() => server.close());

it('scrolls the strip for a held request', async () => {
  const spy = ScrollView.prototype.scrollTo as jest.Mock;
  spy.mockClear();
  await render(<GameTabsSection navigation={{ navigate: jest.fn() }} requestedTab={{ keyword: 'sport', nonce: 1 }} />);
  await waitFor(() => expect(within(screen.getByRole('tab', { selected: true })).getByText('Sports')).toBeTruthy());
  await new Promise((r) => setTimeout(r, 200));
  console.log(JSON.stringify(spy.mock.calls));
});
