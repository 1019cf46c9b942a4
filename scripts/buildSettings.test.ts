import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ADDRESS_SETTINGS, settingsProblem } from './buildSettings';

const root = path.resolve(__dirname, '..');

describe('address settings at build time', () => {
  it.each(
    ADDRESS_SETTINGS.flatMap((name) =>
      (
        [
          ['https://content.example.org', true, false],
          ['http://content.example.org', false, false],
          ['http://content.example.org', true, true],
          ['HTTP://Content.Example.org:80', true, true],
          ['http://127.0.0.1:8080', true, false],
          ['http://localhost:8080', true, false],
          ['http://[::1]:8080', true, false],
          ['http://127.0.0.1.example.org', true, true],
          ['http://localhost@content.example.org', true, true],
          ['ftp://content.example.org', false, true],
          ['javascript:alert(1)', false, true],
          ['content.example.org', false, true],
          ['https://user:secret@content.example.org', true, true],
          ['https://content.example.org/?x=1', true, true],
          ['https://content.example.org/#x', false, true],
        ] as const
      ).map(([address, release, refused]) => [name, address, release, refused] as const),
    ),
  )('%s=%s in a release (%s) refused: %s', (name, address, release, refused) => {
    expect(settingsProblem({ [name]: address }, release) !== null).toBe(refused);
  });

  it('never repeats credentials in its message', () => {
    for (const name of ADDRESS_SETTINGS) {
      const problem = settingsProblem({ [name]: 'http://user:secret@content.example.org' }, true);
      expect(problem).toContain(name);
      expect(problem).not.toContain('secret');
    }
  });

  it("lets a release take the app's own defaults", () => {
    const saved = { ...process.env };
    for (const name of ADDRESS_SETTINGS) delete process.env[name];
    try {
      let settings!: typeof import('../src/api/settings');
      jest.isolateModules(() => {
        settings = jest.requireActual('../src/api/settings');
      });
      const defaults = {
        EXPO_PUBLIC_CONTENT_SERVER: settings.BASE_URL_IMAGE,
        EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST: settings.YOUTUBE_THUMBNAIL_HOST,
        EXPO_PUBLIC_YOUTUBE_ORIGIN: settings.YOUTUBE_ORIGIN,
      };
      expect(Object.keys(defaults).sort()).toEqual([...ADDRESS_SETTINGS].sort());
      expect(settingsProblem(defaults, true)).toBeNull();
    } finally {
      process.env = saved;
    }
  });
});

// Metro's own configuration, loaded as Expo's CLI loads it, under each NODE_ENV a caller may set:
// only the bundle's dev flag decides whether the release check runs.
const probe = `
const config = require('./metro.config.js');
const unread = process.env.EXPO_PUBLIC_YOUTUBE_API_KEY;
const settings = ${JSON.stringify(ADDRESS_SETTINGS)};
(async () => {
  const refused = [];
  for (const name of settings) {
    for (const dev of [true, false]) {
      for (const other of settings) delete process.env[other];
      process.env[name] = 'http://content.example.org';
      for (const platform of ['web', 'android', 'ios']) {
        try {
          await config.transformer.getTransformOptions(['index.ts'], { dev, hot: dev, platform }, async () => []);
        } catch (error) {
          if (error.message.includes(name)) refused.push([name, dev, platform].join(' '));
        }
      }
    }
  }
  process.stdout.write(JSON.stringify({ refused, unread: unread ?? null }));
})();
`;

describe('the release check in metro.config.js', () => {
  it.each(['production', 'development', 'test', undefined])(
    'refuses an address in the clear for every release bundle, and only there, with NODE_ENV=%s',
    (nodeEnv) => {
      const env: Record<string, string | undefined> = {
        ...process.env,
        EXPO_PUBLIC_YOUTUBE_API_KEY: 'key-that-no-bundle-may-hold',
      };
      delete env.NODE_ENV;
      if (nodeEnv !== undefined) env.NODE_ENV = nodeEnv;
      for (const name of ADDRESS_SETTINGS) delete env[name];
      const answer = JSON.parse(
        execFileSync(process.execPath, ['-e', probe], {
          cwd: root,
          env: env as NodeJS.ProcessEnv,
          encoding: 'utf8',
        }),
      );
      expect(answer.refused).toEqual(
        ADDRESS_SETTINGS.flatMap((name) =>
          ['web', 'android', 'ios'].map((platform) => `${name} false ${platform}`),
        ),
      );
      // Taken out of the environment before Metro starts, so no development bundle holds it.
      expect(answer.unread).toBeNull();
    },
  );
});
