import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { WishlistType } from '../../core/api/catalogue';
import { renderWithProviders, settle } from '../../test/render';
import { KeyboardScrollView } from '../../ui/keyboard';
import {
  env,
  Stack,
  ListStack,
  openForm,
  listOf,
  profileLists,
  aliceList,
  sentOf,
  save,
  afterSaved,
  stackOf,
} from './WishlistForm.cases';
import { WishlistForm } from './WishlistForm';

describe('creating a list', () => {
  it.each([
    ['Wishlist', WishlistType.WISHLIST],
    ['Registry', WishlistType.REGISTRY],
    ['Personal List', WishlistType.PERSONAL],
  ])('makes a %s, shows it on the profile and opens its page', async (label, type) => {
    const rendered = await openForm({ navigateOnSave: true });
    expect(screen.getByText('What type of list?')).toBeTruthy();
    expect(screen.queryByTestId('wishlistForm.save')).toBeNull();
    fireEvent.press(screen.getByTestId(`typeSection.${type}`));
    expect(screen.getByText('List Details')).toBeTruthy();
    const name = `New ${label} list`;
    fireEvent.changeText(screen.getByTestId('details.name'), name);
    await save();

    const [create] = sentOf('CreateWishlist');
    expect(create.variables).toEqual({
      name,
      type,
      isPrivate: false,
      publicView: true,
      guest: true,
      recipientId: 0,
      date: null,
      description: null,
      collaborators: [],
      block: [],
    });
    expect(sentOf('Profile').at(-1)?.variables).toEqual({ username: 'alice' });
    expect(screen.getByTestId('wishlistForm.save.success')).toBeTruthy();

    await afterSaved();
    const onProfile = (await profileLists('alice', 'alice')).find((l) => l.name === name);
    expect(onProfile?.type).toBe(type);
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.name).toBe('Wishlist');
    expect(route?.params).toEqual({ slug: onProfile?.slug, backTitle: 'Alice Able' });
    expect(stackOf(rendered)).toEqual(['Profile', 'ViewWishlist']);
  });

  it('starts at the details with a type from the defaults, and keeps the recipient when the type changes', async () => {
    await openForm({ defaultValues: { type: WishlistType.WISHLIST }, navigateOnSave: true });
    expect(screen.getByText('List Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details.recipient.other'));
    fireEvent.changeText(screen.getByTestId('details.name'), 'For my son');
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}.change`));
    expect(screen.getByText('What type of list?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.REGISTRY}`));
    expect(screen.queryByTestId('details.recipient')).toBeNull();
    // The typed title comes back with the details.
    expect(screen.getByTestId('details.name').props.defaultValue).toBe('For my son');
    await save();
    expect(sentOf('CreateWishlist')[0].variables).toMatchObject({
      name: 'For my son',
      type: WishlistType.REGISTRY,
      recipientId: 1,
    });
  });

  it('tells the wish form the new id and closes without opening the list, even with no way back', async () => {
    const onCreated = jest.fn();
    const rendered = await renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="EditWishlist"
          component={WishlistForm}
          initialParams={{ navigateOnSave: false, onCreated }}
        />
        <Stack.Screen name="ViewWishlist" component={ListStack} />
      </Stack.Navigator>,
      { server: env.net.server },
    );
    await screen.findByTestId('wishlistForm.scroll');
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.PERSONAL}`));
    fireEvent.changeText(screen.getByTestId('details.name'), 'Made from a wish');
    await save();
    expect(onCreated).not.toHaveBeenCalled();
    await afterSaved();
    const made = (await profileLists('alice', 'alice')).find((l) => l.name === 'Made from a wish');
    expect(onCreated).toHaveBeenCalledWith(made?.id);
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('EditWishlist');
  });

  it('keeps a closed form from popping anything when its save comes back', async () => {
    const rendered = await openForm({ navigateOnSave: true });
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    fireEvent.changeText(screen.getByTestId('details.name'), 'Closed while saving');
    env.net.hold('CreateWishlist');
    fireEvent.press(screen.getByTestId('wishlistForm.save'));
    await settle(20);
    fireEvent.press(screen.getByTestId('wishlistForm.close'));
    await settle(20);
    env.net.held.get('CreateWishlist')?.();
    await afterSaved();
    expect(stackOf(rendered)).toEqual(['Profile']);
    expect((await profileLists('alice', 'alice')).some((l) => l.name === 'Closed while saving')).toBe(true);
  });
});

describe('bad input', () => {
  it('sends nothing without a title and keeps the field red until the next press', async () => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    await save();
    expect(sentOf('CreateWishlist')).toHaveLength(0);
    const fill = () => screen.getByTestId('details.name').props.style[1].backgroundColor;
    const red = fill();
    fireEvent.changeText(screen.getByTestId('details.name'), 'Now titled');
    expect(fill()).toBe(red);
    await save();
    expect(sentOf('CreateWishlist')).toHaveLength(1);
    expect(fill()).not.toBe(red);
  });

  it.each([
    ['a title of blanks alone', '   ', ''],
    ['a title longer than the server keeps', 'x'.repeat(999) + '🎁', ''],
    ['a description longer than the server keeps', 'Gifts', 'd'.repeat(5001)],
  ])('refuses %s before sending, keeps the text, and saves it once mended', async (_case, name, text) => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.PERSONAL}`));
    fireEvent.changeText(screen.getByTestId('details.name'), name);
    fireEvent.changeText(screen.getByTestId('details.description'), text);
    await save();
    expect(sentOf('CreateWishlist')).toHaveLength(0);
    expect(env.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('wishlistForm.save')).toBeTruthy();

    // Emoji count as two characters here, as the server counts them.
    const title = 'x'.repeat(298) + '🎁';
    const description = 'Line one\nLine two 🎄\n\n"quoted" & <tag>';
    fireEvent.changeText(screen.getByTestId('details.name'), title);
    fireEvent.changeText(screen.getByTestId('details.description'), description);
    await save();
    await afterSaved();
    const made = (await profileLists('alice', 'alice')).find((l) => l.name === title);
    expect(made).toBeTruthy();
    expect((await listOf(made!.slug!))?.description).toBe(description);
  });

  it("holds the title and description to the server's lengths as they are typed", async () => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.PERSONAL}`));
    const limit = (testID: string) => screen.getByTestId(testID).props.maxLength;
    expect([limit('details.name'), limit('details.description')]).toEqual([300, 5000]);
  });

  it('shows the server message when a save fails, keeps every value and lets it be pressed again', async () => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    fireEvent.changeText(screen.getByTestId('details.name'), 'Will fail first');
    fireEvent.changeText(screen.getByTestId('details.description'), 'Keep me');
    env.net.failing.add('CreateWishlist');
    await save();
    expect(env.alert).toHaveBeenCalledWith('Could not reach Brimlet. Check your connection and try again.');
    expect(screen.queryByTestId('wishlistForm.save.loading')).toBeNull();
    env.net.failing.delete('CreateWishlist');
    await save();
    expect(sentOf('CreateWishlist').map((s) => s.variables.description)).toEqual(['Keep me', 'Keep me']);
    expect(sentOf('CreateWishlist')[1].variables.name).toBe('Will fail first');
  });

  it('shows a refusal of the server itself in the alert', async () => {
    const list = await aliceList('Someone else edits');
    await openForm({ wishlist: list }, 'bob');
    await settle(50);
    await save();
    expect(env.alert).toHaveBeenCalledWith('Not allowed');
    expect(screen.getByTestId('wishlistForm.save')).toBeTruthy();
  });
});

describe('the form page', () => {
  it('pins "List Details" from a scroll of 15 points, only while a type is chosen', async () => {
    await openForm({});
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('wishlistForm.scroll'), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 2000, width: 400 },
          layoutMeasurement: { height: 800, width: 400 },
        },
      });
    scrollTo(40);
    expect(screen.queryByTestId('wishlistForm.pinnedHeader')).toBeNull();
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    scrollTo(14);
    expect(screen.queryByTestId('wishlistForm.pinnedHeader')).toBeNull();
    scrollTo(15);
    expect(screen.getByTestId('wishlistForm.pinnedHeader')).toBeTruthy();
  });

  it('dates a Christmas title and clears only that date, not one picked by hand', async () => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    const date = () => screen.getByTestId('details.date').props.value;
    fireEvent.changeText(screen.getByTestId('details.name'), 'Christmas list');
    expect(date()).toMatch(/^12\/25\/\d{4}$/);
    fireEvent.changeText(screen.getByTestId('details.name'), 'Gifts');
    expect(date()).toBe('');
    fireEvent.changeText(screen.getByTestId('details.name'), 'Christmas list');
    fireEvent.press(screen.getByTestId('details.date.tap'));
    const picked = new Date(2030, 11, 20);
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({ nativeEvent: {} }, picked));
    fireEvent.changeText(screen.getByTestId('details.name'), 'Gifts');
    expect(date()).toBe('12/20/2030');
    fireEvent.press(screen.getByTestId('details.date.clear'));
    expect(date()).toBe('');
    expect(screen.queryByTestId('details.date.clear')).toBeNull();
  });

  it('opening "Privacy & Sharing" scrolls the form down through its scroll view', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    fireEvent.press(screen.getByTestId('details.privacyToggle'));
    await settle(150);
    expect(scrollTo).toHaveBeenCalledWith({ y: 230, animated: true });
  });

  it('scrolls its fields in the view that keeps the focused field clear of the keyboard', async () => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    const scroll = screen.UNSAFE_getByType(KeyboardScrollView);
    for (const testID of ['details.name', 'details.description', 'wishlistForm.save']) {
      expect(scroll.findByProps({ testID })).toBeTruthy();
    }
  });

  it('keeps an automatic date cleared by its x-mark cleared while the title still names Christmas', async () => {
    await openForm({});
    fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.WISHLIST}`));
    const date = () => screen.getByTestId('details.date').props.value;
    fireEvent.changeText(screen.getByTestId('details.name'), 'Christmas list');
    expect(date()).toMatch(/^12\/25\/\d{4}$/);
    fireEvent.press(screen.getByTestId('details.date.clear'));
    fireEvent.changeText(screen.getByTestId('details.name'), 'Christmas lists');
    expect(date()).toBe('');
    // Losing the word ends the automatic state: gaining it again dates the list anew.
    fireEvent.changeText(screen.getByTestId('details.name'), 'Gifts');
    fireEvent.changeText(screen.getByTestId('details.name'), 'Christmas gifts');
    expect(date()).toMatch(/^12\/25\/\d{4}$/);
    fireEvent.press(screen.getByTestId('details.date.clear'));
    fireEvent.changeText(screen.getByTestId('details.name'), 'Christmas gifts!');
    await save();
    expect(sentOf('CreateWishlist')[0].variables).toMatchObject({ name: 'Christmas gifts!', date: null });
  });

  it('closes the picker on "Cancel" and on dismissal without changing the date', async () => {
    const list = await aliceList('Dated', { date: '12/25/2030' });
    await openForm({ wishlist: list });
    for (const close of ['cancel', 'dismiss'] as const) {
      fireEvent.press(screen.getByTestId('details.date.tap'));
      if (close === 'cancel') fireEvent.press(screen.getByTestId('details.datePicker.cancel'));
      else act(() => screen.UNSAFE_getByType(DateTimePicker).props.onDismiss());
      expect(screen.getByTestId('details.date').props.value).toBe('12/25/2030');
    }
  });

  it.each([
    [549, false],
    [550, true],
  ])('on a window %i points high shows the illustration: %s', async (height, shown) => {
    const before = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...before, height } }));
    try {
      await openForm({});
      expect(!!screen.queryByTestId('wishlistForm.art')).toBe(shown);
      fireEvent.press(screen.getByTestId(`typeSection.${WishlistType.PERSONAL}`));
      expect(screen.queryByTestId('wishlistForm.art')).toBeNull();
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });

  it('starts the picker today for a stored date that is not a date, and saves it untouched', async () => {
    const list = await aliceList('Odd date', { date: 'Christmas' });
    await openForm({ wishlist: list });
    expect(screen.getByTestId('details.date').props.value).toBe('Christmas');
    fireEvent.press(screen.getByTestId('details.date.tap'));
    const start: Date = screen.UNSAFE_getByType(DateTimePicker).props.value;
    expect(Math.abs(start.getTime() - Date.now())).toBeLessThan(60_000);
    fireEvent.press(screen.getByTestId('details.datePicker.cancel'));
    await save();
    expect(sentOf('UpdateWishlist')[0].variables.date).toBe('Christmas');
  });

  it('opens an edited list that is private or has people with its privacy section open', async () => {
    const list = await aliceList('Private one', { isPrivate: true });
    await openForm({ wishlist: list });
    expect(screen.getByTestId('privacy')).toBeTruthy();
  });

  it('offers the type buttons for an exchange list and keeps its type when saved unchanged', async () => {
    const list = await aliceList('Exchange', { type: WishlistType.EXCHANGE });
    await openForm({ wishlist: list });
    for (const type of [WishlistType.WISHLIST, WishlistType.REGISTRY, WishlistType.PERSONAL]) {
      expect(screen.getByTestId(`typeSection.${type}`)).toBeTruthy();
    }
    await save();
    expect(sentOf('UpdateWishlist')[0].variables.type).toBe(WishlistType.EXCHANGE);
  });
});
