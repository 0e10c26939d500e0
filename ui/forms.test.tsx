import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { TextInput } from 'react-native';

import { Color } from '../core/color';
import { FormAddon, FormInput, FormInputIcon, FormSwitch, PasswordInput, SwitchButton } from './forms';
import { CommonIcons } from './icons';
import { TemplateProvider } from './theme';

function inMode(isDarkMode: boolean, element: ReactElement) {
  return render(<TemplateProvider isDarkMode={isDarkMode}>{element}</TemplateProvider>);
}

describe('FormInput', () => {
  it.each([
    [false, undefined, Color.NEUTRAL_100, 'black'],
    [true, undefined, Color.NEUTRAL_800, 'white'],
    [false, { name: { message: 'Required' } }, Color.RED_LIGHT, 'black'],
    [true, { name: { message: 'Required' } }, Color.RED_DARK, 'white'],
    [false, { other: { message: 'Required' } }, Color.NEUTRAL_100, 'black'],
  ])('dark %s with errors %j: fill %s, text %s, no message', (isDarkMode, errors, fill, text) => {
    inMode(isDarkMode, <FormInput name="name" onChange={jest.fn()} errors={errors} placeholder="Name" />);
    expect(screen.getByTestId('form.name')).toHaveStyle({ backgroundColor: fill, color: text });
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('returns to the normal fill when the error goes', () => {
    const view = render(<FormInput name="name" onChange={jest.fn()} errors={{ name: {} }} />);
    expect(screen.getByTestId('form.name')).toHaveStyle({ backgroundColor: Color.RED_LIGHT });
    view.rerender(<FormInput name="name" onChange={jest.fn()} errors={{}} />);
    expect(screen.getByTestId('form.name')).toHaveStyle({ backgroundColor: Color.NEUTRAL_100 });
  });

  it('reports every change with its name', () => {
    const onChange = jest.fn();
    render(<FormInput name="email" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('form.email'), 'a@b.c');
    expect(onChange).toHaveBeenCalledWith('email', 'a@b.c');
  });

  it.each([
    // auto-correction is on unless the caller turns it off; completion and spelling are always off
    [undefined, true],
    [true, true],
    [false, false],
  ])('with autoCorrect %p corrects: %p, and never completes or checks spelling', (autoCorrect, corrects) => {
    render(<FormInput name="name" onChange={jest.fn()} autoCorrect={autoCorrect} />);
    expect(screen.getByTestId('form.name').props).toEqual(
      expect.objectContaining({ autoCorrect: corrects, spellCheck: false, autoComplete: 'off' }),
    );
  });

  it('floats the placeholder while focused or filled', () => {
    render(
      <FormInput
        name="title"
        onChange={jest.fn()}
        placeholder="Title"
        dynamicPlaceholder
        defaultValue="Bike"
      />,
    );
    const field = screen.getByTestId('form.title');
    expect(screen.getByTestId('form.title.label')).toHaveTextContent('Title');
    expect(field.props.placeholder).toBe('');

    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('form.title.label')).toBeTruthy();

    fireEvent(field, 'blur');
    expect(screen.queryByTestId('form.title.label')).toBeNull();
    expect(screen.getByTestId('form.title').props.placeholder).toBe('Title');
  });

  it('keeps the placeholder inside without dynamicPlaceholder', () => {
    render(<FormInput name="title" onChange={jest.fn()} placeholder="Title" defaultValue="Bike" />);
    expect(screen.queryByTestId('form.title.label')).toBeNull();
    expect(screen.getByTestId('form.title').props.placeholder).toBe('Title');
  });

  it('with onClick is a tap target that never edits', () => {
    const onClick = jest.fn();
    render(<FormInput name="date" onChange={jest.fn()} onClick={onClick} />);
    expect(screen.getByTestId('form.date').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('form.date.tap'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes focus each time triggerFocus turns true, not while it stays true', () => {
    const field = (trigger: boolean) => <FormInput name="q" onChange={jest.fn()} triggerFocus={trigger} />;
    const view = render(field(false));
    const focus = jest.mocked(screen.UNSAFE_getByType(TextInput).instance.focus as () => void);
    focus.mockClear();
    view.rerender(field(true));
    view.rerender(field(true));
    expect(focus).toHaveBeenCalledTimes(1);
    view.rerender(field(false));
    view.rerender(field(true));
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('calls focus and submit handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onSubmit = jest.fn();
    render(<FormInput name="q" onChange={jest.fn()} onFocus={onFocus} onBlur={onBlur} onSubmit={onSubmit} />);
    const field = screen.getByTestId('form.q');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    fireEvent(field, 'submitEditing');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length, onSubmit.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it.each([
    ['right', ['field', 'addon'], { borderTopRightRadius: 0, borderBottomRightRadius: 0 }],
    ['left', ['addon', 'field'], { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }],
    [undefined, ['addon', 'field'], { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }],
    ['up', ['addon', 'field'], { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }],
  ])('addonDirection %s puts the addon %j and squares the field', (direction, order, corners) => {
    const view = render(<FormInput name="price" onChange={jest.fn()} addon="$" addonDirection={direction} />);
    const json = JSON.stringify(view.toJSON());
    const positions = { addon: json.indexOf('"form.addon"'), field: json.indexOf('"form.price"') };
    expect(positions[order[0] as 'addon'] < positions[order[1] as 'field']).toBe(true);
    expect(screen.getByTestId('form.price')).toHaveStyle(corners);
  });
});

describe('FormAddon', () => {
  it.each([
    [false, Color.NEUTRAL_200],
    [true, Color.NEUTRAL_700],
  ])('in dark mode %s fills %s; an empty text still draws the box', (isDarkMode, fill) => {
    inMode(isDarkMode, <FormAddon value="" />);
    expect(screen.getByTestId('form.addon')).toHaveStyle({ backgroundColor: fill });
  });

  it('draws nothing without a value', () => {
    render(<FormAddon />);
    expect(screen.queryByTestId('form.addon')).toBeNull();
  });
});

describe('PasswordInput and FormInputIcon', () => {
  it('flips between hidden and shown text with the eye', () => {
    const onChange = jest.fn();
    render(<PasswordInput onChange={onChange} />);
    const field = () => screen.getByTestId('form.password');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.placeholder).toBe('Password');
    expect(screen.getByTestId('form.icon.glyph').props.className).toMatch(/^eye-slash-regular/);

    fireEvent(screen.getByTestId('form.icon'), 'responderGrant');
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('form.icon.glyph').props.className).toMatch(/^eye-regular/);

    fireEvent(screen.getByTestId('form.icon'), 'responderGrant');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.changeText(field(), 'secret');
    expect(onChange).toHaveBeenCalledWith('password', 'secret');
  });

  it.each([
    [false, 'black'],
    [true, 'white'],
  ])(
    'draws the icon in the regular style, dark %s in %s, and calls onClick once per touch',
    (isDarkMode, color) => {
      const onClick = jest.fn();
      inMode(
        isDarkMode,
        <FormInputIcon icon={CommonIcons.eye} onClick={onClick}>
          <FormInput name="x" onChange={jest.fn()} />
        </FormInputIcon>,
      );
      expect(screen.getByTestId('form.icon.glyph').props.color).toBe(color);
      fireEvent(screen.getByTestId('form.icon'), 'responderGrant');
      expect(onClick).toHaveBeenCalledTimes(1);
    },
  );
});

/** The WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('FormSwitch', () => {
  it('draws its off track in dark mode so that it stands out from the black page', () => {
    inMode(true, <FormSwitch checked={false} onChange={jest.fn()} />);
    const toggle = screen.getByTestId('form.switch');
    const off = toggle.props.trackColorForFalse ?? toggle.props.tintColor;
    // 3:1 is the least contrast a control's outline needs to be seen.
    expect(contrast(off, Color.BLACK)).toBeGreaterThanOrEqual(3);
    expect(contrast(off, '#000000')).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [false, '#f5f5f5'],
    [true, Color.NEUTRAL_500],
  ])('in dark mode %s has the off track %s and reports flips', (isDarkMode, off) => {
    const onChange = jest.fn();
    inMode(isDarkMode, <FormSwitch checked={false} onChange={onChange} />);
    const toggle = screen.getByTestId('form.switch');
    expect(toggle.props.trackColorForFalse ?? toggle.props.tintColor).toBe(off);
    expect(toggle.props.trackColorForTrue ?? toggle.props.onTintColor).toBe(Color.PRIMARY);
    fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The caller did not update `checked`, so the switch still shows off.
    expect(screen.getByTestId('form.switch').props.value).toBe(false);
  });
});

describe('SwitchButton', () => {
  it.each([
    [false, true, '#ecfdf5', '#10b981'],
    [true, true, '#064e3b', '#10b981'],
    [false, false, undefined, '#d4d4d4'],
    [true, false, undefined, '#525252'],
  ])('dark %s, active %s: fill %s, border %s', (isDarkMode, active, fill, border) => {
    const onClick = jest.fn();
    inMode(
      isDarkMode,
      <SwitchButton title="Me" subtitle="i.e. For my child" active={active} onClick={onClick} />,
    );
    const button = screen.getByTestId('form.choice');
    expect(button).toHaveStyle({ borderColor: border, borderWidth: 1, borderRadius: 8 });
    if (fill) expect(button).toHaveStyle({ backgroundColor: fill });
    else expect(button.props.style.backgroundColor).toBeUndefined();
    expect(screen.getByText('i.e. For my child')).toHaveStyle({ opacity: 0.6, fontSize: 14 });
    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows no subtitle when none is given', () => {
    const view = render(<SwitchButton title="Someone Else" />);
    expect(screen.getByText('Someone Else')).toBeTruthy();
    expect(JSON.stringify(view.toJSON()).match(/"children":\["[^"]+"\]/g)).toHaveLength(1);
  });
});
