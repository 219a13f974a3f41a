import { replaceable } from '../replaceable';

import type { UrlLauncher } from './types';

// A new tab is the browser's "external application"; a blocked pop-up answers false.
export const urlLauncher = replaceable<UrlLauncher>(() => ({
  async openExternal(url) {
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
}));
