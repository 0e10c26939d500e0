import { systemAlert } from './systemAlert.web';

describe('the browser variant of the system alert', () => {
  let alertSpy: jest.Mock;
  let confirmSpy: jest.Mock;
  beforeEach(() => {
    alertSpy = jest.fn();
    confirmSpy = jest.fn();
    Object.assign(globalThis, { window: { ...globalThis.window, alert: alertSpy, confirm: confirmSpy } });
  });

  it('shows a message, with its title, in the browser dialog and runs its one button', () => {
    const ok = jest.fn();
    systemAlert('The list title can be at most 300 characters');
    systemAlert('The new order could not be saved', 'Network error', [{ text: 'OK', onPress: ok }]);
    expect(alertSpy.mock.calls).toEqual([
      ['The list title can be at most 300 characters'],
      ['The new order could not be saved\n\nNetwork error'],
    ]);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'delete'],
    [false, 'cancel'],
  ])('maps a choice to confirm: answering %s runs %s', (answer, expected) => {
    const pressed: string[] = [];
    confirmSpy.mockReturnValue(answer);
    systemAlert('Delete list?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => pressed.push(expected === 'delete' ? 'delete' : 'wrong'),
      },
    ]);
    expect(confirmSpy).toHaveBeenCalledWith('Delete list?');
    expect(pressed).toEqual([expected]);
  });
});
