import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ClaimDocument, WishlistType } from '../../core/api/catalogue';
import { SeedUsers } from '../../devserver/seed';
import { spyGetSize } from '../../test/imageSize';
import { addList } from '../../test/lists';
import { renderScreen, type ScreenOptions, settle } from '../../test/render';
import { createTestServer, type ServerFetch, type TestServer } from '../../test/server';
import { WishlistStack } from '../stacks/WishlistStack';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

type Recorder = {
  server: TestServer;
  /** Operation names with the answer text the server gave. */
  answers: { name: string; text: string }[];
  /** Answers put in place of the server's for these operations. */
  replace: Map<string, unknown>;
};

function recorded(base: TestServer): Recorder {
  const rec: Recorder = { server: base, answers: [], replace: new Map() };
  const fetch: ServerFetch = async (input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
    const name = body.operationName ?? '';
    if (rec.replace.has(name)) {
      return new Response(JSON.stringify(rec.replace.get(name)), {
        headers: { 'content-type': 'application/json' },
      });
    }
    const response = await base.fetch(input, init);
    rec.answers.push({ name, text: await response.clone().text() });
    return response;
  };
  rec.server = { ...base, fetch };
  return rec;
}

let base: TestServer;
let net: Recorder;
let ids: number[];
let listId: number;

const SHOP = 'https://www.example-shop.test';

beforeAll(() => {
  base = createTestServer({ seed: true });
  const list = addList(base, {
    owner: 'bob',
    slug: 'bob-claims',
    name: 'Bob Turns 40',
    type: WishlistType.WISHLIST,
    date: '6/1/2031',
    wishes: [
      { name: 'Lamp', price: '30.00', url: `${SHOP}/lamp` },
      { name: 'Mug', price: '8.00', url: `${SHOP}/mug` },
      { name: 'Rug', price: '99.00', url: `${SHOP}/rug`, claimedBy: 'dave' },
      { name: 'Vase', price: '20.00', url: `${SHOP}/vase` },
    ],
  });
  ids = list.wishIds;
  listId = list.id;
});
afterAll(() => base.close());

