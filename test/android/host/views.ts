// The view managers' side: the legacy UIManager constants the new architecture's interop layer
// answers on Android (no library view manager outside the linked ones), the safe-area insets of
// the window, react-native-screens' module, and the native driver of Animated, which finishes
// each animation after its duration on the host's clock.
import { WINDOW } from './coreModules';
import { animatedViews, find, onCommit, sendEvent } from './fabric';
import { schedule } from './loop';
import { provide } from './registry';

const g = globalThis as Record<string, unknown>;
const noop = () => undefined;

g.RN$LegacyInterop_UIManager_getConstants = () => ({
  AccessibilityEventTypes: { typeWindowStateChanged: 32, typeViewFocused: 8, typeViewClicked: 1 },
});
// No library view manager outside those with their own view configs.
const noConstants = (): null => null;
g.RN$LegacyInterop_UIManager_getConstantsForViewManager = noConstants;
g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => ({ bubblingEventTypes: {}, directEventTypes: {} });

export const INSETS = { top: 24, bottom: 24, left: 0, right: 0 };
provide('RNCSafeAreaContext', () => ({
  getConstants: () => ({
    initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
  }),
}));

provide('RNSModule', () => ({}));

provide('SoundManager', () => ({ playTouchSound: noop }));

type Config = { type?: string; duration?: number; frames?: number[]; iterations?: number };
const animationMs = (c: Config) =>
  c.frames ? c.frames.length * (1000 / 60) : c.duration !== undefined ? c.duration : 500;
const running = new Map<number, ReturnType<typeof schedule>>();
provide('NativeAnimatedModule', () => ({
  startOperationBatch: noop,
  finishOperationBatch: noop,
  createAnimatedNode: noop,
  updateAnimatedNodeConfig: noop,
  getValue: (_tag: number, done: (v: number) => void) => done(0),
  startListeningToAnimatedNodeValue: noop,
  stopListeningToAnimatedNodeValue: noop,
  connectAnimatedNodes: noop,
  disconnectAnimatedNodes: noop,
  startAnimatingNode: (id: number, _node: number, config: Config, done?: (r: { finished: boolean }) => void) => {
    if (config.iterations === -1) return;
    running.set(id, schedule(() => (running.delete(id), done?.({ finished: true })), animationMs(config)));
  },
  stopAnimation: noop,
  setAnimatedNodeValue: noop,
  setAnimatedNodeOffset: noop,
  flattenAnimatedNodeOffset: noop,
  extractAnimatedNodeOffset: noop,
  connectAnimatedNodeToView: (_node: number, view: number) => void animatedViews.add(view),
  disconnectAnimatedNodeFromView: (_node: number, view: number) => void animatedViews.delete(view),
  restoreDefaultValues: noop,
  dropAnimatedNode: noop,
  addAnimatedEventToView: noop,
  removeAnimatedEventFromView: noop,
  addListener: noop,
  removeListeners: noop,
  queueAndExecuteBatchedOperations: noop,
}));

// The DOM-like reads of the host tree that React Native's element instances make (Pressability
// measures the pressed view through them). Every view is a full-width row at the top.
const ROW: [number, number, number, number] = [0, 0, WINDOW.width, 48];
provide('NativeDOMCxx', () => ({
  linkRootNode: (rootTag: number) => ({ rootTag }),
  compareDocumentPosition: () => 0,
  getChildNodes: () => [],
  getElementById: () => null,
  getParentNode: () => null,
  isConnected: () => true,
  getBorderWidth: () => [0, 0, 0, 0],
  getBoundingClientRect: () => ROW,
  getInnerSize: () => [WINDOW.width, 48],
  getScrollPosition: () => [0, 0],
  getScrollSize: () => [WINDOW.width, 48],
  getTagName: () => 'RN:View',
  getTextContent: () => '',
  hasPointerCapture: () => false,
  releasePointerCapture: noop,
  setPointerCapture: noop,
  getOffset: () => [null, 0, 0],
  measure: (_n: unknown, done: (...v: number[]) => void) => done(0, 0, WINDOW.width, 48, 0, 0),
  measureInWindow: (_n: unknown, done: (...v: number[]) => void) => done(0, 0, WINDOW.width, 48),
  measureLayout: (_n: unknown, _r: unknown, _fail: unknown, done: (...v: number[]) => void) => done(0, 0, WINDOW.width, 48),
  setNativeProps: noop,
}));

// The safe-area provider draws its children once the native view has told it the insets.
const told = new Set<number>();
onCommit(() => {
  for (const n of find((v) => v.viewName === 'RNCSafeAreaProvider' && !told.has(v.tag))) {
    told.add(n.tag);
    schedule(() =>
      sendEvent(n, 'topInsetsChange', {
        insets: INSETS,
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      }),
    );
  }
});
