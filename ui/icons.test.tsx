import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import {
  CommonIcons,
  GlyphWeight,
  type IconRole,
  IconTypes,
  NativeIcon,
  NativeSvgIcon,
  SvgIcon,
} from './icons';
import * as SvgIcons from './svgIcons';
import { TemplateContext } from './theme';

const { REGULAR: R, SOLID: S, LIGHT: L } = IconTypes;

// Each role's glyph, and the styles in which the screens draw it.
const drawn: Partial<Record<IconRole, [string, IconTypes[]]>> = {
  eye: ['faEye', [R]],
  back: ['faArrowLeft', [S]],
  next: ['faArrowRight', [S]],
  right: ['faAngleRight', [S, R]],
  rightLong: ['faArrowRightLong', [S]],
  down: ['faAngleDown', [S]],
  up: ['faAngleUp', [S]],
  left: ['faAngleLeft', [R]],
  eyeSlash: ['faEyeSlash', [R]],
  bars: ['faBars', [L]],
  plus: ['faPlusCircle', [S]],
  add: ['faPlus', [S]],
  subtract: ['faMinus', [S]],
  wishlist: ['faGift', [R, L]],
  registry: ['faChampagneGlasses', [R]],
  reload: ['faRotateRight', [S]],
  personal: ['faListCheck', [R]],
  check: ['faCheck', [S]],
  checkCircle: ['faCheckCircle', [S, R, L]],
  star: ['faStar', [S]],
  images: ['faImages', [R]],
  private: ['faLock', [S, R]],
  close: ['faTimes', [S, R]],
  help: ['faQuestionCircle', [R]],
  menu: ['faEllipsis', [S]],
  edit: ['faPen', [R]],
  filter: ['faBarsFilter', [S]],
  reorder: ['faBarsStaggered', [R]],
  gripDots: ['faGripDots', [R]],
  trash: ['faTrash', [R]],
  caret: ['faCaretUp', [S]],
  name: ['faAt', [S, R]],
  support: ['faCommentsQuestion', [R]],
  notifications: ['faBell', [S, R]],
  shareAndroid: ['faShareNodes', [S, R]],
  logout: ['faRightFromBracket', [R]],
  account: ['faUser', [S, R]],
  userCirle: ['faUserCircle', [S, R, L]],
  users: ['faUserGroup', [S, R]],
  info: ['faInfoCircle', [R]],
  currency: ['faDollarCircle', [S, R]],
  copy: ['faPlus', [R]],
};

// The roles no screen draws, with their glyphs; they are checked in solid.
const undrawn: Partial<Record<IconRole, string>> = {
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
};

const weightName = { regular: 'regular', solid: 'fill', light: 'light' } as const;

const cases = (Object.keys(CommonIcons) as IconRole[]).flatMap((role) =>
  (drawn[role]?.[1] ?? [S]).map((type) => [role, type] as const),
);

function inMode(isDarkMode: boolean, element: ReactElement) {
  return render(<TemplateContext.Provider value={{ isDarkMode }}>{element}</TemplateContext.Provider>);
}

describe('icon roles', () => {
  it('gives each role its glyph', () => {
    const glyphs = {
      ...Object.fromEntries(Object.entries(drawn).map(([role, [glyph]]) => [role, glyph])),
      ...undrawn,
    };
    expect({ ...CommonIcons }).toEqual(glyphs);
  });

  it.each(cases)('%s has a glyph in the %s style', (role, type) => {
    render(<NativeIcon testID="glyph" icon={CommonIcons[role]} size={20} type={type} />);
    const glyph = screen.getByTestId('glyph');
    expect(String(glyph.props.className)).toMatch(new RegExp(`-${weightName[type]}__`));
    // A glyph that drew nothing would leave the vector view empty.
    expect(glyph.children.length).toBeGreaterThan(0);
  });
});

describe('glyph weights', () => {
  it('ships the shapes of exactly the weights the styles draw', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the build's own list, and one shape module */
    const { DrawnIconWeights } = require('../babel.config.js') as { DrawnIconWeights: string[] };
    const shapes = require('../node_modules/phosphor-react-native/src/defs/Gift.tsx').default as Map<
      string,
      unknown
    >;
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect([...new Set(Object.values(GlyphWeight))].sort()).toEqual([...DrawnIconWeights].sort());
    expect([...shapes.keys()].sort()).toEqual([...DrawnIconWeights].sort());
  });
});

describe('NativeIcon', () => {
  it.each([
    [false, undefined, undefined, 'black'],
    [true, undefined, undefined, 'white'],
    [false, 'red', undefined, 'red'],
    [true, 'red', true, 'white'],
    [false, 'red', true, 'black'],
  ])('dark %s, colour %s, standardColor %s: drawn in %s', (isDarkMode, color, standardColor, expected) => {
    inMode(
      isDarkMode,
      <NativeIcon
        testID="glyph"
        icon={CommonIcons.star}
        size={12}
        color={color}
        standardColor={standardColor}
      />,
    );
    expect(screen.getByTestId('glyph').props.color).toBe(expected);
  });

  it('draws solid when no style is given', () => {
    render(<NativeIcon testID="glyph" icon={CommonIcons.star} size={12} />);
    expect(screen.getByTestId('glyph').props.className).toMatch(/star-fill__/);
  });
});

describe('vector icons', () => {
  const records = Object.entries(SvgIcons) as [string, SvgIcons.SvgIconData][];
  const plainOnly = ['AndroidIcon', 'AppleIcon', 'BellIcon', 'ChromeIcon', 'FacebookIcon'];

  it.each(records)('%s has a "0 0 w h" box and its drawings', (name, record) => {
    expect(record.viewbox).toMatch(/^0 0 \d+(\.\d+)? \d+(\.\d+)?$/);
    expect(record.standard).toMatch(/^M/);
    if (plainOnly.includes(name)) expect(record.active).toBe('');
    else expect(record.active).toMatch(/^M/);
    if (!plainOnly.includes(name)) expect(record.active).not.toBe(record.standard);
  });

  it('has the 25 records', () => {
    expect(records).toHaveLength(25);
  });

  it.each([
    [undefined, SvgIcons.CheckIcon.active],
    [false, SvgIcons.CheckIcon.active],
    [true, SvgIcons.CheckIcon.standard],
  ])('NativeSvgIcon with regular %s draws the right path', (regular, d) => {
    render(<NativeSvgIcon icon={SvgIcons.CheckIcon} size={15} regular={regular} />);
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 448 512');
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(d);
  });

  it.each([
    [false, undefined, 'black'],
    [true, undefined, 'white'],
    [true, 'red', 'red'],
  ])('NativeSvgIcon in dark %s with colour %s fills %s', (isDarkMode, color, expected) => {
    inMode(isDarkMode, <NativeSvgIcon icon={SvgIcons.DownIcon} size={20} color={color} />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(expected);
  });

  it.each([
    [SvgIcons.ClaimedIcon, true, SvgIcons.ClaimedIcon.active],
    [SvgIcons.ClaimedIcon, false, SvgIcons.ClaimedIcon.standard],
    [SvgIcons.BellIcon, true, ''],
  ])('SvgIcon builds markup with the chosen drawing', (icon, active, d) => {
    const markup = SvgIcon(icon, active);
    expect(markup).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${icon.viewbox}"><path d="${d}"/></svg>`,
    );
    expect(markup).not.toMatch(/fill|width|height/);
  });
});
