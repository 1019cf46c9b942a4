// React Native's AppState as node_modules/react-native/Libraries/AppState/AppState.js behaves:
// `currentState` is a text ("active", "background", "inactive", ...), already updated when the
// "change" listeners hear of it (the module's own listener is added first, line 87 of that file),
// and addEventListener returns a subscription with `remove`. React Native's Jest preset puts a
// stand-in with a function for `currentState` and listeners that never fire; this one starts as
// a normal launch in the foreground, and a test moves it with `__moveTo(state)` or starts it with
// `__startAs(state)` before the app's modules load.
let currentState = 'active';
const listeners = {
  change: new Set(),
  memoryWarning: new Set(),
  blur: new Set(),
  focus: new Set(),
};

const AppState = {
  isAvailable: true,
  get currentState() {
    return currentState;
  },
  addEventListener(type, handler) {
    const set = listeners[type];
    // AppState.js throws for a type it does not know.
    if (!set) throw new Error('Trying to subscribe to unknown event: ' + type);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  },

  __startAs(state) {
    currentState = state;
    for (const set of Object.values(listeners)) set.clear();
  },
  __moveTo(state) {
    if (state === currentState) return;
    currentState = state;
    for (const handler of [...listeners.change]) handler(state);
  },
  __listenerCount: (type) => listeners[type].size,
};

module.exports = { __esModule: true, default: AppState };
