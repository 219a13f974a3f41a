import type { ViewProps } from 'react-native';

// The web's dialog is marked modal (aria-modal) and holds keyboard focus itself; the menu keeps
// to its own keys. The page behind stays as it is.
export const BEHIND_MODAL: ViewProps = {};
