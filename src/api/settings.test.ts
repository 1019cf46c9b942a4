/**
 * Checks the addresses that the settings module derives from environment variables. The module
 * reads them once, while it loads, so each test loads a new copy under its own variables and then
 * compares the exported constants.
 */
type Settings = typeof import('./settings');

/**
 * An undefined value means the variable is unset during the load. Variables not named in `env`
 * keep the values of the test run.
 */
function loadSettings(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's process.env stores an assigned undefined as the text 'undefined', which is truthy and
  // would win over the `||` defaults, so the name has to be deleted.
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
  }
  try {
    let settings!: Settings;
    // A separate module registry makes the module's top level run again; a cached copy would still
    // hold the constants of an earlier load.
    jest.isolateModules(() => {
      settings = jest.requireActual('./settings');
    });
    return settings;
  } finally {
    // Restored even when the load throws, so one test's variables do not reach the next.
    process.env = saved;
  }
}

describe('settings', () => {
  it.each([
    ['https://content.example.org', 'https://content.example.org'],
    ['https://content.example.org/', 'https://content.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('server %s gives the image root %s and the API below it', (server, root) => {
    const settings = loadSettings({ EXPO_PUBLIC_CONTENT_SERVER: server });
    expect(settings.BASE_URL_IMAGE).toBe(root);
    expect(settings.BASE_URL).toBe(`${root}/api`);
  });

  it('falls back to the local reference server and the public video service', () => {
    const settings = loadSettings({
      EXPO_PUBLIC_CONTENT_SERVER: undefined,
      EXPO_PUBLIC_YOUTUBE_ORIGIN: undefined,
      EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST: undefined,
    });
    expect(settings).toMatchObject({
      BASE_URL: 'http://127.0.0.1:8080/api',
      BASE_URL_IMAGE: 'http://127.0.0.1:8080',
      YOUTUBE_ORIGIN: 'https://www.youtube.com',
      YOUTUBE_THUMBNAIL_HOST: 'https://img.youtube.com',
      SHARE_APP_LINK: 'https://play.google.com/store/apps/details?id=com.brantel.korvessa',
      RATE_APP_LINK: 'market://details?id=com.brantel.korvessa',
    });
  });

  it('takes the video service settings from the build, and no API key', () => {
    const settings = loadSettings({
      EXPO_PUBLIC_YOUTUBE_API_KEY: 'key-that-no-bundle-may-hold',
      EXPO_PUBLIC_YOUTUBE_ORIGIN: 'https://app.example.org',
      EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST: 'https://thumbs.example.org/',
    });
    expect(settings).toMatchObject({
      YOUTUBE_ORIGIN: 'https://app.example.org',
      YOUTUBE_THUMBNAIL_HOST: 'https://thumbs.example.org',
    });
    // Searching the serialised exports finds the key under whatever name or nesting it might
    // appear.
    expect(JSON.stringify(settings)).not.toContain('key-that-no-bundle-may-hold');
  });
});
