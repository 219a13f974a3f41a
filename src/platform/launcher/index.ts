import { Linking } from 'react-native';

import { replaceable } from '../replaceable';

import type { UrlLauncher } from './types';

/** The page opens in the system browser, as the user expects of a link in an app. */
export const OPENS_IN_NEW_TAB = false;

export const urlLauncher = replaceable<UrlLauncher>(() => ({
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
}));
