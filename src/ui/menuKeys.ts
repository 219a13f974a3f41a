import type { ViewProps } from 'react-native';

import type { MenuKeys } from './menuNavigation';

// Android: the menu is reached by touch and TalkBack's swipes, which move through the entries
// by themselves, and closed by the back button.
export function useMenuKeys(_keys: MenuKeys): ViewProps {
  return {};
}
