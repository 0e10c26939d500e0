/*
 * Shows the two privacy switches and the two people rows of the list form, holding no state of its
 * own. A switch reports its field name and new value through `onChange`, and the new value comes
 * back as a prop. A people row goes through `addRemoveUsers` instead, which opens the picker with
 * the current people. Nothing returns from that call: the picker hands its choice back in the
 * form's route params.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Color } from '../../core/color';
import { FormSwitch } from '../../ui/forms';
import { NativeSvgIcon } from '../../ui/icons';
import { RightIcon } from '../../ui/svgIcons';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import type {
  EditWishlistParams,
  SelectUserType,
  WishlistFormField,
  WishlistUserEntry,
  WishlistUsersParams,
} from './wishlistFormValues';

/** The navigator as the privacy section uses it: it opens the user picker. */
export type PickerNavigation = { navigate: (name: 'WishlistUsers', params: WishlistUsersParams) => void };

type Props = {
  isPrivate: boolean;
  publicView: boolean;
  guest: boolean;
  /**
   * Null is treated like an empty list: the row counts 0 people and the picker opens with nobody
   * chosen. The same holds for `block`.
   */
  collaborators: WishlistUserEntry[] | null;
  block: WishlistUserEntry[] | null;
  onChange: (field: WishlistFormField, value: boolean) => void;
  params: EditWishlistParams | undefined;
  navigation: PickerNavigation;
};

/** "0 People", "1 Person", "2 People". */
export function PeopleCount(count: number): string {
  return `${count} ${count === 1 ? 'Person' : 'People'}`;
}

function Row({
  title,
  subtitle,
  children,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  // Built once, so that a pressable row and a plain one look the same and differ only in their
  // wrapper.
  const body = (
    <View style={[tw`flex-row items-center`, { marginTop: 28 }]}>
      <View style={tw`flex-1 mr-3`}>
        <TextView classes="font-medium" style={{ fontSize: 16 }}>
          {title}
        </TextView>
        <TextView style={{ fontSize: 14, opacity: 0.5 }}>{subtitle}</TextView>
      </View>
      {children}
    </View>
  );
  // A row without `onPress` stays a plain View, so it is not announced as a button and its switch
  // is the only control in it.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
}

/**
 * Dims itself to 0.4 at zero but stays inside the pressable row, so an empty list can still be
 * opened to add the first person.
 */
function Count({ count, testID }: { count: number; testID: string }) {
  const { isDarkMode } = useTemplate();
  return (
    <View style={[tw`flex-row items-center`, { opacity: count === 0 ? 0.4 : 1 }]} testID={testID}>
      <TextView testID={`${testID}.text`} style={{ fontSize: 16 }}>
        {PeopleCount(count)}
      </TextView>
      <NativeSvgIcon icon={RightIcon} size={18} color={isDarkMode ? 'white' : 'black'} />
    </View>
  );
}

/**
 * The list's privacy and sharing: the two switches, and the rows that open the user picker for
 * the people the list is hidden from and for its collaborators. `guest` has no control here.
 */
export function WishlistPrivacy({
  isPrivate,
  publicView,
  collaborators,
  block,
  onChange,
  params,
  navigation,
}: Props) {
  const { isDarkMode } = useTemplate();

  const addRemoveUsers = (selectUserType: SelectUserType) => {
    // The form's own params travel along because the picker spreads them into the params it
    // returns. They come first, so that `users`, the title and `selectUserType` win over any key
    // of the same name. The type goes with them so that the returned choice can be told apart:
    // 'block' and 'collaborators' come back under the same `selectedUsers` key.
    navigation.navigate('WishlistUsers', {
      ...(params ?? {}),
      users: (selectUserType === 'collaborators' ? collaborators : block) ?? [],
      selectUsersTitle: selectUserType === 'collaborators' ? 'Collaborate with' : 'Hide list from',
      selectUserType,
    });
  };

  return (
    <View
      testID="privacy"
      style={{ borderTopWidth: 1, borderTopColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_200 }}
    >
      <Row
        title="Private Wishlist"
        subtitle="Only visible to users with a direct link"
        testID="privacy.private"
      >
        <FormSwitch
          testID="privacy.private.switch"
          checked={isPrivate}
          onChange={(value) => onChange('isPrivate', value)}
        />
      </Row>
      <Row
        title="Anyone with link can view"
        subtitle="Viewing your list doesn't require a login"
        testID="privacy.publicView"
      >
        <FormSwitch
          testID="privacy.publicView.switch"
          checked={publicView}
          onChange={(value) => onChange('publicView', value)}
        />
      </Row>
      <Row
        title="Hide list from"
        subtitle="Hide this list from specific people"
        testID="privacy.block"
        onPress={() => addRemoveUsers('block')}
      >
        <Count count={block?.length ?? 0} testID="privacy.block.count" />
      </Row>
      <Row
        title="Collaborate with"
        subtitle="Select users who can add to this list"
        testID="privacy.collaborators"
        onPress={() => addRemoveUsers('collaborators')}
      >
        <Count count={collaborators?.length ?? 0} testID="privacy.collaborators.count" />
      </Row>
    </View>
  );
}
