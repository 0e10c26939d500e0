import { useLazyQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  TextInput,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  useWindowDimensions,
  View,
} from 'react-native';

import { FollowingDocument } from '../core/api/catalogue';
import { Color } from '../core/color';
import { type HitUser, UserFromHit } from '../core/display';
import { log } from '../core/log';
import { useAuthViewer } from '../core/viewer';
import { Avatar } from '../accounts/avatar/Avatar';
import { CommonIcons, IconTypes, NativeIcon, NativeSvgIcon } from '../ui/icons';
import { Loader } from '../ui/loaders';
import { SearchIcon } from '../ui/svgIcons';
import { FontType, MaxFontScale, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { type PeopleHit, SearchDebounceMs, useScopeHits, useScopeQuery } from './PeopleSearch';

/**
 * The field is controlled: it shows `inputValue` and nothing else, so a caller must store the text
 * it gets from `onChange` or the typing will not stick.
 */
type QuickSearchInputProps = {
  inputValue: string;
  onChange?: (text: string) => void;
  onClear?: () => void;
  onSubmit?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /**
   * Only a missing value falls back to "Find People"; an empty string leaves the field without a
   * hint.
   */
  placeHolder?: string;
  classes?: string;
  inputClassName?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  /**
   * A prefix: the input and the clear control add `.input` and `.clear` to it.
   */
  testID?: string;
};

/** The bare rounded search field with its magnifier and, while it holds text, a clear control. */
export function QuickSearchInput({
  inputValue,
  onChange,
  onClear,
  onSubmit,
  placeHolder,
  classes,
  inputClassName,
  autoCapitalize,
  autoFocus,
  testID = 'quickSearch',
}: QuickSearchInputProps) {
  const { isDarkMode } = useTemplate();
  const foreground = isDarkMode ? 'white' : 'black';
  // The text padding of 36 keeps long text clear of both icons: the magnifier ends at 16 + 15 = 31
  // from the left, and the clear control's icon takes 14 + 17 = 31 from the right. The magnifier
  // ignores touches, so a tap on it still reaches the input.
  return (
    <View style={tw`relative ${classes ?? ''}`}>
      <View style={[tw`absolute`, { top: 14, left: 16, zIndex: 1 }]} pointerEvents="none">
        <NativeSvgIcon icon={SearchIcon} size={15} color={isDarkMode ? 'white' : Color.BLACK} />
      </View>
      <TextInput
        testID={`${testID}.input`}
        value={inputValue}
        onChangeText={(text) => onChange?.(text)}
        onSubmitEditing={onSubmit}
        placeholder={placeHolder ?? 'Find People'}
        placeholderTextColor={isDarkMode ? Color.NEUTRAL_500 : Color.NEUTRAL_400}
        autoCorrect={false}
        returnKeyType="search"
        autoCapitalize={autoCapitalize}
        autoFocus={autoFocus}
        maxFontSizeMultiplier={MaxFontScale}
        style={[
          tw`w-full rounded-full text-center p-2 ${inputClassName ?? ''}`,
          {
            fontSize: 18,
            lineHeight: 24,
            paddingLeft: 36,
            paddingRight: 36,
            color: foreground,
            backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
          },
        ]}
      />
      {inputValue !== '' ? (
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => onClear?.()}
          style={[tw`absolute`, { right: 14, top: 0, bottom: 0, justifyContent: 'center' }]}
        >
          <NativeIcon icon={CommonIcons.close} size={17} type={IconTypes.REGULAR} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text belongs to `QuickSearch` itself, and submitting has no handler because the pause alone
 * sends the query. `onChange` therefore fires after the pause here, not on each keystroke.
 */
type QuickSearchProps = Omit<QuickSearchInputProps, 'inputValue' | 'onSubmit'>;

/**
 * The field bound to the people search: it starts from the scope's query, and hands its text to
 * the scope 400 ms after the last change (then tells `onChange`).
 */
export function QuickSearch({ onChange, onClear, ...rest }: QuickSearchProps) {
  const { query, setQuery, clear } = useScopeQuery();
  // The scope's query is read at mount only. If something else changes it later, the text in this
  // field stays as it is.
  const [text, setText] = useState(query);
  // Lets the timer call the callbacks of the latest render. Callers pass inline functions that are
  // new on every render, and as effect dependencies they would restart the pause each time.
  const latest = useRef({ setQuery, onChange });
  useEffect(() => {
    latest.current = { setQuery, onChange };
  });

  useEffect(() => {
    // This also runs at mount. An empty field hands over an empty text, which the scope does not
    // send; a field that starts from a kept query "bob" reports "bob" after 400 ms and so opens
    // the dropdown without any typing.
    const timer = setTimeout(() => {
      latest.current.setQuery(text);
      latest.current.onChange?.(text);
    }, SearchDebounceMs);
    // Cancels the pending query on the next change and on unmount. With "b", "bo" and "bob" typed
    // at 0, 100 and 200 ms, only "bob" goes out, at 600 ms.
    return () => clearTimeout(timer);
  }, [text]);

  // `rest` is spread first so that the field's own value and handlers win over anything passed in.
  return (
    <QuickSearchInput
      {...rest}
      inputValue={text}
      onChange={setText}
      onClear={() => {
        Keyboard.dismiss();
        // Changing the text also cancels a query still waiting in the timer. The new timer hands
        // over the empty text once more after the pause.
        setText('');
        // The scope and the caller are told right away instead of after the pause, which is what
        // closes the dropdown on the press.
        clear();
        onClear?.();
      }}
    />
  );
}

type SearchResultProps = {
  user: HitUser;
  following: number[];
  classes?: string;
  onClick: (username: string) => void;
};

/** One person in the dropdown: picture, name, user name and, when followed, "Following". */
export function SearchResult({ user, following, classes, onClick }: SearchResultProps) {
  // A person without a user name is identified by id in the test ids, but the press then passes an
  // empty string to `onClick`.
  return (
    <Pressable
      testID={`search.result.${user.username ?? user.id}`}
      onPress={() => onClick(user.username ?? '')}
      style={tw`flex-row items-center ${classes ?? ''}`}
    >
      <Avatar user={user} width={40} />
      <View style={tw`flex-1 ml-3`}>
        <TextView style={{ fontFamily: FontType.MEDIUM, fontSize: 16 }}>
          {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
        </TextView>
        <TextView style={{ fontSize: 14, opacity: 0.5 }}>{`@${user.username ?? ''}`}</TextView>
      </View>
      {following.includes(user.id) ? (
        <TextView
          testID={`search.result.${user.username ?? user.id}.following`}
          style={{ fontSize: 14, opacity: 0.3 }}
        >
          Following
        </TextView>
      ) : null}
    </Pressable>
  );
}

type SearchFriendResultsProps = {
  hits: PeopleHit[];
  following?: number[];
  onClick: (username: string) => void;
};

/**
 * The dropdown's rows, one per hit of the scope (handed in by the box, which stays mounted), with
 * the "Following" mark read from the viewer's follows.
 */
export function SearchFriendResults({ hits, following, onClick }: SearchFriendResultsProps) {
  const { viewer } = useAuthViewer();
  // `following` only seeds the list at mount. A seed that is not empty also means the follows are
  // never loaded here.
  const [followed, setFollowed] = useState<number[]>(following ?? []);
  const [loadFollowing] = useLazyQuery(FollowingDocument);
  // Turns false on unmount, since the dropdown can close while the follows are still loading and
  // the late answer must then be dropped.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // An empty list counts as not loaded yet. A viewer who follows nobody, or whose load failed,
    // is therefore asked for again with each new set of hits.
    if (hits.length === 0 || followed.length > 0 || !viewer) return;
    loadFollowing({ variables: { userId: viewer.id } })
      .then(({ data }) => {
        // An entry without a user id becomes 0, which keeps the list purely numeric for the lookup
        // in each row.
        if (live.current && data?.following) setFollowed(data.following.map((f) => f.userId ?? 0));
      })
      .catch((error: unknown) => log.warn('Followed people could not be loaded:', error));
    // Only new hits ask; the followed list filled once is kept while the dropdown is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hits]);

  // Rows keep the order of the hits, so the ranking is the search service's. The key is the hit's
  // `objectID` where there is one and its id otherwise.
  return (
    <View>
      {hits.map((hit) => (
        <SearchResult
          key={hit.objectID ?? hit.id}
          user={UserFromHit(hit)}
          following={followed}
          classes="px-1 py-3"
          onClick={onClick}
        />
      ))}
    </View>
  );
}

type SearchFriendsProps = { classes?: string; onClick: (username: string) => void };

/** The "Find People" box: the field and, while it holds text, the dropdown of matching people. */
export function SearchFriends({ classes, onClick }: SearchFriendsProps) {
  const { isDarkMode } = useTemplate();
  // Used only to place the dropdown: 64 below the top of the box from a width of 768, and 56 at
  // 767 or less.
  const { width } = useWindowDimensions();
  // Read here and not inside the dropdown, because mounting another reader makes the scope search
  // again, which would happen on every opening.
  const { status, hits } = useScopeHits();
  // Kept apart from the hits on purpose: the scope holds on to its last hits after the text is
  // emptied, so they cannot tell whether the dropdown should show.
  const [open, setOpen] = useState(false);
  const page = isDarkMode ? Color.BLACK : 'white';
  // The z-index lifts the dropdown, which is positioned absolutely, over what follows the box.
  // Inside it the loader shows while searching and also after a failure, with the last hits still
  // listed below. "No Results Found" needs an idle status and no hits, so a failed search is not
  // presented as an empty answer.
  return (
    <View testID="searchFriends" style={[tw`relative ${classes ?? ''}`, { zIndex: 10 }]}>
      <QuickSearch onChange={(text) => setOpen(text !== '')} onClear={() => setOpen(false)} />
      {open ? (
        <ScrollView
          testID="searchFriends.dropdown"
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          style={[
            tw`absolute left-0 right-0 rounded-b-xl px-4`,
            {
              top: width >= 768 ? 64 : 56,
              maxHeight: 420,
              backgroundColor: page,
              shadowColor: 'black',
              shadowOpacity: 0.2,
              shadowOffset: { width: 0, height: 5 },
              elevation: 1,
            },
          ]}
        >
          {status !== 'idle' ? (
            <View style={tw`items-center py-5`}>
              <Loader showTimeout={0} testID="searchFriends.loader" />
            </View>
          ) : null}
          <SearchFriendResults hits={hits} onClick={onClick} />
          {status === 'idle' && hits.length === 0 ? (
            <TextView
              testID="searchFriends.empty"
              classes="text-center py-5"
              style={{ fontSize: 18 }}
              color={isDarkMode ? Color.NEUTRAL_500 : 'black'}
            >
              No Results Found
            </TextView>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}
