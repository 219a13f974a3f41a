import { replaceable } from '../replaceable';

import type { UrlLauncher } from './types';

// A new tab is the browser's "external application"; a blocked pop-up answers false.

/** The page opens in a new tab, which the control that opens it says beforehand. */
export const OPENS_IN_NEW_TAB = true;

export const urlLauncher = replaceable<UrlLauncher>(() => ({
  async openExternal(url) {
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
}));
