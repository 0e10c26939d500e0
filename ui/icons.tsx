import {
  ArrowClockwiseIcon,
  ArrowLeftIcon,
  ArrowLineRightIcon,
  ArrowRightIcon,
  ArrowSquareOutIcon,
  AtIcon,
  BellIcon,
  CalendarIcon,
  CameraIcon,
  CaretDownIcon,
  CaretLeftIcon,
  CaretRightIcon,
  CaretUpIcon,
  ChampagneIcon,
  ChatsCircleIcon,
  CheckCircleIcon,
  CheckIcon,
  ClipboardIcon,
  CurrencyCircleDollarIcon,
  DotsSixVerticalIcon,
  DotsThreeIcon,
  ExportIcon,
  EyeIcon,
  EyeSlashIcon,
  FunnelSimpleIcon,
  GearIcon,
  GiftIcon,
  HandPeaceIcon,
  type Icon,
  type IconWeight,
  ImageIcon,
  ImagesIcon,
  InfoIcon,
  LinkSimpleBreakIcon,
  ListChecksIcon,
  ListDashesIcon,
  ListIcon,
  LockIcon,
  LockOpenIcon,
  MinusIcon,
  PenIcon,
  PlusCircleIcon,
  PlusIcon,
  PushPinIcon,
  QrCodeIcon,
  QuestionIcon,
  ShareNetworkIcon,
  ShoppingBagIcon,
  SignOutIcon,
  StarIcon,
  TargetIcon,
  TrashIcon,
  TriangleIcon,
  UploadSimpleIcon,
  UserCheckIcon,
  UserCircleIcon,
  UserIcon,
  UsersIcon,
  UsersThreeIcon,
  WarningIcon,
  XCircleIcon,
  XIcon,
} from 'phosphor-react-native';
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
 * role can be drawn in any style a screen asks for.
 */
export const Glyphs: Record<GlyphName, Icon> = {
  faEye: EyeIcon,
  faArrowLeft: ArrowLeftIcon,
  faArrowRight: ArrowRightIcon,
  faAngleRight: CaretRightIcon,
  faArrowRightLong: ArrowLineRightIcon,
  faAngleDown: CaretDownIcon,
  faAngleUp: CaretUpIcon,
  faAngleLeft: CaretLeftIcon,
  faEyeSlash: EyeSlashIcon,
  faBars: ListIcon,
  faPlusCircle: PlusCircleIcon,
  faPlus: PlusIcon,
  faMinus: MinusIcon,
  faGift: GiftIcon,
  faChampagneGlasses: ChampagneIcon,
  faRotateRight: ArrowClockwiseIcon,
  faListCheck: ListChecksIcon,
  faCheck: CheckIcon,
  faCheckCircle: CheckCircleIcon,
  faStar: StarIcon,
  faImages: ImagesIcon,
  faLock: LockIcon,
  faTimes: XIcon,
  faQuestionCircle: QuestionIcon,
  faEllipsis: DotsThreeIcon,
  faPen: PenIcon,
  faBarsFilter: FunnelSimpleIcon,
  faBarsStaggered: ListDashesIcon,
  faGripDots: DotsSixVerticalIcon,
  faTrash: TrashIcon,
  faCaretUp: TriangleIcon,
  faAt: AtIcon,
  faCommentsQuestion: ChatsCircleIcon,
  faBell: BellIcon,
  faShareNodes: ShareNetworkIcon,
  faRightFromBracket: SignOutIcon,
  faUser: UserIcon,
  faUserCircle: UserCircleIcon,
  faUserGroup: UsersIcon,
  faInfoCircle: InfoIcon,
  faDollarCircle: CurrencyCircleDollarIcon,
  faTimesCircle: XCircleIcon,
  faCamera: CameraIcon,
  faCalendar: CalendarIcon,
  faImage: ImageIcon,
  faLockOpen: LockOpenIcon,
  faClipboard: ClipboardIcon,
  faCog: GearIcon,
  faHandPeace: HandPeaceIcon,
  faCaretDown: CaretDownIcon,
  faArrowUpFromBracket: ExportIcon,
  faQrcode: QrCodeIcon,
  faArrowUpRightFromSquare: ArrowSquareOutIcon,
  faChevronDown: CaretDownIcon,
  faUpload: UploadSimpleIcon,
  faUserCheck: UserCheckIcon,
  faFamily: UsersThreeIcon,
  faBagShopping: ShoppingBagIcon,
  faThumbTack: PushPinIcon,
  faTriangleExclamation: WarningIcon,
  faLinkSimpleSlash: LinkSimpleBreakIcon,
  faBullseye: TargetIcon,
};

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
