// A push message that starts the app while it is not running: Firebase runs the background
// handler headless, and no screen is ever shown.
import { host, type Scenario } from '../host/host';

import './settled';

host.headless = { messageId: '0:1', from: '/topics/vorlan-alerts', data: { server: 'db01', severity: 'crit' } };

const scenario: Scenario = async (h) => {
  await h.advance(10_000);
};
export default scenario;
