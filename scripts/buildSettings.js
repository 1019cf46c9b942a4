// The settings a bundle is built with (README, "Settings"), checked by metro.config.js. An
// address that is no address stops every build; an address in the clear stops a release, so that
// a release can never fetch records, thumbnails or the player's page where anyone on the way can
// read or change them. Loopback addresses stay allowed: the reference server runs there, and
// `npm start` serves its release build from it.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The address settings; one left empty takes the app's default, which passes every check. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_CONTENT_SERVER',
  'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST',
  'EXPO_PUBLIC_YOUTUBE_ORIGIN',
];

/**
 * Settings that nothing in the app reads. A release bundle holds only the settings its code
 * names, but a development bundle is handed every EXPO_PUBLIC_ variable of the environment
 * (environmentVariableSerializerPlugin.js in @expo/metro-config), so these are taken out of the
 * environment before Metro starts.
 */
const UNREAD_SETTINGS = ['EXPO_PUBLIC_YOUTUBE_API_KEY'];

function addressProblem(name, address, release) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `${name} is not an address: "${address}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `${name} must use https, not ${url.protocol}`;
  }
  if (url.search || url.hash || url.username || url.password) {
    return `${name} must be a plain address, without credentials, query or fragment`;
  }
  if (release && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    return `A release build needs https for ${name}; it is "${address}"`;
  }
  return null;
}

/**
 * The first problem with the address settings in `env`, or null. `release` is true for a bundle
 * made for release, whatever NODE_ENV says (metro.config.js tells one apart).
 */
function settingsProblem(env, release) {
  for (const name of ADDRESS_SETTINGS) {
    const problem = env[name] ? addressProblem(name, env[name], release) : null;
    if (problem) return problem;
  }
  return null;
}

module.exports = { ADDRESS_SETTINGS, UNREAD_SETTINGS, settingsProblem };
