import { defaultSettings, resolveSettings, settingEnvName } from './buildSettings';

describe('build settings', () => {
  it('names each override after its key', () => {
    expect(settingEnvName('apiOrigin')).toBe('BRIMLET_API_ORIGIN');
    expect(settingEnvName('webOrigin')).toBe('BRIMLET_WEB_ORIGIN');
  });

  it('keeps the shipped values unless the environment overrides one', () => {
    expect(resolveSettings({})).toEqual(defaultSettings);
    const s = resolveSettings({ BRIMLET_API_ORIGIN: 'http://127.0.0.1:4000', BRIMLET_WEB_ORIGIN: '' });
    expect(s.apiOrigin).toBe('http://127.0.0.1:4000');
    expect(s.webOrigin).toBe(defaultSettings.webOrigin);
  });
});
