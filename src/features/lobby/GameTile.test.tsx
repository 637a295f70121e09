/*
 * Checks that a provider tile with a malformed SVG image still draws as a button under its
 * upper-cased title and logs nothing.
 */
import { render, screen } from '@testing-library/react-native';

import type { LobbyItem } from '../../core/lobby/lobbyApi';

// The drawing library binds console.error when it loads, so the spy must be in place first.
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
/**
 * A require runs in its written place, whereas an import would be lifted above the spy.
 */
const { GameTile } = require('./GameTile') as typeof import('./GameTile');

afterAll(() => consoleError.mockRestore());

describe('GameTile', () => {
  it('draws a provider whose SVG document does not parse with an empty artwork area, silently', async () => {
    // The document breaks off inside the rect tag.
    const item: LobbyItem = {
      type: 'brand',
      title: 'Broken Art',
      link: '/games/slots/broken',
      image_url: `data:image/svg+xml,${encodeURIComponent('<svg><rect')}`,
    };
    await render(<GameTile item={item} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'BROKEN ART' })).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
