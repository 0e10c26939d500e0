/*
 * Drives the list form in edit mode through real navigation and a test server: a case stores a
 * list, opens the form on it, fires the edits, saves, then compares the sent mutation and the
 * stored data. The first group covers edited values, the page the form returns to and the people
 * picker; the second covers when `block` may be part of a save. Order matters throughout: holds
 * and failures are set before the form opens, because it asks for the hidden-from people on
 * mounting, and stored results and routes are read after afterSaved().
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, settle } from '../../test/render';
import {
  env,
  Place,
  Stack,
  openForm,
  listOf,
  profileLists,
  blockedIds,
  collaboratorIds,
  aliceList,
  sentOf,
  save,
  afterSaved,
  stackOf,
  openPrivacy,
  pickPeople,
} from './WishlistForm.cases';
import { WishlistForm } from './WishlistForm';

const ListInner = createNativeStackNavigator();

/** The list stack as the app has it: the list page with the list form beside it. */
function ListWithForm() {
  // In the test that uses it, EditWishlist exists in this inner stack alone, so navigating there
  // puts the form on top of the list page instead of on the outer stack.
  return (
    <ListInner.Navigator screenOptions={{ headerShown: false }}>
      <ListInner.Screen name="Wishlist" component={Place} />
      <ListInner.Screen name="EditWishlist" component={WishlistForm} options={{ presentation: 'modal' }} />
    </ListInner.Navigator>
  );
}

