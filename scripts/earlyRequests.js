// The home page's two requests, started by a script in the page's head: they then travel while
// the app's bundle downloads and runs, and their replies are in by the time the app asks for them
// (src/api/earlyResponse.ts hands each one to the first request for its address). A device build
// has no page, so only the web build gets the script (scripts/build-web.js).
const EARLY_PATHS = ['/book/latest', '/author/top'];

// What the app's request function sends for a plain GET (src/api/api.ts); a reply is handed over
// only to a request that would have been sent the same way.
const EARLY_INIT = {
  method: 'GET',
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  credentials: 'omit',
};

const GLOBAL_NAME = '__korvessaEarlyResponses';

// The interface speaks Arabic, mirrored, when the browser's first language is Arabic in any region
// (src/i18n/language.ts holds the same rule for the app; a test holds both to one table). Set here,
// before the body is parsed, the page is laid out right to left from its first paint, and nothing
// flips once the bundle runs. Whatever a browser answers here, the requests still leave.
const ARABIC_TAG = '/^ar(?:[-_]|$)/i';
const DIRECTION =
  `try{var first=(navigator.languages&&navigator.languages[0])||navigator.language||'';` +
  `if(${ARABIC_TAG}.test(String(first).trim())){` +
  `var root=document.documentElement;root.lang='ar';root.dir='rtl';}}catch(e){}`;

/**
 * The script's text for an interface at `apiBase` (the content server's root and "/api"): the
 * page's language and direction, then the requests. One script, so the page's policy allows it by
 * one hash (server/http/pagePolicy.ts).
 */
function earlyRequestScript(apiBase) {
  const urls = EARLY_PATHS.map((path) => apiBase + path);
  // JSON is valid script; "<" is escaped so no address can close the script element.
  const data = (value) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    `(function(){${DIRECTION}var early=window.${GLOBAL_NAME}={},init=${data(EARLY_INIT)};` +
    `${data(urls)}.forEach(function(url){` +
    // Marked as handled: a failure is the app's to report when it takes the reply.
    `var reply=fetch(url,init);reply.catch(function(){});early[url]=reply;});})();`
  );
}

/** The page with the script first in its head, after the character set if one is declared. */
function addEarlyRequests(html, apiBase) {
  if (html.includes(GLOBAL_NAME)) return html;
  const script = `<script>${earlyRequestScript(apiBase)}</script>`;
  const after = html.match(/<meta charset[^>]*>/i) || html.match(/<head[^>]*>/i);
  if (!after) throw new Error('The web page has no <head> to start the early requests in');
  const at = after.index + after[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

module.exports = { EARLY_PATHS, EARLY_INIT, GLOBAL_NAME, earlyRequestScript, addEarlyRequests };
