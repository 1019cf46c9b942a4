// Stands in for react-native-webview: a View that keeps every prop it was given, so a test can
// read the page it was handed (`source`), ask it about an address (`onShouldStartLoadWithRequest`)
// and send it the page's messages (`fireEvent(view, 'message', { nativeEvent: { data } })`). The
// methods a caller reaches through the ref are jest.fn, read through `lastWebView()`.
const React = require('react');
const { View } = require('react-native');

let last = null;

const WebView = React.forwardRef(function WebView(props, ref) {
  const methods = React.useMemo(
    () => ({
      postMessage: jest.fn(),
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      requestFocus: jest.fn(),
      clearCache: jest.fn(),
    }),
    [],
  );
  React.useImperativeHandle(ref, () => methods, [methods]);
  last = methods;
  return React.createElement(View, { testID: 'webview', ...props });
});

module.exports = {
  __esModule: true,
  WebView,
  default: WebView,
  /** The ref methods of the web view rendered last. */
  lastWebView: () => last,
};
