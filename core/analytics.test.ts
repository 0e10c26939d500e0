import { logEvent } from './analytics';

describe('logEvent without the analytics service on the device', () => {
  it('drops events without throwing, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => {
      logEvent('screen_view', { screen: 'Friends' });
      logEvent('wishlist_action', { screen: 'Wish Claimed' });
    }).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Analytics is not available/);
  });
});
