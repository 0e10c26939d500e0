import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MaxPerPage, WishlistType } from '../../core/api/catalogue';
import { addList } from '../../test/lists';
import { type Recorder, recorded } from '../../test/recorder';
import { renderScreen, settle } from '../../test/render';
import { createTestServer, type TestServer } from '../../test/server';
import { dropMove, WishlistSortPage } from './WishlistSortPage';
import type { WishRecord } from '../wishRecords';

// The draggable list animates on the native UI thread, which tests lack: a plain list stands in
// and hands its props (the drop handler among them) to the test.
jest.mock('react-native-draggable-flatlist', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  type MockProps = {
    data: unknown[];
    renderItem: (args: {
      item: unknown;
      drag: () => void;
      isActive: boolean;
      getIndex: () => number;
    }) => never;
    keyExtractor: (item: unknown, index: number) => string;
  };
  return {
    NestableScrollContainer: ({ children, testID }: { children: never; testID?: string }) =>
      createElement(View, { testID }, children),
    NestableDraggableFlatList: (props: MockProps) =>
      createElement(
        View,
        props as object,
        props.data.map((item, index) =>
          createElement(
            View,
            { key: props.keyExtractor(item, index) },
            props.renderItem({ item, drag: () => {}, isActive: false, getIndex: () => index }),
          ),
        ),
      ),
  };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: () => Promise.resolve() }),
}));

let base: TestServer;
let net: Recorder;
beforeAll(() => {
  base = createTestServer({ seed: true });
});
afterAll(() => base.close());
beforeEach(() => {
  net = recorded(base);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  await settle(50);
  jest.restoreAllMocks();
});

describe('the move a drop sends', () => {
  const order = (ids: number[]) => ids.map((id) => ({ id }));
  it.each([
    ['the third of five to the top', [3, 1, 2, 4, 5], 0, { wishId: 3, prevWishId: null }],
    ['the first one down', [2, 1, 3, 4, 5], 1, { wishId: 1, prevWishId: 2 }],
    ['the second to the end', [1, 3, 4, 5, 2], 4, { wishId: 2, prevWishId: 5 }],
    ['the third back in place', [1, 2, 3, 4, 5], 2, { wishId: 3, prevWishId: 2 }],
    ['the first back in place', [1, 2, 3, 4, 5], 0, { wishId: 1, prevWishId: null }],
  ])('%s', (_case, ids, to, move) => {
    expect(dropMove(order(ids), to)).toEqual(move);
  });

  it('sends nothing for a drop where no wish stands', () => {
    expect(dropMove(order([1, 2]), 2)).toBeUndefined();
    expect(dropMove([], 0)).toBeUndefined();
  });
});

function serverOrder(listId: number): number[] {
  return (
    base.db.prepare('SELECT id FROM wishes WHERE wishlist_id = ? ORDER BY sort_order, id').all(listId) as {
      id: number;
    }[]
  ).map((row) => row.id);
}

function shownOrder(): number[] {
  return screen
    .queryAllByTestId(/^sort\.row\.\d+$/)
    .map((node) => Number(String(node.props.testID).split('.')[2]));
}

async function openSort(slug: string, wishCount: number, id: number) {
  const rendered = await renderScreen(WishlistSortPage, {
    server: net.server,
    name: 'WishlistSort',
    params: { wishlist: { id, slug, wishCount }, backTitle: 'Back' },
    viewer: 'alice',
  });
  return rendered;
}

function drop(ids: number[], to: number) {
  const byId = new Map(
    (screen.getByTestId('sort.list').props.data as WishRecord[]).map((wish) => [wish.id, wish] as const),
  );
  act(() => {
    screen.getByTestId('sort.list').props.onDragEnd({ data: ids.map((id) => byId.get(id)), from: 0, to });
  });
}