describe('editing a list', () => {
  it('changes title, date, description and privacy, and opens the list by its slug alone', async () => {
    const list = await aliceList('Before edit', { description: 'Old words', date: '3/4/2030' });
    const rendered = await openForm({ wishlist: list, navigateOnSave: true });
    expect(screen.getByText('List Details')).toBeTruthy();
    expect(screen.getByTestId('details.date').props.value).toBe('3/4/2030');

    fireEvent.changeText(screen.getByTestId('details.name'), 'After edit');
    fireEvent.press(screen.getByTestId('details.date.tap'));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // The stored '3/4/2030' is read month first, so the picker starts on day 4; a day-first
    // reading would give 3.
    expect(picker.props.value.getDate()).toBe(4);
    // Month 0 is January, so the field shows '1/3/2031', without leading zeros.
    const picked = new Date(2031, 0, 3, 0, 0, 0);
    act(() => picker.props.onValueChange({ nativeEvent: { timestamp: picked.getTime() } }, picked));
    expect(screen.getByTestId('details.date').props.value).toBe('1/3/2031');
    fireEvent.changeText(screen.getByTestId('details.description'), 'New words');
    openPrivacy();
    fireEvent(screen.getByTestId('privacy.private.switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('privacy.publicView.switch'), 'valueChange', false);
    await save();

    // changeWishlist() adds the list's id to the form's variables under the name wishlistId.
    expect(sentOf('UpdateWishlist')[0].variables).toMatchObject({ wishlistId: list.id, guest: true });
    await afterSaved();
    const stored = await listOf(list.slug!);
    expect(stored).toMatchObject({
      name: 'After edit',
      date: '1/3/2031',
      description: 'New words',
      isPrivate: true,
      publicView: false,
    });
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('Wishlist');
    // An exact match: no list page lay under this form, so there were no older parameters for the
    // slug to join.
    expect(route?.params).toEqual({ slug: list.slug });
  });

  it("returns to the list page it was opened from, keeping that page's back label and owner state", async () => {
    const list = await aliceList('Edited from its page');
    const rendered = await renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={Place} />
        <Stack.Screen name="ViewWishlist" component={ListWithForm} />
      </Stack.Navigator>,
      { server: env.net.server },
    );
    // The form navigates back with the slug alone, so type, isOwner and backTitle survive only
    // because the parameters are merged.
    const pageParams = { slug: list.slug, type: list.type, isOwner: true, backTitle: 'Back' };
    // The page must be on the inner stack before the form opens over it, or the save would have no
    // page to pop back to.
    act(() => rendered.navigation.navigate('ViewWishlist', { screen: 'Wishlist', params: pageParams }));
    act(() => rendered.navigation.navigate('EditWishlist', { wishlist: list, navigateOnSave: true }));
    await screen.findByTestId('wishlistForm.scroll');
    fireEvent.changeText(screen.getByTestId('details.name'), 'Renamed on its page');
    await save();
    await afterSaved();

    // A single ViewWishlist shows that the save reused the open page instead of pushing another.
    expect(stackOf(rendered)).toEqual(['Profile', 'ViewWishlist']);
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('Wishlist');
    expect(route?.params).toEqual(pageParams);
  });

  it('adds and removes collaborators through the picker, returning to the one form', async () => {
    const list = await aliceList('With helpers');
    const rendered = await openForm({ wishlist: list, navigateOnSave: false });
    // Typed before leaving for the picker, so finding it afterwards shows that the form kept its
    // unsaved values through the round trip.
    fireEvent.changeText(screen.getByTestId('details.name'), 'With helpers, renamed');
    await pickPeople('privacy.collaborators', [3, 4]);

    expect(stackOf(rendered).filter((n) => n === 'EditWishlist')).toHaveLength(1);
    expect(stackOf(rendered)).toEqual(['Profile', 'EditWishlist']);
    expect(screen.getByTestId('privacy.collaborators.count.text').props.children).toBe('2 People');
    expect(screen.getByTestId('details.name').props.defaultValue).toBe('With helpers, renamed');
    await save();
    // `block` is sent as an empty array, not left out, because the server has already answered
    // that nobody is hidden.
    expect(sentOf('UpdateWishlist')[0].variables).toMatchObject({ collaborators: [3, 4], block: [] });
    await afterSaved();
    expect(collaboratorIds(list.id)).toEqual([3, 4]);

    const again = await listOf(list.slug!);
    act(() => rendered.navigation.navigate('EditWishlist', { wishlist: again }));
    await screen.findByTestId('privacy');
    // Picking toggles: 3 is already a collaborator, so choosing it removes it and [3, 4] becomes
    // [4].
    await pickPeople('privacy.collaborators', [3]);
    expect(screen.getByTestId('privacy.collaborators.count.text').props.children).toBe('1 Person');
    await save();
    await afterSaved();
    expect(collaboratorIds(list.id)).toEqual([4]);
  });

  it('hides a list from a friend, who then cannot see it through the server', async () => {
    const list = await aliceList('Surprise for Bob');
    // Bob can read the list beforehand, so the null at the end is the effect of the block.
    expect(await listOf(list.slug!, 'bob')).not.toBeNull();
    await openForm({ wishlist: list });
    await settle(50);
    await pickPeople('privacy.block', [3]);
    expect(screen.getByTestId('privacy.block.count.text').props.children).toBe('1 Person');
    await save();
    await afterSaved();
    expect(blockedIds(list.id)).toEqual([3]);
    expect(await listOf(list.slug!, 'bob')).toBeNull();
    expect((await profileLists('alice', 'bob')).some((l) => l.slug === list.slug)).toBe(false);
  });
});

describe('the hidden-from people are never lost by a save', () => {
  // Checks that the server really stored both people, so finding [3, 5] after a save means that
  // the save kept them.
  async function hiddenList(name: string) {
    const list = await aliceList(name, { block: [3, 5] });
    expect(blockedIds(list.id)).toEqual([3, 5]);
    return list;
  }

  it('leaves them out of a save made before they have loaded', async () => {
    const list = await hiddenList('Saved early');
    env.net.hold('WishlistBlock');
    await openForm({ wishlist: list });
    fireEvent.changeText(screen.getByTestId('details.name'), 'Saved early, renamed');
    await save();
    await afterSaved();
    const [update] = sentOf('UpdateWishlist');
    // The key itself must be missing: an empty array would state that nobody is hidden.
    expect(update.variables).not.toHaveProperty('block');
    expect(blockedIds(list.id)).toEqual([3, 5]);
    env.net.held.get('WishlistBlock')?.();
  });

  it('leaves them out of a save after their load failed', async () => {
    const list = await hiddenList('Load failed');
    env.net.failing.add('WishlistBlock');
    await openForm({ wishlist: list });
    await settle(50);
    // With the load failed, the form knows of no hidden people, so nothing opens the privacy
    // section.
    expect(screen.queryByTestId('privacy')).toBeNull();
    await save();
    await afterSaved();
    expect(sentOf('UpdateWishlist')[0].variables).not.toHaveProperty('block');
    expect(blockedIds(list.id)).toEqual([3, 5]);
  });

  it('sends the loaded ones back unchanged', async () => {
    const list = await hiddenList('Loaded');
    await openForm({ wishlist: list });
    await settle(50);
    openPrivacy();
    expect(screen.getByTestId('privacy.block.count.text').props.children).toBe('2 People');
    await save();
    // The form holds records of a user id and a user, while the request carries bare ids.
    expect(sentOf('UpdateWishlist')[0].variables.block).toEqual([3, 5]);
    await afterSaved();
    expect(blockedIds(list.id)).toEqual([3, 5]);
  });

  it('keeps a choice made before the late answer arrives', async () => {
    const list = await hiddenList('Picked before answer');
    env.net.hold('WishlistBlock');
    await openForm({ wishlist: list });
    // Picking while the query is held marks the choice as the user's, so the late [3, 5] is
    // dropped instead of replacing [4].
    await pickPeople('privacy.block', [4]);
    env.net.held.get('WishlistBlock')?.();
    await settle(50);
    expect(screen.getByTestId('privacy.block.count.text').props.children).toBe('1 Person');
    await save();
    expect(sentOf('UpdateWishlist')[0].variables.block).toEqual([4]);
    await afterSaved();
    // A sent block replaces the stored people rather than adding to them: [3, 5] becomes [4].
    expect(blockedIds(list.id)).toEqual([4]);
  });
});
