/*
 * Hands the URL to the system through Linking; a rejected openURL becomes false, so callers need
 * no catch.
 */
import { Linking } from 'react-native';

import { replaceable } from '../replaceable';

import type { UrlLauncher } from './types';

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
