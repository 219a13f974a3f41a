// The host in the order the device's runtime sets things up before the bundle runs.
import './loop';
import './registry';
import './timers';
import './coreModules';
import './featureFlags';
import './views';
import './fabric';
import './expo';
import './firebase';
import './storage';
import './device';
import './fetch';
export { host, setScenario } from './host';
