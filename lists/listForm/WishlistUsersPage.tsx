/*
 * Keeps two lists apart: `chosen`, which decides the check marks and what is handed back, and
 * `top`, which decides the rows shown first. They start equal and drift apart when someone is
 * checked, so that a row does not jump under the finger; a change of the search results brings
 * them together again. Below `top` come the search results or, while these are null, the followed
 * people. The caller's params supply the starting people and are passed back with the choice on
 * "Done".
 */
import { useQuery } from '@apollo/client/react';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { FollowingDocument } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { UserAvatar, UserName } from '../../core/display';
import { type AuthViewer, useAuthViewer } from '../../core/viewer';
import { NativeSvgIcon } from '../../ui/icons';
import { CheckIcon } from '../../ui/svgIcons';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { SearchPeople, SearchProvider } from '../../social/PeopleSearch';
import type { EditWishlistParams, WishlistUserEntry, WishlistUsersParams } from './wishlistFormValues';

type PickerNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  popTo: (name: 'EditWishlist', params: EditWishlistParams) => void;
};

type Props = { route: { params?: object }; navigation: PickerNavigation };

function successHaptic(): void {
  // The press does not wait for the haptic, and a rejection is swallowed so that a device unable
  // to play it causes no unhandled error.
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

/** One person of the picker: picture, name and a round check mark. The viewer is never listed. */
export function WishlistUserInput({
  follower,
  viewer,
  checked,
  onChange,
}: {
  follower: WishlistUserEntry;
  viewer: AuthViewer | undefined;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { isDarkMode } = useTemplate();
  const user = follower.user;
  // Compares the account's own id where the entry has one, else `userId`. Until the viewer is
  // known nobody is held back.
  if (viewer && (user?.id ?? follower.userId) === viewer.id) return null;
  const id = `users.row.${follower.userId}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => {
        successHaptic();
        // Reports the wanted state and keeps none itself; the mark changes once the page passes a
        // new `checked`.
        onChange(!checked);
      }}
      style={tw`flex-row items-center py-2`}
    >
      <View
        style={[
          tw`rounded-full overflow-hidden`,
          { width: 45, height: 45, backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150 },
        ]}
      >
        <Image source={{ uri: UserAvatar(user) }} style={{ width: 45, height: 45 }} />
      </View>
      <TextView testID={`${id}.name`} classes="flex-1 font-medium ml-3" style={{ fontSize: 16 }}>
        {UserName({ user })}
      </TextView>
      <View
        testID={`${id}.check`}
        style={[
          tw`rounded-full items-center justify-center`,
          {
            width: 28,
            height: 28,
            backgroundColor: checked ? Color.PRIMARY : isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200,
          },
        ]}
      >
        {checked ? <NativeSvgIcon icon={CheckIcon} size={15} color="white" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Compares ids position by position, so [3, 4] and [4, 3] count as different, while a changed name
 * under the same ids does not.
 */
function sameList(a: WishlistUserEntry[], b: WishlistUserEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry.userId === b[i].userId);
}

/**
 * The user picker of the list form: the people chosen so far, then the search results or the
 * people the viewer follows. "Done" hands the choice back to the one form below it.
 */
export function WishlistUsersPage({ route, navigation }: Props) {
  const params = route.params as WishlistUsersParams | undefined;
  const { viewer } = useAuthViewer();
  const { isDarkMode } = useTemplate();

  // The params are read for the first render only; later changes to them do not reset the choice.
  const [chosen, setChosen] = useState<WishlistUserEntry[]>(() => params?.users ?? []);
  const [top, setTop] = useState<WishlistUserEntry[]>(() => params?.users ?? []);
  // Null means no search results and brings in the followed people. An empty list is a result of
  // its own and leaves nothing below the top.
  const [results, setResultsState] = useState<WishlistUserEntry[] | null>(null);
  const [searchValue, setSearchValue] = useState('');
  // The choice as the last press left it, for the reordering when the results change.
  const chosenRef = useRef(chosen);

  // Skipped until the viewer is known, so the 0 is only a filler for the type and is not sent.
  const { data } = useQuery(FollowingDocument, {
    variables: { userId: viewer?.id ?? 0, active: true },
    skip: !viewer,
  });
  // Reshapes the answer into the form's entries and leaves out those without a numeric `userId`,
  // which rows and sets use as the key. Memoised on `data`, so the search field gets the same
  // array while the answer is unchanged.
  const following = useMemo<WishlistUserEntry[]>(
    () =>
      (data?.following ?? []).flatMap((f) =>
        typeof f.userId === 'number'
          ? [
              {
                id: f.id,
                userId: f.userId,
                followerId: f.followerId ?? 0,
                claimed: f.claimed,
                status: f.status,
                user: f.user,
              },
            ]
          : [],
      ),
    [data],
  );

  // Returning `previous` for an equal list keeps the state's identity, so the effect on `results`
  // does not run. Without this, the same hits arriving in a new array would reorder the rows
  // although nothing changed on screen. The empty dependency list keeps the callback itself stable
  // too.
  const setResults = useCallback((next: WishlistUserEntry[] | null) => {
    setResultsState((previous) => {
      if (previous === null && next === null) return previous;
      if (previous && next && sameList(previous, next)) return previous;
      return next;
    });
  }, []);

  // A change of the results brings the people checked meanwhile to the top, and drops from the
  // top those unchecked there.
  const firstResults = useRef(true);
  useEffect(() => {
    // The effect also runs after the first render, when `top` already holds the starting people,
    // so that run is skipped.
    if (firstResults.current) {
      firstResults.current = false;
      return;
    }
    // Reads the ref because the effect must depend on `results` alone. With `chosen` as a
    // dependency, each checked row would move up at once.
    setTop([...chosenRef.current]);
  }, [results]);

  const handleChange = (entry: WishlistUserEntry, checked: boolean) => {
    // Guards against a repeated report: checking someone already chosen, or unchecking someone who
    // is not, changes nothing and adds no duplicate.
    const present = chosen.some((c) => c.userId === entry.userId);
    if (!checked && present) {
      chosenRef.current = chosen.filter((c) => c.userId !== entry.userId);
      setChosen(chosenRef.current);
      // An unchecked person leaves the top immediately. They show again below if the results or
      // the followed people contain them, and otherwise disappear.
      setTop(top.filter((c) => c.userId !== entry.userId));
    } else if (checked && !present) {
      // `top` is left alone on purpose of order: with 3 on top and 4 below, checking 4 makes
      // `chosen` [3, 4] while 4 keeps its place until the results change.
      chosenRef.current = [...chosen, entry];
      setChosen(chosenRef.current);
    }
  };

  const topIds = new Set(top.map((entry) => entry.userId));
  // Filters by `top` and not by `chosen`, since a person checked below is in neither the top nor
  // any other list and would vanish. It also keeps a person from appearing in both parts, which
  // would give two rows the same key.
  const below = (results ?? following).filter((entry) => !topIds.has(entry.userId));
  const rows = [...top, ...below];
  const chosenIds = new Set(chosen.map((entry) => entry.userId));

  const submitChanges = () => {
    // Returns to the form with its earlier params kept and the choice added. `selectedUsers` keeps
    // the order of choosing: starting with [5, 3] and checking 4 hands back [5, 3, 4].
    navigation.popTo('EditWishlist', {
      ...(params ?? {}),
      selectedUsers: chosen,
      selectUserType: params?.selectUserType,
    });
  };

  return (
    <View
      testID="users"
      style={[tw`flex-1 px-5 pt-5`, { backgroundColor: isDarkMode ? Color.BLACK : 'white' }]}
    >
      <View style={tw`flex-row items-center`}>
        <Pressable
          testID="users.cancel"
          accessibilityRole="button"
          style={{ width: 80 }}
          onPress={() => {
            // Leaves without passing params, so the form keeps what it had. With no screen to go
            // back to, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <TextView style={{ fontSize: 16 }}>Cancel</TextView>
        </Pressable>
        <TextView testID="users.title" classes="flex-1 text-center font-medium" style={{ fontSize: 16 }}>
          {params?.selectUsersTitle ?? ''}
        </TextView>
        <Pressable
          testID="users.done"
          accessibilityRole="button"
          style={{ width: 80 }}
          onPress={submitChanges}
        >
          <TextView classes="text-right font-medium" style={{ fontSize: 16 }}>
            Done
          </TextView>
        </Pressable>
      </View>
      <View style={{ marginTop: 12 }}>
        <SearchProvider>
          <SearchPeople
            globalSearch
            following={following}
            searchValue={searchValue}
            setSearchValue={setSearchValue}
            setFollowingSearch={setResults}
            testID="users.search"
          />
        </SearchProvider>
      </View>
      <ScrollView testID="users.list" style={{ marginTop: 8 }} keyboardShouldPersistTaps="handled">
        {rows.map((entry) => (
          <WishlistUserInput
            key={entry.userId}
            follower={entry}
            viewer={viewer}
            checked={chosenIds.has(entry.userId)}
            onChange={(checked) => handleChange(entry, checked)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
