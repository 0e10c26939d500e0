import { Pressable, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../../accounts/avatar/Avatar';
import { Color } from '../../core/color';
import { parseListDate } from '../../core/dates';
import { UserName } from '../../core/display';
import { CommonIcons, NativeIcon } from '../../ui/icons';
import { SkeletonLoader } from '../../ui/loaders';
import { FontType, Heading, SystemColor, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import type { ListPerson, ListRecord } from '../wishRecords';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The list's event day as "Dec 25, 2024". The calendar day written in the list is shown as it is,
 * in every time zone; none for a missing or unreadable date.
 */
export function ListDateLabel(date: string | null | undefined): string | undefined {
  const day = parseListDate(date);
  if (!day) return undefined;
  // Built as a local date so a day beyond the month's end rolls over as it does everywhere else.
  const moment = new Date(0);
  moment.setFullYear(day.year, day.month - 1, day.day);
  moment.setHours(0, 0, 0, 0);
  return `${MONTHS[moment.getMonth()]} ${moment.getDate()}, ${moment.getFullYear()}`;
}

type Props = {
  hasWishes: boolean;
  wishlist: ListRecord | null | undefined;
  user: ListPerson | null | undefined;
  isOwner: boolean;
  onUserClick: (username: string) => void;
};

/** The top of a list page: the owner, the name, the people who share it and the description. */
export function WishlistHeader({ hasWishes, wishlist, user, isOwner, onUserClick }: Props) {
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const ring = SystemColor({ inverted: true });
  const name = wishlist?.name ?? '';

  if (!hasWishes) {
    return (
      <SkeletonLoader testID="wishlist.header" classes="items-center px-5 pt-1 pb-5">
        <Heading
          testID="wishlist.header.name"
          type={FontType.BOLD}
          classes="text-center"
          style={{ fontSize: width >= 768 ? 48 : 36 }}
        >
          {name}
        </Heading>
        <TextView testID="wishlist.header.empty" classes="text-center mt-2" style={{ fontSize: 16 }}>
          {isOwner ? "You haven't added any wishes yet!" : 'No wishes yet, check back soon!'}
        </TextView>
      </SkeletonLoader>
    );
  }

  const dateLabel = ListDateLabel(wishlist?.date);
  const openOwner = () => {
    if (user?.username) onUserClick(user.username);
  };
  // Entries read through a wish carry no person; they cannot be drawn or opened.
  const collaborators = (wishlist?.collaborators ?? []).filter(
    (entry): entry is { userId?: number | null; user: ListPerson } => Boolean(entry?.user),
  );
  const description = wishlist?.description;

  return (
    <SkeletonLoader testID="wishlist.header" classes="items-center px-5 pt-1 pb-5">
      <Pressable testID="wishlist.header.owner" accessibilityRole="button" onPress={openOwner}>
        {dateLabel ? (
          <View style={tw`flex-row items-center`}>
            <TextView classes="font-semibold" style={{ fontSize: 16 }} color={Color.PRIMARY}>
              {user?.firstName ?? ''}
            </TextView>
            <TextView testID="wishlist.header.date" classes="ml-2" style={{ fontSize: 16, opacity: 0.5 }}>
              {`• ${dateLabel}`}
            </TextView>
          </View>
        ) : (
          <TextView classes="font-semibold" style={{ fontSize: 16 }} color={Color.PRIMARY}>
            {UserName({ user })}
          </TextView>
        )}
      </Pressable>
      <Heading
        testID="wishlist.header.name"
        type={FontType.SEMIBOLD}
        classes="text-center"
        style={{ fontSize: 37 }}
      >
        {name}
      </Heading>
      <View testID="wishlist.header.people" style={tw`flex-row items-center mt-3`}>
        <Pressable
          testID="wishlist.header.people.owner"
          accessibilityRole="button"
          onPress={openOwner}
          style={{ borderRadius: 20, borderWidth: 2, borderColor: ring }}
        >
          <Avatar user={user} width={35} initials={false} />
        </Pressable>
        {collaborators.map((entry, index) => (
          <Pressable
            key={`${entry.userId ?? 'x'}-${index}`}
            testID={`wishlist.header.people.collaborator.${entry.user.username ?? index}`}
            accessibilityRole="button"
            onPress={() => {
              if (entry.user.username) onUserClick(entry.user.username);
            }}
            style={{ marginLeft: -12, borderRadius: 20, borderWidth: 2, borderColor: ring }}
          >
            <Avatar user={entry.user} width={35} private={wishlist?.isPrivate === true} />
          </Pressable>
        ))}
      </View>
      {description ? (
        <View
          testID="wishlist.header.description"
          style={[
            tw`rounded-2xl px-4 py-3 mt-3.5 items-center`,
            { backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_100 },
          ]}
        >
          <View style={[tw`absolute items-center`, { top: -19, left: 0, right: 0 }]}>
            <NativeIcon
              icon={CommonIcons.caret}
              size={30}
              color={isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_100}
            />
          </View>
          {description.split('\n').map((line, index) => (
            <TextView key={index} classes="text-center" style={{ fontSize: 14 }}>
              {line}
            </TextView>
          ))}
        </View>
      ) : null}
    </SkeletonLoader>
  );
}
