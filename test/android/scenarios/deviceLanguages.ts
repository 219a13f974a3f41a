// The phone's preferred languages decide when none is chosen: the first one the app speaks.
import { host, type Scenario } from '../host/host';

import { toDashboard } from './settled';

declare const __DEVICE_LANGUAGES__: string[];
host.device.languages = __DEVICE_LANGUAGES__;

const scenario: Scenario = async (h) => {
  await toDashboard(h);
  h.snapshot('dashboard');
};
export default scenario;
