// The globals that Expo's runtime puts on the device before the app's code runs
// (expo/src/winter/runtime.native.ts), installed the same way and from the same sources: lazily,
// so the URL module meets Expo's TextDecoder when it loads, as it does there.
import { installGlobal } from 'expo/src/winter/installGlobal';

installGlobal('TextDecoder', () => require('expo/src/winter/TextDecoder').TextDecoder);
installGlobal('URL', () => require('expo/src/winter/url').URL);
installGlobal('URLSearchParams', () => require('expo/src/winter/url').URLSearchParams);