beforeEach(() => {
  net = recorded(base);
  spyGetSize().mockResolvedValue({ width: 100, height: 100 });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

function openList(viewer: ScreenOptions['viewer']) {
  return renderScreen(WishlistStack, {
    server: net.server,
    name: 'ViewWishlist',
    params: { screen: 'Wishlist', params: { slug: 'bob-claims', backTitle: 'Friends' } },
    viewer,
  });
}

function claimerOf(wishId: number): number | null {
  const row = base.db.prepare('SELECT accepted_by FROM wishes WHERE id = ?').get(wishId) as {
    accepted_by: number | null;
  };
  return row.accepted_by;
}

async function openWish(name: string) {
  fireEvent.press(await screen.findByText(name));
  await screen.findByTestId('wish.screen');
}

function back(rendered: { navigation: { goBack: () => void } }) {
  act(() => rendered.navigation.goBack());
}

describe('a friend claims and unclaims', () => {
  afterEach(() => {
    base.db
      .prepare(
        'UPDATE wishes SET accepted_by = NULL, accepted_on = NULL WHERE wishlist_id = ? AND accepted_by = ?',
      )
      .run(listId, SeedUsers.alice.id);
  });

  it('claims a wish: the buy link and "Unclaim" show, the wish moves to the claimed section; unclaim undoes it', async () => {
    const [lamp] = ids;
    const rendered = await openList('alice');
    await openWish('Lamp');
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    expect(await screen.findByTestId('wish.actions.unclaim')).toBeTruthy();
    expect(screen.getByTestId('wish.actions.buy.label')).toHaveTextContent('Buy Online');
    expect(screen.queryByTestId('wish.actions.claim')).toBeNull();
    expect(screen.getByTestId('wish.claimDetail.title')).toHaveTextContent('Claimed by you');
    expect(screen.getByTestId('wish.claimDetail.when')).toHaveTextContent(/seconds? ago$/);
    expect(claimerOf(lamp)).toBe(SeedUsers.alice.id);

    back(rendered);
    const claimed = await screen.findByTestId('wishlist.grid.claimed');
    expect(within(claimed).getByText('Lamp')).toBeTruthy();
    expect(within(screen.getByTestId('wishlist.grid.main')).queryByText('Lamp')).toBeNull();
    expect(screen.getByTestId(`wish.card.${lamp}.image.viewerClaimed`)).toBeTruthy();

    await openWish('Lamp');
    fireEvent.press(await screen.findByTestId('wish.actions.unclaim'));
    expect(await screen.findByTestId('wish.actions.claim')).toBeTruthy();
    expect(screen.queryByTestId('wish.claimDetail')).toBeNull();
    expect(claimerOf(lamp)).toBeNull();
    back(rendered);
    await waitFor(() =>
      expect(within(screen.getByTestId('wishlist.grid.main')).getByText('Lamp')).toBeTruthy(),
    );
  });

  it('sends one claim for two quick presses, and shows it claimed without an error', async () => {
    const vase = ids[3];
    await openList('alice');
    await openWish('Vase');
    const claim = await screen.findByTestId('wish.actions.claim');
    await act(async () => {
      fireEvent.press(claim);
      fireEvent.press(claim);
    });
    expect(await screen.findByTestId('wish.actions.unclaim')).toBeTruthy();
    await settle(50);
    expect(net.answers.filter((a) => a.name === 'Claim').map((a) => JSON.parse(a.text).errors)).toEqual([
      undefined,
    ]);
    expect(screen.queryByText('Someone has already claimed this wish')).toBeNull();
    expect(claimerOf(vase)).toBe(SeedUsers.alice.id);
  });

  it("shows someone else's claim as claimed, with no action left", async () => {
    await openList('alice');
    await openWish('Rug');
    expect(screen.getByTestId('wish.claimDetail.title')).toHaveTextContent(/^Claimed$/);
    expect(screen.queryByTestId('wish.actions')).toBeNull();
  });
});

describe('the owner of a list kept for themselves', () => {
  afterEach(() => {
    base.db.prepare('UPDATE wishlists SET date = ? WHERE id = ?').run('6/1/2031', listId);
  });

  it('sees no claimer and no claimed picture before the day has ended, though the answer carries them', async () => {
    const rug = ids[2];
    await openList('bob');
    await screen.findByTestId('wishlist.scroll');
    await waitFor(() => expect(screen.getByText('Rug')).toBeTruthy());
    const wishesAnswer = net.answers.find((a) => a.name === 'Wishes');
    expect(JSON.parse(wishesAnswer!.text).data.wishes).toContainEqual(
      expect.objectContaining({ id: rug, acceptedBy: SeedUsers.dave.id }),
    );
    // One grid in the server's order, the "Add Wish" cell first, no section, no badge.
    expect(within(screen.getByTestId('wishlist.grid.main')).getByText('Rug')).toBeTruthy();
    expect(screen.getByTestId('wishlist.grid.add')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.grid.claimedSection')).toBeNull();
    expect(screen.queryByTestId(`wish.card.${rug}.image.claimed`)).toBeNull();

    await openWish('Rug');
    await waitFor(() => expect(net.answers.some((a) => a.name === 'Wish')).toBe(true));
    await settle(50);
    expect(screen.queryByTestId('wish.claimDetail')).toBeNull();
    expect(screen.queryByTestId('wish.actions')).toBeNull();
  });

  it('sees "Claimed By" once the day has passed, with the claimers grouped, and keeps the claim line after the wish answers', async () => {
    base.db.prepare('UPDATE wishlists SET date = ? WHERE id = ?').run('1/2/2020', listId);
    const rug = ids[2];
    await openList('bob');
    expect(await screen.findByTestId('wishlist.claimToggle')).toBeTruthy();
    expect(within(screen.getByTestId('wishlist.grid.claimed')).getByText('Rug')).toBeTruthy();
    expect(screen.getByTestId(`wish.card.${rug}.image.claimed`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('wishlist.claimToggle.users'));
    const group = await screen.findByTestId('wishlist.claimers.group.dave');
    expect(within(group).getByText('Dave Diaz')).toBeTruthy();
    expect(within(group).getByText('Rug')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.grid.claimed')).toBeNull();
    fireEvent.press(screen.getByTestId('wishlist.claimToggle.wishes'));
    expect(await screen.findByTestId('wishlist.grid.claimed')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.claimers')).toBeNull();

    await openWish('Rug');
    await waitFor(() => expect(net.answers.some((a) => a.name === 'Wish')).toBe(true));
    await settle(50);
    // The wish's own answer carries no list date; the date of the opener's record still counts.
    expect(screen.getByTestId('wish.claimDetail.title')).toHaveTextContent(/^Claimed$/);
  });
});

describe('the claimers view', () => {
  afterEach(() => {
    base.db.prepare('UPDATE wishlists SET date = ? WHERE id = ?').run('6/1/2031', listId);
  });

  it('says when the claimers cannot be loaded, and a second press tries again', async () => {
    base.db.prepare('UPDATE wishlists SET date = ? WHERE id = ?').run('1/2/2020', listId);
    net.replace.set('WishesClaimed', { errors: [{ message: 'Claims are resting' }] });
    await openList('bob');
    fireEvent.press(await screen.findByTestId('wishlist.claimToggle.users'));
    expect(await screen.findByTestId('wishlist.claimers.error')).toHaveTextContent('Claims are resting');
    expect(screen.queryByTestId('wishlist.claimToggle.loader')).toBeNull();
    expect(screen.getByTestId('wishlist.grid.claimed')).toBeTruthy();
    net.replace.delete('WishesClaimed');
    fireEvent.press(screen.getByTestId('wishlist.claimToggle.users'));
    expect(await screen.findByTestId('wishlist.claimers.group.dave')).toBeTruthy();
    expect(screen.queryByTestId('wishlist.claimers.error')).toBeNull();
  });
});

describe('refused claims', () => {
  it('of two claims at once exactly one wins on the server', async () => {
    const vase = ids[3];
    const [a, d] = await Promise.all([base.signIn('alice'), base.signIn('dave')]);
    const answers = await Promise.all([
      base.request(ClaimDocument, { wishId: vase }, a.accessToken),
      base.request(ClaimDocument, { wishId: vase }, d.accessToken),
    ]);
    const won = answers.filter((answer) => answer.data?.claim);
    const lost = answers.filter((answer) => answer.errors?.length);
    expect(won).toHaveLength(1);
    expect(lost.map((answer) => answer.errors?.[0]?.message)).toEqual([
      'Someone has already claimed this wish',
    ]);
    base.db.prepare('UPDATE wishes SET accepted_by = NULL, accepted_on = NULL WHERE id = ?').run(vase);
  });

  it("shows the server's error on the button when another friend claimed first, and the list keeps one claim", async () => {
    const mug = ids[1];
    const rendered = await openList('alice');
    await openWish('Mug');
    const dave = await base.signIn('dave');
    const answer = await base.request(ClaimDocument, { wishId: mug }, dave.accessToken);
    expect(answer.data).toBeTruthy();
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    expect(await screen.findByText('Someone has already claimed this wish')).toBeTruthy();
    expect(claimerOf(mug)).toBe(SeedUsers.dave.id);
    await waitFor(() => expect(screen.getByTestId('wish.actions.claim.label')).toHaveTextContent('Claim'));
    back(rendered);
    base.db.prepare('UPDATE wishes SET accepted_by = NULL, accepted_on = NULL WHERE id = ?').run(mug);
  });

  it('treats an answer without the claimed wish as a failure', async () => {
    const lamp = ids[0];
    net.replace.set('Claim', { data: { claim: null } });
    await openList('alice');
    await openWish('Lamp');
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    expect(await screen.findByText('Could not claim this wish')).toBeTruthy();
    expect(screen.queryByTestId('wish.actions.unclaim')).toBeNull();
    expect(claimerOf(lamp)).toBeNull();
  });

  it('shows a failed unclaim on its button like a failed claim, and keeps the claim', async () => {
    const lamp = ids[0];
    base.db
      .prepare('UPDATE wishes SET accepted_by = ?, accepted_on = ? WHERE id = ?')
      .run(SeedUsers.alice.id, new Date().toISOString(), lamp);
    net.replace.set('Unclaim', { errors: [{ message: 'Only the claimer can unclaim' }] });
    await openList('alice');
    await openWish('Lamp');
    fireEvent.press(await screen.findByTestId('wish.actions.unclaim'));
    expect(await screen.findByTestId('wish.actions.unclaim.label')).toHaveTextContent(
      'Only the claimer can unclaim',
    );
    expect(screen.getByTestId('wish.actions.buy')).toBeTruthy();
    expect(claimerOf(lamp)).toBe(SeedUsers.alice.id);
    await waitFor(
      () => expect(screen.getByTestId('wish.actions.unclaim.label')).toHaveTextContent('Unclaim'),
      {
        timeout: 3000,
      },
    );
    base.db.prepare('UPDATE wishes SET accepted_by = NULL, accepted_on = NULL WHERE id = ?').run(lamp);
  });

  it("shows the server's error for a claim on a wish deleted meanwhile", async () => {
    const extra = addList(base, {
      owner: 'bob',
      slug: 'bob-gone',
      type: WishlistType.WISHLIST,
      wishes: [{ name: 'Soon gone', url: `${SHOP}/gone` }],
    });
    await renderScreen(WishlistStack, {
      server: net.server,
      name: 'ViewWishlist',
      params: { screen: 'Wishlist', params: { slug: 'bob-gone' } },
      viewer: 'alice',
    });
    await openWish('Soon gone');
    base.db.prepare('DELETE FROM wishes WHERE id = ?').run(extra.wishIds[0]);
    fireEvent.press(await screen.findByTestId('wish.actions.claim'));
    expect(await screen.findByText('Wish not found')).toBeTruthy();
  });
});
