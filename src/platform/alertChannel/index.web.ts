import { replaceable } from '../replaceable';

import type { AlertChannel } from './types';

// The browser receives no push messages, so there is no channel to create.
export const alertChannel = replaceable<AlertChannel>(() => ({ ensure: async () => undefined }));
