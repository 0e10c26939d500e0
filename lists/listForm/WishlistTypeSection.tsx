import { Pressable, useWindowDimensions, View } from 'react-native';

import { WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { NativeSvgIcon } from '../../ui/icons';
import { PersonalIcon, RegistryIcon, type SvgIconData, WishlistIcon } from '../../ui/svgIcons';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';

/** How the type buttons are laid out. */
export const WishlistTypeButtonType = {
  /** Stacked; once a type is chosen only its button stays, with a "Change" link. */
  STANDARD: 'standard',
  /** All three always stay, the chosen one outlined; side by side on wide windows. */
  GRID: 'grid',
} as const;
export type WishlistTypeButtonType = (typeof WishlistTypeButtonType)[keyof typeof WishlistTypeButtonType];

type Choice = { title: string; subtitle: string; icon: SvgIconData; type: WishlistType };

/** The types a user may give a list, in the order they are offered. */
export const WishlistTypeChoices: readonly Choice[] = [
  {
    title: 'Wishlist',
    subtitle: 'Birthday, Christmas, etc.',
    icon: WishlistIcon,
    type: WishlistType.WISHLIST,
  },
  {
    title: 'Registry',
    subtitle: 'Wedding, Baby Shower, etc.',
    icon: RegistryIcon,
    type: WishlistType.REGISTRY,
  },
  { title: 'Personal List', subtitle: 'Shopping Lists', icon: PersonalIcon, type: WishlistType.PERSONAL },
];

/**
 * True when no offered type is chosen. A type that no button stands for (none, CURATED, or an
 * EXCHANGE list being edited) counts as no choice, so the buttons stay reachable.
 */
export function noTypeChosen(active: number | null | undefined): boolean {
  return !WishlistTypeChoices.some((choice) => choice.type === active);
}

type ButtonProps = {
  icon: SvgIconData;
  title: string;
  subtitle: string;
  type: WishlistType;
  active?: number | null;
  onSelect: (type: WishlistType) => void;
  onChange?: () => void;
  buttonType?: WishlistTypeButtonType;
  className?: string;
};

/** One type choice: its icon, title and subtitle; in the standard layout the chosen one offers "Change". */
export function WishlistTypeButton({
  icon,
  title,
  subtitle,
  type,
  active,
  onSelect,
  onChange,
  buttonType = WishlistTypeButtonType.STANDARD,
  className,
}: ButtonProps) {
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const chosen = active === type;
  const grid = buttonType === WishlistTypeButtonType.GRID;
  const open = chosen || noTypeChosen(active);
  if (!open && !grid) return null;

  const stacked = grid && width >= 768;
  const iconSize = grid && width > 750 ? 30 : 25;
  const outline =
    grid && chosen ? { borderWidth: 1, borderColor: isDarkMode ? Color.NEUTRAL_400 : 'black' } : null;
  const id = `typeSection.${type}`;

  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => {
        if (!chosen) onSelect(type);
      }}
      style={tw`${className ?? ''}`}
    >
      <View
        testID={`${id}.frame`}
        style={[
          tw`rounded-xl p-4 ${stacked ? 'items-center' : 'flex-row items-center'}`,
          {
            backgroundColor: isDarkMode ? Color.NEUTRAL_800 : 'white',
            shadowColor: 'black',
            shadowOpacity: 0.2,
            shadowRadius: 4,
            shadowOffset: { width: 0, height: 2 },
            elevation: 4,
          },
          outline,
        ]}
      >
        <View testID={`${id}.icon`} style={stacked ? tw`mb-2` : tw`mr-4`}>
          <NativeSvgIcon icon={icon} size={iconSize} regular={!chosen} />
        </View>
        <View style={stacked ? tw`items-center` : tw`flex-1`}>
          <TextView
            testID={`${id}.title`}
            classes={`font-bold ${stacked ? 'text-center' : ''}`}
            style={{ fontSize: 18 }}
          >
            {title}
          </TextView>
          {!chosen || grid ? (
            <TextView
              testID={`${id}.subtitle`}
              classes={stacked ? 'text-center' : ''}
              style={{ fontSize: 14, opacity: 0.5 }}
            >
              {subtitle}
            </TextView>
          ) : null}
        </View>
        {chosen && !grid ? (
          <TextView testID={`${id}.change`} classes="underline" style={{ fontSize: 14 }} onPress={onChange}>
            Change
          </TextView>
        ) : null}
      </View>
    </Pressable>
  );
}

type SectionProps = {
  /** The form's current `type`: none, or a list type. */
  type?: number | null;
  /** The form's setter: a choice sets "type" to its type, "Change" clears it. */
  onChange: (field: 'type', value: WishlistType | null) => void;
  buttonType?: WishlistTypeButtonType;
};

/** The choice of a list's type among Wishlist, Registry and Personal List. */
export function WishlistTypeSection({
  type,
  onChange,
  buttonType = WishlistTypeButtonType.STANDARD,
}: SectionProps) {
  const { width } = useWindowDimensions();
  const row = buttonType === WishlistTypeButtonType.GRID && width >= 768;
  return (
    <View testID="typeSection" style={row ? tw`flex-row -mx-2` : tw`w-full`}>
      {WishlistTypeChoices.map((choice) => (
        <WishlistTypeButton
          key={choice.type}
          {...choice}
          active={type}
          buttonType={buttonType}
          onSelect={(picked) => onChange('type', picked)}
          onChange={() => onChange('type', null)}
          className={row ? 'flex-1 mx-2' : 'mb-4'}
        />
      ))}
    </View>
  );
}
