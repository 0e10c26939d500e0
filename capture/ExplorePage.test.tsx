/*
 * Renders the Explore page and checks where typed text, tile presses and window widths lead. The
 * search and tile cases are tables that read the current route afterwards, so they pin the route
 * name and the params handed to navigation. The Amazon cases watch the notice and the mocked
 * system link opener instead, because there the route has to stay on Explore. One seeded server
 * serves the whole file, while recorded mock calls are cleared before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { renderScreen, settle } from '../test/render';
import { createTestServer, type TestServer } from '../test/server';
import { ExplorePage, tileWidth } from './ExplorePage';

// logEvent gives a resolved promise, so code that awaits it or chains on it works without the
// native module.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));
// It has to return a promise, because the page chains catch on the result. The failure case swaps
// in a rejection for a single call.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

let server: TestServer;
beforeAll(() => {
  server = createTestServer({ seed: true });
});
afterAll(() => server.close());
// Clearing drops the recorded calls but keeps the implementations, so openURL still resolves and a
// "not called" check cannot see a call from an earlier test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => settle(20));

/**
 * The destinations are the two route names the page navigates to, which the route checks below
 * read back.
 */
function showExplore() {
  return renderScreen(ExplorePage, {
    server,
    name: 'Explore',
    viewer: null,
    destinations: ['Webpage', 'GiftIdeas'],
  });
}

/**
 * The text goes in twice, as a change and inside the submit event, because the page searches with
 * the event's text and not with its own state.
 */
async function submit(text: string) {
  const input = screen.getByTestId('explore.search.input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing', { nativeEvent: { text } });
  await settle();
}

/**
 * Takes a query that is already escaped, so the table spells out the exact escapes instead of
 * computing them the way the page does.
 */
const search = (q: string) => `https://www.google.com/search?q=${q}`;

describe('the search box', () => {
  it.each([
    ['words with an ampersand and a number sign', 'H&M #1', search('H%26M%20%231')],
    ['a question mark and a key of its own', 'shoes?size=9&q=x', search('shoes%3Fsize%3D9%26q%3Dx')],
    ['spaces around the words', '  red  scarf ', search('red%20%20scarf')],
    [
      'non-Latin letters',
      'подарок 礼物',
      search('%D0%BF%D0%BE%D0%B4%D0%B0%D1%80%D0%BE%D0%BA%20%E7%A4%BC%E7%89%A9'),
    ],
    ['an empty box', '', search('')],
    ['a full address', 'https://www.target.com/p/kite?x=1#top', 'https://www.target.com/p/kite?x=1#top'],
    ['a full address with blanks around it', '  http://shop.example.test/a ', 'http://shop.example.test/a'],
    ['a script address', 'javascript:alert(1)', search('javascript%3Aalert(1)')],
    ['a file address', 'file:///etc/hosts', search('file%3A%2F%2F%2Fetc%2Fhosts')],
    ['an address without a scheme', 'www.target.com/kites', search('www.target.com%2Fkites')],
    [
      'an Amazon sub-domain outside the listed hosts',
      'https://music.amazon.com/x',
      'https://music.amazon.com/x',
    ],
  ])('%s opens in the in-app browser', async (_case, text, url) => {
    const rendered = await showExplore();
    await submit(text);
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'Webpage',
      params: { backTitle: 'Explore', url },
    });
  });

  it('empties on clear, and keeps its text otherwise', async () => {
    await showExplore();
    const input = screen.getByTestId('explore.search.input');
    fireEvent.changeText(input, 'kites');
    expect(input.props.value).toBe('kites');
    fireEvent.press(screen.getByTestId('explore.search.clear'));
    expect(screen.getByTestId('explore.search.input').props.value).toBe('');
  });
});

describe('the Amazon notice', () => {
  it('shows for an Amazon address, leaves the app on "Continue to Amazon" and closes', async () => {
    const rendered = await showExplore();
    await submit('https://www.amazon.com/dp/B000TEST01');
    const notice = await screen.findByTestId('amazonWarning');
    expect(within(notice).getByText('Leaving Brimlet')).toBeTruthy();
    // The notice lies over the page, so the route must not have moved while it is open.
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('Explore');
    fireEvent.press(screen.getByTestId('amazonWarning.continue'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.amazon.com/dp/B000TEST01');
    await waitFor(() => expect(screen.queryByTestId('amazonWarning')).toBeNull());
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('Explore');
  });

  it('closes by its close button without opening anything', async () => {
    const rendered = await showExplore();
    // The tile uses the same opener as the search box, so a press is enough to raise the notice.
    fireEvent.press(screen.getByTestId('explore.tile.amazon'));
    await screen.findByTestId('amazonWarning');
    fireEvent.press(screen.getByTestId('amazonWarning.close'));
    await waitFor(() => expect(screen.queryByTestId('amazonWarning')).toBeNull());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('Explore');
  });

  it('stays closed when the system cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No handler'));
    // The rejection ends in log.error, so console.error is both silenced and recorded here.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await showExplore();
    fireEvent.press(screen.getByTestId('explore.tile.amazon'));
    await screen.findByTestId('amazonWarning');
    fireEvent.press(screen.getByTestId('amazonWarning.continue'));
    await waitFor(() => expect(screen.queryByTestId('amazonWarning')).toBeNull());
    expect(logged).toHaveBeenCalled();
    // The clearing before each test does not undo a spy, so the console is put back here.
    logged.mockRestore();
  });
});

describe('the tiles', () => {
  it('offer the gift ideas first, then the shops, 23 in all', async () => {
    await showExplore();
    // The dot after "tile" keeps the surrounding "explore.tiles" view out of the matches.
    const tiles = screen.getAllByTestId(/^explore\.tile\./).map((tile) => tile.props.testID);
    expect(tiles).toHaveLength(23);
    expect(tiles.slice(0, 3)).toEqual([
      'explore.tile.giftideas',
      'explore.tile.lululemon',
      'explore.tile.nordstrom',
    ]);
    expect(tiles[22]).toBe('explore.tile.macys');
  });

  // The gift ideas row has no url, since that tile leads to a screen of the app and not to the
  // browser.
  it.each([
    ['giftideas', 'GiftIdeas', { backTitle: 'Explore' }],
    ['target', 'Webpage', { backTitle: 'Explore', url: 'https://www.target.com' }],
    ['americaneagle', 'Webpage', { backTitle: 'Explore', url: 'https://www.ae.com/us/en/' }],
    ['forever21', 'Webpage', { backTitle: 'Explore', url: 'https://www.forever21.com/us/shop/' }],
  ])('%s opens %s', async (tile, route, params) => {
    const rendered = await showExplore();
    fireEvent.press(screen.getByTestId(`explore.tile.${tile}`));
    await settle();
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  // Both sides of each limit are checked: 1024 gives five tiles in a row and 1023 four, 768 still
  // four and 767 two.
  it.each([
    [1024, '20%'],
    [1023, '25%'],
    [768, '25%'],
    [767, '50%'],
    [390, '50%'],
  ])('at a width of %i points take %s of the row', (width, share) => {
    expect(tileWidth(width)).toBe(share);
  });
});
