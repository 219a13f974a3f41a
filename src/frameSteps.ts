/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when called */

// For the web page only: StartFrame.web.tsx fetches this module and what it needs as a script of
// their own.
import type * as RoutedFrameModule from './RoutedFrame';

// The modules of the frame's script run in steps, a task each, rather than all at once when the
// script arrives: the page stays responsive while the intro is shown. Each step runs a module and
// whatever it needs that has not run yet; the order puts the libraries first.
//
// Paper and React Native's lists are too much for one step, so their larger parts are named here
// by their files (the same modules their packages' own imports reach): a path that moves fails
// the build, not the app.
export const FRAME_STEPS: (() => unknown)[] = [
  () => require('react-native-paper/lib/module/styles/themes'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputFlat'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputOutlined'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => require('react-native-paper/lib/module/components/Menu/Menu'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/Appbar'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('react-native-paper/lib/module/components/Snackbar'),
  () => require('focus-trap'),
  () => require('@react-navigation/routers/lib/module/StackRouter'),
  () => require('@react-navigation/core/lib/module/BaseNavigationContainer'),
  () => require('@react-navigation/core/lib/module/useNavigationBuilder'),
  () => require('@react-navigation/elements/lib/module/Header/Header'),
  () => require('./ui/MessageArea'),
  () => require('./AppFrame'),
  () => require('./screens/dashboard/DashboardScreen'),
  () => require('./screens/settings/SettingsScreen'),
  () => require('./screens/serverDetail/ServerDetailScreen'),
  () => require('./screens/InfoScreen'),
];

/** The last step: the frame itself, everything it needs having run. */
export const routedFrame = () => require('./RoutedFrame') as typeof RoutedFrameModule;
