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

describe('app config', () => {
  const saved = process.env.BRIMLET_API_ORIGIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.BRIMLET_API_ORIGIN;
    else process.env.BRIMLET_API_ORIGIN = saved;
    jest.resetModules();
  });

  it('keeps the key/value database (and with it the tokens) out of device backups', () => {
    const config = jest.requireActual<{ default: { android?: { allowBackup?: boolean } } }>(
      '../app.config',
    ).default;
    expect(config.android?.allowBackup).toBe(false);
  });

  it('hands settings given in the environment to the app, and nothing else', () => {
    process.env.BRIMLET_API_ORIGIN = 'http://127.0.0.1:4000';
    const config = jest.requireActual<{ default: { extra?: { settingOverrides?: Record<string, string> } } }>(
      '../app.config',
    ).default;
    const overrides = config.extra?.settingOverrides ?? {};
    expect(overrides.BRIMLET_API_ORIGIN).toBe('http://127.0.0.1:4000');
    expect(Object.keys(overrides).every((name) => name.startsWith('BRIMLET_'))).toBe(true);
    expect(resolveSettings(overrides).apiOrigin).toBe('http://127.0.0.1:4000');
  });
});
