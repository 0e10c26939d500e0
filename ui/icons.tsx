import type { Icon, IconWeight } from 'phosphor-react-native';
import Svg, { Path } from 'react-native-svg';

import type { SvgIconData } from './svgIcons';
import { useTemplate } from './theme';

/** The three glyph styles of the icon font; a missing style means solid. */
export const IconTypes = {
  REGULAR: 'regular',
  SOLID: 'solid',
  LIGHT: 'light',
} as const;
export type IconTypes = (typeof IconTypes)[keyof typeof IconTypes];

/** Every icon role that screens name, with the glyph it is drawn with. */
export const CommonIcons = {
  eye: 'faEye',
  back: 'faArrowLeft',
  next: 'faArrowRight',
  right: 'faAngleRight',
  rightLong: 'faArrowRightLong',
  down: 'faAngleDown',
  up: 'faAngleUp',
  left: 'faAngleLeft',
  eyeSlash: 'faEyeSlash',
  bars: 'faBars',
  plus: 'faPlusCircle',
  add: 'faPlus',
  subtract: 'faMinus',
  wishlist: 'faGift',
  registry: 'faChampagneGlasses',
  reload: 'faRotateRight',
  personal: 'faListCheck',
  check: 'faCheck',
  checkCircle: 'faCheckCircle',
  star: 'faStar',
  images: 'faImages',
  private: 'faLock',
  close: 'faTimes',
  help: 'faQuestionCircle',
  menu: 'faEllipsis',
  edit: 'faPen',
  filter: 'faBarsFilter',
  reorder: 'faBarsStaggered',
  gripDots: 'faGripDots',
  trash: 'faTrash',
  caret: 'faCaretUp',
  name: 'faAt',
  support: 'faCommentsQuestion',
  notifications: 'faBell',
  shareAndroid: 'faShareNodes',
  logout: 'faRightFromBracket',
  account: 'faUser',
  userCirle: 'faUserCircle',
  users: 'faUserGroup',
  info: 'faInfoCircle',
  currency: 'faDollarCircle',
  copy: 'faPlus',
  closeCircle: 'faTimesCircle',
  camera: 'faCamera',
  calendar: 'faCalendar',
  image: 'faImage',
  public: 'faLockOpen',
  clipboard: 'faClipboard',
  settings: 'faCog',
  peace: 'faHandPeace',
  caretDown: 'faCaretDown',
  share: 'faArrowUpFromBracket',
  qrcode: 'faQrcode',
  newWindow: 'faArrowUpRightFromSquare',
  dropDown: 'faChevronDown',
  upload: 'faUpload',
  user: 'faUser',
  userCheck: 'faUserCheck',
  family: 'faFamily',
  checkout: 'faBagShopping',
  pin: 'faThumbTack',
  warn: 'faTriangleExclamation',
  noLink: 'faLinkSimpleSlash',
  target: 'faBullseye',
} as const;
export type IconRole = keyof typeof CommonIcons;
export type GlyphName = (typeof CommonIcons)[IconRole];

/**
 * Our glyph names drawn with the shapes of the icon set. Each entry holds all three styles, so a
 * role can be drawn in any style a screen asks for. Each shape is loaded from its own module, so
 * the app carries only the few dozen it names, not the whole set.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- one module per shape: importing the set's
   index would bundle all of its 1500 shapes, and its per-shape modules are sources, not typings. */
