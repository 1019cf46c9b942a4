// Stands in for react-native-webview 13.16.1: a View that keeps every prop it was given, so a test
// can read the page it was handed (`source`) and send it the page's messages
// (`fireEvent(view, 'message', { nativeEvent: { data } })`). A navigation goes through
// `requestLoad(url)`, which decides as the library does before the native view may load it
// (node_modules/react-native-webview/src/WebViewShared.tsx:39-71, createOnShouldStartLoadWithRequest):
// an address whose origin the `originWhitelist` (default http and https) does not pass is handed
// to the system through Linking and refused, without asking `onShouldStartLoadWithRequest`;
// any other goes to that prop when there is one, and loads otherwise. The methods a caller reaches
// through the ref are jest.fn, the set WebView.android.tsx:157-186 offers, read through
// `lastWebView()`.
const escapeStringRegexp = require('escape-string-regexp');
const React = require('react');
const { Linking, View } = require('react-native');

// WebViewShared.tsx:20-37.
const defaultOriginWhitelist = ['http://*', 'https://*'];
const extractOrigin = (url) => {
  const result = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url);
  return result === null ? '' : result[0];
};
const toRegex = (entry) => `^${escapeStringRegexp(entry).replace(/\\\*/g, '.*')}`;
const passesWhitelist = (whitelist, url) => {
  const origin = extractOrigin(url);
  return ['about:blank', ...(whitelist || [])]
    .map(toRegex)
    .some((pattern) => new RegExp(pattern).test(origin));
};

let last = null;
let lastProps = null;
let lockIdentifier = 0;

const WebView = React.forwardRef(function WebView(props, ref) {
  const methods = React.useMemo(
    () => ({
      goForward: jest.fn(),
      goBack: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
      injectJavaScript: jest.fn(),
      requestFocus: jest.fn(),
      clearFormData: jest.fn(),
      clearCache: jest.fn(),
      clearHistory: jest.fn(),
    }),
    [],
  );
  React.useImperativeHandle(ref, () => methods, [methods]);
  last = methods;
  lastProps = props;
  return React.createElement(View, { testID: 'webview', ...props });
});

/**
 * The web view rendered last is asked to load `url` (a link tapped, a redirect, a script's
 * navigation); answers whether the native view would go on to load it.
 */
function requestLoad(url, event = {}) {
  const props = lastProps;
  if (!props) throw new Error('No web view is shown');
  lockIdentifier += 1;
  // ShouldStartLoadRequestEvent, WebViewTypes.ts: the navigation's fields on nativeEvent.
  const nativeEvent = {
    url,
    mainDocumentURL: url,
    navigationType: 'other',
    isTopFrame: true,
    lockIdentifier,
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    ...event,
  };
  if (!passesWhitelist(props.originWhitelist ?? defaultOriginWhitelist, url)) {
    Linking.canOpenURL(url)
      .then((supported) => (supported ? Linking.openURL(url) : undefined))
      .catch(() => undefined);
    return false;
  }
  return props.onShouldStartLoadWithRequest
    ? props.onShouldStartLoadWithRequest(nativeEvent)
    : true;
}

module.exports = {
  __esModule: true,
  WebView,
  default: WebView,
  /** The ref methods of the web view rendered last. */
  lastWebView: () => last,
  requestLoad,
};
