// TEMPORARY: the Firebase client arrives with the push work; until then Android behaves like
// the browser.
export { pushClient } from './index.web';