describe('the reorder screen', () => {
  it.each([
    // [the count the list record carries, wishes on the server]
    [2, 5],
    [0, 3],
    // Longer than the longest page the server answers: the wishes come in several pages.
    [MaxPerPage + 2, MaxPerPage + 2],
  ])('offers every wish when the list record counts %i of %i', async (count, total) => {
    const slug = `alice-sort-count-${count}`;
    const list = addList(base, { owner: 'alice', slug, type: WishlistType.WISHLIST, count: total });
    await openSort(slug, count, list.id);
    await waitFor(() => expect(shownOrder()).toEqual(list.wishIds));
    expect(screen.getByTestId(`sort.row.${list.wishIds[0]}.name`)).toHaveTextContent('Wish 1');
    expect(screen.getByTestId(`sort.row.${list.wishIds[0]}.details`)).toHaveTextContent(
      '$10 • example-shop.test',
    );
  });

  it('stays empty when the wishes cannot be loaded: no list and no "No wishes yet"', async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-sort-failed',
      type: WishlistType.WISHLIST,
      count: 2,
    });
    net.failing.add('Wishes');
    await openSort('alice-sort-failed', 2, list.id);
    await waitFor(() => expect(net.of('Wishes').length).toBeGreaterThan(0));
    await settle(100);
    expect(screen.getByTestId('sort.screen')).toBeTruthy();
    expect(screen.queryByTestId('sort.list')).toBeNull();
    expect(screen.queryByTestId('sort.empty')).toBeNull();
  });

  it('says so for a list without wishes', async () => {
    const list = addList(base, { owner: 'alice', slug: 'alice-sort-empty', type: WishlistType.WISHLIST });
    await openSort('alice-sort-empty', 0, list.id);
    expect(await screen.findByTestId('sort.empty')).toHaveTextContent('No wishes yet');
  });

  it('sends the drops in order, one at a time, and the server ends in the order shown', async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-sort-three',
      type: WishlistType.WISHLIST,
      count: 4,
    });
    const [a, b, c, d] = list.wishIds;
    const rendered = await openSort('alice-sort-three', 4, list.id);
    await waitFor(() => expect(shownOrder()).toEqual([a, b, c, d]));

    net.hold = 'UpdateWishSortOrder';
    drop([c, a, b, d], 0); // the third to the top
    drop([a, c, b, d], 1); // the (new) first one down
    drop([a, b, d, c], 3); // to the end
    expect(shownOrder()).toEqual([a, b, d, c]);
    await settle(20);
    // The second waits for the first's answer.
    expect(net.of('UpdateWishSortOrder')).toEqual([{ wishId: c, prevWishId: null }]);
    for (const count of [2, 3]) {
      net.release();
      await waitFor(() => expect(net.of('UpdateWishSortOrder')).toHaveLength(count));
    }
    net.hold = undefined;
    net.release();
    await settle(50);
    expect(net.of('UpdateWishSortOrder')).toEqual([
      { wishId: c, prevWishId: null },
      { wishId: c, prevWishId: a },
      { wishId: c, prevWishId: d },
    ]);
    expect(serverOrder(list.id)).toEqual(shownOrder());
    expect(serverOrder(list.id)).toEqual([a, b, d, c]);
    expect(Alert.alert).not.toHaveBeenCalled();
    // The list pages and grids load again after the drops.
    expect(
      Object.keys((rendered.client.cache.extract() as Record<string, object>).ROOT_QUERY ?? {}).filter(
        (key) => key.startsWith('wishes'),
      ),
    ).toEqual([]);
  });

  it("tells the user when a drop fails, drops the moves still waiting and shows the server's order", async () => {
    const list = addList(base, {
      owner: 'alice',
      slug: 'alice-sort-fails',
      type: WishlistType.WISHLIST,
      count: 3,
    });
    const [a, b, c] = list.wishIds;
    await openSort('alice-sort-fails', 3, list.id);
    await waitFor(() => expect(shownOrder()).toEqual([a, b, c]));

    drop([b, a, c], 0);
    await waitFor(() => expect(net.of('UpdateWishSortOrder')).toHaveLength(1));
    await settle(20);
    net.failing.add('UpdateWishSortOrder');
    net.hold = 'UpdateWishSortOrder';
    drop([b, c, a], 1);
    drop([c, b, a], 0);
    await settle(20);
    net.hold = undefined;
    net.release();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Alert.alert).mock.calls[0]).toEqual([
      'The new order could not be saved',
      'Could not reach Brimlet. Check your connection and try again.',
    ]);
    await waitFor(() => expect(shownOrder()).toEqual([b, a, c]));
    await settle(50);
    expect(net.of('UpdateWishSortOrder')).toHaveLength(2);
    expect(serverOrder(list.id)).toEqual([b, a, c]);
  });
});