export const Glyphs: Record<GlyphName, Icon> = {
  faEye: require('phosphor-react-native/src/icons/Eye').EyeIcon,
  faArrowLeft: require('phosphor-react-native/src/icons/ArrowLeft').ArrowLeftIcon,
  faArrowRight: require('phosphor-react-native/src/icons/ArrowRight').ArrowRightIcon,
  faAngleRight: require('phosphor-react-native/src/icons/CaretRight').CaretRightIcon,
  faArrowRightLong: require('phosphor-react-native/src/icons/ArrowLineRight').ArrowLineRightIcon,
  faAngleDown: require('phosphor-react-native/src/icons/CaretDown').CaretDownIcon,
  faAngleUp: require('phosphor-react-native/src/icons/CaretUp').CaretUpIcon,
  faAngleLeft: require('phosphor-react-native/src/icons/CaretLeft').CaretLeftIcon,
  faEyeSlash: require('phosphor-react-native/src/icons/EyeSlash').EyeSlashIcon,
  faBars: require('phosphor-react-native/src/icons/List').ListIcon,
  faPlusCircle: require('phosphor-react-native/src/icons/PlusCircle').PlusCircleIcon,
  faPlus: require('phosphor-react-native/src/icons/Plus').PlusIcon,
  faMinus: require('phosphor-react-native/src/icons/Minus').MinusIcon,
  faGift: require('phosphor-react-native/src/icons/Gift').GiftIcon,
  faChampagneGlasses: require('phosphor-react-native/src/icons/Champagne').ChampagneIcon,
  faRotateRight: require('phosphor-react-native/src/icons/ArrowClockwise').ArrowClockwiseIcon,
  faListCheck: require('phosphor-react-native/src/icons/ListChecks').ListChecksIcon,
  faCheck: require('phosphor-react-native/src/icons/Check').CheckIcon,
  faCheckCircle: require('phosphor-react-native/src/icons/CheckCircle').CheckCircleIcon,
  faStar: require('phosphor-react-native/src/icons/Star').StarIcon,
  faImages: require('phosphor-react-native/src/icons/Images').ImagesIcon,
  faLock: require('phosphor-react-native/src/icons/Lock').LockIcon,
  faTimes: require('phosphor-react-native/src/icons/X').XIcon,
  faQuestionCircle: require('phosphor-react-native/src/icons/Question').QuestionIcon,
  faEllipsis: require('phosphor-react-native/src/icons/DotsThree').DotsThreeIcon,
  faPen: require('phosphor-react-native/src/icons/Pen').PenIcon,
  faBarsFilter: require('phosphor-react-native/src/icons/FunnelSimple').FunnelSimpleIcon,
  faBarsStaggered: require('phosphor-react-native/src/icons/ListDashes').ListDashesIcon,
  faGripDots: require('phosphor-react-native/src/icons/DotsSixVertical').DotsSixVerticalIcon,
  faTrash: require('phosphor-react-native/src/icons/Trash').TrashIcon,
  faCaretUp: require('phosphor-react-native/src/icons/Triangle').TriangleIcon,
  faAt: require('phosphor-react-native/src/icons/At').AtIcon,
  faCommentsQuestion: require('phosphor-react-native/src/icons/ChatsCircle').ChatsCircleIcon,
  faBell: require('phosphor-react-native/src/icons/Bell').BellIcon,
  faShareNodes: require('phosphor-react-native/src/icons/ShareNetwork').ShareNetworkIcon,
  faRightFromBracket: require('phosphor-react-native/src/icons/SignOut').SignOutIcon,
  faUser: require('phosphor-react-native/src/icons/User').UserIcon,
  faUserCircle: require('phosphor-react-native/src/icons/UserCircle').UserCircleIcon,
  faUserGroup: require('phosphor-react-native/src/icons/Users').UsersIcon,
  faInfoCircle: require('phosphor-react-native/src/icons/Info').InfoIcon,
  faDollarCircle: require('phosphor-react-native/src/icons/CurrencyCircleDollar').CurrencyCircleDollarIcon,
  faTimesCircle: require('phosphor-react-native/src/icons/XCircle').XCircleIcon,
  faCamera: require('phosphor-react-native/src/icons/Camera').CameraIcon,
  faCalendar: require('phosphor-react-native/src/icons/Calendar').CalendarIcon,
  faImage: require('phosphor-react-native/src/icons/Image').ImageIcon,
  faLockOpen: require('phosphor-react-native/src/icons/LockOpen').LockOpenIcon,
  faClipboard: require('phosphor-react-native/src/icons/Clipboard').ClipboardIcon,
  faCog: require('phosphor-react-native/src/icons/Gear').GearIcon,
  faHandPeace: require('phosphor-react-native/src/icons/HandPeace').HandPeaceIcon,
  faCaretDown: require('phosphor-react-native/src/icons/CaretDown').CaretDownIcon,
  faArrowUpFromBracket: require('phosphor-react-native/src/icons/Export').ExportIcon,
  faQrcode: require('phosphor-react-native/src/icons/QrCode').QrCodeIcon,
  faArrowUpRightFromSquare: require('phosphor-react-native/src/icons/ArrowSquareOut').ArrowSquareOutIcon,
  faChevronDown: require('phosphor-react-native/src/icons/CaretDown').CaretDownIcon,
  faUpload: require('phosphor-react-native/src/icons/UploadSimple').UploadSimpleIcon,
  faUserCheck: require('phosphor-react-native/src/icons/UserCheck').UserCheckIcon,
  faFamily: require('phosphor-react-native/src/icons/UsersThree').UsersThreeIcon,
  faBagShopping: require('phosphor-react-native/src/icons/ShoppingBag').ShoppingBagIcon,
  faThumbTack: require('phosphor-react-native/src/icons/PushPin').PushPinIcon,
  faTriangleExclamation: require('phosphor-react-native/src/icons/Warning').WarningIcon,
  faLinkSimpleSlash: require('phosphor-react-native/src/icons/LinkSimpleBreak').LinkSimpleBreakIcon,
  faBullseye: require('phosphor-react-native/src/icons/Target').TargetIcon,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The icon set's weight for each of our glyph styles. */
export const GlyphWeight: Record<IconTypes, IconWeight> = {
  regular: 'regular',
  solid: 'fill',
  light: 'light',
};

/** The weight a style draws with: light and regular by name, anything else solid. */
export function weightOf(type?: string): IconWeight {
  if (type === IconTypes.LIGHT) return GlyphWeight.light;
  if (type === IconTypes.REGULAR) return GlyphWeight.regular;
  return GlyphWeight.solid;
}

type NativeIconProps = {
  icon: GlyphName;
  size: number;
  type?: IconTypes;
  color?: string;
  standardColor?: boolean;
  testID?: string;
};

/** One glyph of the icon font, in the mode's foreground colour unless a colour is given. */
export function NativeIcon({ icon, size, type, color, standardColor, testID }: NativeIconProps) {
  const { isDarkMode } = useTemplate();
  const foreground = isDarkMode ? 'white' : 'black';
  const Glyph = Glyphs[icon];
  if (!Glyph) return null;
  return (
    <Glyph
      testID={testID}
      size={size}
      weight={weightOf(type)}
      color={standardColor || !color ? foreground : color}
    />
  );
}

type NativeSvgIconProps = {
  icon: SvgIconData;
  size: number;
  regular?: boolean;
  color?: string;
  testID?: string;
};

/** One of our vector icons as a square view; the emphasised drawing unless `regular` is set. */
export function NativeSvgIcon({ icon, size, regular = false, color, testID }: NativeSvgIconProps) {
  const { isDarkMode } = useTemplate();
  return (
    <Svg testID={testID} width={size} height={size} viewBox={icon.viewbox}>
      <Path d={regular ? icon.standard : icon.active} fill={color ?? (isDarkMode ? 'white' : 'black')} />
    </Svg>
  );
}

/**
 * SVG markup of one vector icon: the emphasised drawing when `active`, the plain one otherwise.
 * It carries no fill or size; the view that draws it supplies them.
 */
export function SvgIcon(icon: SvgIconData, active = false): string {
  const d = (active ? icon.active : icon.standard).replace(/"/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${icon.viewbox}"><path d="${d}"/></svg>`;
}
