import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { WishlistType } from '../../core/api/catalogue';
import { WishlistPermissions } from '../../core/permissions';
import { type AuthViewer, AuthViewerContext } from '../../core/viewer';
import { WishDisplay } from '../../core/wishDisplay';
import { spyGetSize } from '../../test/imageSize';
import { RelativeTime } from '../wish/claimTime';
import { groupClaims } from './ClaimViews';
import { splitColumns } from './Masonry';
import { openWishLink, sizePicture } from '../wish/WishFeature';
import { BuyButton, openBuyLink, WishActions } from '../wish/WishActions';
import { WishClaimDetail } from '../wish/WishClaimDetail';
import { WishGridImage } from './WishItem';
import { WishlistHeader } from './WishlistHeader';
import { Wishes } from './Wishes';
import type { ListRecord, WishRecord } from '../wishRecords';
import { GetResizeMode } from '../resizeMode';

jest.mock('expo-web-browser', () => ({
  getCustomTabsSupportingBrowsersAsync: jest.fn(() => Promise.resolve({ browserPackages: ['chrome'] })),
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const OWNER = 10;
const COLLABORATOR = 11;
const FRIEND = 12;
const OTHER = 99;

function person(id: number): AuthViewer {
  return {
    id,
    firstName: `First${id}`,
    lastName: `Last${id}`,
    email: `u${id}@example.test`,
    username: `u${id}`,
    isPrivate: false,
  };
}

function list(type: number, extra: Partial<ListRecord> = {}): ListRecord {
  return {
    id: 1,
    userId: OWNER,
    slug: 'the-list',
    name: 'The List',
    type,
    recipientId: 0,
    date: null,
    guest: true,
    publicView: true,
    collaborators: [{ userId: COLLABORATOR, user: { username: `u${COLLABORATOR}`, firstName: 'Col' } }],
    user: { id: OWNER, username: `u${OWNER}`, firstName: 'Owen', lastName: 'Owner', currency: 'enUS' },
    lastWishId: 3,
    ...extra,
  };
}

function wish(id: number, extra: Partial<WishRecord> = {}): WishRecord {
  return {
    id,
    name: `Wish ${id}`,
    price: '10.00',
    url: 'https://shop.example.test/item',
    quantity: 1,
    ...extra,
  };
}

/** A client that never answers: these views are rendered for what they show, not what they send. */
function silentClient(): ApolloClient {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(() => new Observable(() => {})),
    devtools: { enabled: false },
  });
}

function withViewer(ui: ReactElement, viewer: AuthViewer | undefined) {
  return render(
    <ApolloProvider client={silentClient()}>
      <AuthViewerContext.Provider value={{ viewer, setViewer: () => {} }}>{ui}</AuthViewerContext.Provider>
    </ApolloProvider>,
  );
}

function shownButtons(): string[] {
  const out: string[] = [];
  if (screen.queryByTestId('wish.actions.claim')) out.push('claim');
  const buy = screen.queryByTestId('wish.actions.buy.label');
  if (buy) out.push(String(buy.props.children).startsWith('View') ? 'view' : 'buy');
  if (screen.queryByTestId('wish.actions.unclaim')) out.push('unclaim');
  if (screen.queryByTestId('wish.actions.pin')) out.push('pin');
  return out;
}

const ROLES = { owner: OWNER, collaborator: COLLABORATOR, friend: FRIEND, stranger: 13, guest: undefined };
type Role = keyof typeof ROLES;
type Claim = 'open' | 'viewer' | 'other';

describe('which actions each viewer gets', () => {
  it.each<[Role, number, Claim, string[]]>([
    // A gift list kept for oneself, without a date: the owners never see or make claims.
    ['owner', WishlistType.WISHLIST, 'open', []],
    ['owner', WishlistType.WISHLIST, 'other', []],
    ['collaborator', WishlistType.WISHLIST, 'open', []],
    ['collaborator', WishlistType.WISHLIST, 'other', []],
    ['friend', WishlistType.WISHLIST, 'open', ['claim']],
    ['friend', WishlistType.WISHLIST, 'viewer', ['buy', 'unclaim']],
    ['friend', WishlistType.WISHLIST, 'other', []],
    ['stranger', WishlistType.WISHLIST, 'open', ['claim']],
    ['stranger', WishlistType.WISHLIST, 'other', []],
    ['guest', WishlistType.WISHLIST, 'open', ['claim']],
    ['guest', WishlistType.WISHLIST, 'other', []],
    // A personal list: the owners buy, the rest view.
    ['owner', WishlistType.PERSONAL, 'open', ['buy']],
    // Marking a wish done records the owner as its claimer; the switch takes that back, not "Unclaim".
    ['owner', WishlistType.PERSONAL, 'viewer', ['buy']],
    ['collaborator', WishlistType.PERSONAL, 'viewer', ['buy']],
    ['owner', WishlistType.PERSONAL, 'other', ['buy']],
    ['collaborator', WishlistType.PERSONAL, 'open', ['buy']],
    ['friend', WishlistType.PERSONAL, 'open', ['view']],
    ['friend', WishlistType.PERSONAL, 'other', ['view']],
    ['stranger', WishlistType.PERSONAL, 'open', ['view']],
    ['guest', WishlistType.PERSONAL, 'open', ['view']],
    // Gift ideas: copied, never claimed.
    ['owner', WishlistType.CURATED, 'open', ['pin']],
    ['friend', WishlistType.CURATED, 'open', ['pin']],
    ['stranger', WishlistType.CURATED, 'open', ['pin']],
    ['guest', WishlistType.CURATED, 'open', ['pin']],
  ])('%s on a list of type %i, wish %s: %j', (role, type, claim, expected) => {
    const id = ROLES[role];
    const viewer = id === undefined ? undefined : person(id);
    const claimer = claim === 'open' ? null : claim === 'viewer' ? (id ?? OTHER) : OTHER;
    const record = list(type);
    const shown = wish(1, { acceptedBy: claimer, completed: claimer !== null, wishlist: record });
    withViewer(
      <WishActions
        wish={shown}
        permissions={new WishlistPermissions(record, viewer)}
        display={new WishDisplay(shown, record, viewer)}
      />,
      viewer,
    );
    expect(shownButtons()).toEqual(expected);
    if (expected.length === 0) expect(screen.queryByTestId('wish.actions')).toBeNull();
  });

  it.each([
    [null],
    [''],
    // Links of another scheme open nothing, so they offer nothing to press.
    ['intent://x#Intent;end'],
    ['javascript:alert(1)'],
    ['myshop://item/7'],
  ])(
    'shows "No link provided" on the owner\'s personal list for the link %p, and nothing in the small form',
    (url) => {
      const record = list(WishlistType.PERSONAL);
      const bare = wish(1, { url, wishlist: record });
      const viewer = person(OWNER);
      const display = new WishDisplay(bare, record, viewer);
      withViewer(
        <View>
          <WishActions wish={bare} permissions={new WishlistPermissions(record, viewer)} display={display} />
          <View testID="small">
            <BuyButton wish={bare} display={display} small />
          </View>
        </View>,
        viewer,
      );
      expect(screen.getByTestId('wish.actions.noLink')).toHaveTextContent('No link provided');
      expect(screen.queryByTestId('wish.actions.buy')).toBeNull();
      expect(screen.getByTestId('small')).toBeEmptyElement();
    },
  );

  it('draws the small buy button with the word alone, at the label size of the full one', () => {
    const record = list(WishlistType.PERSONAL);
    const shown = wish(1, { wishlist: record });
    const viewer = person(OWNER);
    const display = new WishDisplay(shown, record, viewer);
    withViewer(
      <View>
        <View testID="full">
          <BuyButton wish={shown} display={display} />
        </View>
        <View testID="small">
          <BuyButton wish={shown} display={display} small />
        </View>
      </View>,
      viewer,
    );
    const label = (holder: string) => within(screen.getByTestId(holder)).getByTestId('wish.actions.buy.label');
    expect(label('full')).toHaveTextContent('Buy Online');
    expect(label('small')).toHaveTextContent('Buy');
    expect(label('full')).toHaveStyle({ fontSize: 18, fontWeight: 'bold', color: 'white' });
    expect(label('small')).toHaveStyle({ fontSize: 18, fontWeight: 'bold', color: 'white' });
  });
});

describe('where links open', () => {
  const openSystem = jest.mocked(Linking.openURL);
  const openTab = jest.mocked(WebBrowser.openBrowserAsync);
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  beforeEach(() => jest.clearAllMocks());

  it.each([
    // [link, buy button (broad Amazon test), picture and host (exact Amazon hosts)]
    ['https://www.amazon.com/dp/B0TEST', 'system', 'system'],
    ['https://smile.amazon.com/dp/B0TEST', 'system', 'system'], // the charity host is on both lists
    ['https://amzn.to/3abc', 'system', 'system'],
    ['https://a.co/d/xyz', 'system', 'tab'], // a short-link domain only the broad test has
    ['https://music.amazon.co.uk/albums/1', 'system', 'tab'], // sub-domains count only for the broad test
    ['https://www.amazon.com.evil.test/dp/1', 'tab', 'tab'], // a look-alike is no Amazon host
    ['https://shop.example.test/item', 'tab', 'tab'],
    ['amazon.com', 'none', 'none'], // no scheme: nothing opens, nothing throws
    ['ftp://amazon.com/file', 'none', 'none'], // only http(s) leaves the app
    ['javascript:alert(1)', 'none', 'none'],
  ])('%s: buy button %s, picture %s', async (link, buy, picture) => {
    const outcome = async (open: (link: string) => void) => {
      jest.clearAllMocks();
      expect(() => open(link)).not.toThrow();
      await settle();
      if (openSystem.mock.calls.length) return 'system';
      if (openTab.mock.calls.length) return 'tab';
      return 'none';
    };
    expect(await outcome(openBuyLink)).toBe(buy);
    expect(await outcome(openWishLink)).toBe(picture);
  });
});

describe('the wish screen picture box', () => {
  it.each([
    // [window width, height, picture width, height, mode, box height]
    [400, 800, 1000, 1200, 'cover', 470], // taller than wide: 480 capped at 470
    [400, 800, 1000, 2000, 'contain', 400], // elongated: shown whole in the square box
    [400, 800, 2000, 1000, 'contain', 400],
    [400, 800, 1000, 1000, 'cover', 400],
    [400, 800, 1000, 1125, 'cover', 450],
    [800, 1200, 1000, 1000, 'center', 600], // tablets take half the window's height
    [1000, 1400, 1000, 1000, 'center', 1255], // from 900 wide, the height less 145
  ])('window %i × %i, picture %i × %i: %s, %i high', async (w, h, pw, ph, mode, box) => {
    spyGetSize().mockResolvedValue({ width: pw, height: ph });
    expect(await sizePicture('https://img.example.test/p.jpg', w, h)).toEqual({ mode, height: box });
  });

  it('keeps the square box in "cover" without a picture or when its size cannot be read', async () => {
    expect(await sizePicture('', 400, 800)).toEqual({ mode: 'cover', height: 400 });
    spyGetSize().mockRejectedValue(new Error('unreadable'));
    expect(await sizePicture('https://img.example.test/p.jpg', 400, 800, GetResizeMode)).toEqual({
      mode: 'cover',
      height: 400,
    });
  });
});

describe('the wish grid', () => {
  it('fills columns by index', () => {
    expect(splitColumns([0, 1, 2, 3, 4], 2)).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
    expect(splitColumns([0, 1, 2, 3], 3)).toEqual([[0, 3], [1], [2]]);
  });

  it('puts "Add Wish" top left for the owner, cuts long names, puts names on one line and shows quantities', () => {
    const record = list(WishlistType.WISHLIST);
    const viewer = person(OWNER);
    const wishes = [
      wish(1, { name: 'x'.repeat(61) }),
      wish(2, { name: 'Two\nlines', quantity: 3 }),
      wish(3, { price: null }),
    ];
    withViewer(
      <Wishes
        wishes={wishes}
        wishlist={record}
        permissions={new WishlistPermissions(record, viewer)}
        isOwner
        hasWishes
        user={record.user}
      />,
      viewer,
    );
    const left = screen.getByTestId('wishlist.grid.main.column.0');
    const right = screen.getByTestId('wishlist.grid.main.column.1');
    expect(within(left).getByTestId('wishlist.grid.add')).toBeTruthy();
    expect(within(right).getByTestId('wish.card.1')).toBeTruthy();
    expect(within(left).getByTestId('wish.card.2')).toBeTruthy();
    expect(screen.getByTestId('wish.card.1.name')).toHaveTextContent(`${'x'.repeat(60)}...`);
    expect(screen.getByTestId('wish.card.2.name')).toHaveTextContent('Two lines');
    expect(screen.getByTestId('wish.card.1.price')).toHaveTextContent(/^\$10\s*$/);
    expect(screen.getByTestId('wish.card.2.price')).toHaveTextContent('$10  x 3');
    expect(screen.queryByTestId('wish.card.3.price')).toBeNull();
  });

  it('looks a picture size up once for repeated layouts of the same width', () => {
    const sizes = spyGetSize();
    render(<WishGridImage image="https://img.example.test/a.jpg" />);
    const box = screen.getByTestId('wish.card.image');
    for (let i = 0; i < 3; i++)
      fireEvent(box, 'layout', { nativeEvent: { layout: { width: 180, height: 200 } } });
    expect(sizes).toHaveBeenCalledTimes(1);
  });

  it('groups claims by claimer in first-seen order; wishes without a claimer come last', () => {
    const a = { id: 1, username: 'a' };
    const b = { id: 2, username: 'b' };
    const groups = groupClaims([
      wish(1, { claimedUser: a }),
      wish(2, { claimedUser: b }),
      wish(3, { claimedUser: a }),
      wish(4, { claimedUser: null }),
    ]);
    expect(groups.map((g) => [g.user?.username ?? null, g.wishes.map((w) => w.id)])).toEqual([
      ['a', [1, 3]],
      ['b', [2]],
      [null, [4]],
    ]);
  });
});

describe('records with missing fields', () => {
  it('renders a header without an owner, with a collaborator that carries only its id and an unreadable date', () => {
    const record = list(WishlistType.WISHLIST, {
      user: null,
      collaborators: [{ userId: 3 }, null],
      latestWishes: null,
      date: 'Christmas',
    });
    render(<WishlistHeader hasWishes wishlist={record} user={null} isOwner={false} onUserClick={() => {}} />);
    expect(screen.getByTestId('wishlist.header.name')).toHaveTextContent('The List');
    expect(screen.queryByTestId('wishlist.header.date')).toBeNull();
    expect(screen.queryAllByTestId(/^wishlist\.header\.people\.collaborator/)).toHaveLength(0);
  });

  it('shows the event day as written in the list', () => {
    const record = list(WishlistType.WISHLIST, { date: '12/25/2024' });
    render(
      <WishlistHeader
        hasWishes
        wishlist={record}
        user={record.user}
        isOwner={false}
        onUserClick={() => {}}
      />,
    );
    expect(screen.getByTestId('wishlist.header.date')).toHaveTextContent('• Dec 25, 2024');
  });

  it('renders the grid of a list record that has no owner or collaborators at all', async () => {
    const record: ListRecord = { id: 5, type: WishlistType.WISHLIST };
    withViewer(
      <Wishes
        wishes={[wish(1, { acceptedBy: 4, acceptedOn: 'x' })]}
        wishlist={record}
        permissions={new WishlistPermissions(record, person(FRIEND))}
        isOwner={false}
        hasWishes
        user={undefined}
      />,
      person(FRIEND),
    );
    await waitFor(() => expect(screen.getByTestId('wish.card.1')).toBeTruthy());
  });
});

describe('the claim time', () => {
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  it.each([
    ['2026-06-15T11:59:30.000Z', '30 seconds ago'],
    ['2026-06-15T10:00:00.000Z', '2 hours ago'],
    ['2026-06-15T11:59:00Z', '1 minute ago'],
    ['2026-06-12T12:00:00.000Z', '3 days ago'],
    ['2026-03-15T12:00:00.000Z', '3 months ago'],
    ['2024-06-15T12:00:00.000Z', '2 years ago'],
    ['2026-06-18T12:00:00.000Z', 'in 3 days'],
    ['x', undefined], // unreadable: the line is left out
    [null, undefined],
  ])('%s reads %s', (acceptedOn, expected) => {
    expect(RelativeTime(acceptedOn, now)).toBe(expected);
  });

  it('leaves the time out of the claim line for an unreadable claim date', () => {
    const record = list(WishlistType.WISHLIST);
    const claimedWish = wish(1, { acceptedBy: OTHER, acceptedOn: 'x', wishlist: record });
    const viewer = person(FRIEND);
    render(
      <WishClaimDetail
        wish={claimedWish}
        permissions={new WishlistPermissions(record, viewer)}
        display={new WishDisplay(claimedWish, record, viewer)}
      />,
    );
    expect(screen.getByTestId('wish.claimDetail.title')).toHaveTextContent(/^Claimed$/);
    expect(screen.queryByTestId('wish.claimDetail.when')).toBeNull();
  });
});
