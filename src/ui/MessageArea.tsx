import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { useToolkitTexts } from '../l10n/toolkitTexts';

type Snack = { id: number; text: string };
type Show = (text: string) => void;

const MessageContext = createContext<Show>(() => undefined);

let nextId = 1;

/**
 * The one snack-bar area of the app, above the navigator, so a message shown just before a
 * screen closes stays visible over the screen below.
 */
export function MessageArea({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const toolkit = useToolkitTexts();
  const { colors } = useTheme();
  // A new key replaces the shown snack bar at once and starts a fresh display time.
  const show = useCallback<Show>((text) => setSnack({ id: nextId++, text }), []);
  const dismiss = (id: number) => setSnack((s) => (s?.id === id ? null : s));
  return (
    <MessageContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {snack && (
          <Snackbar
            key={snack.id}
            visible
            onDismiss={() => dismiss(snack.id)}
            // only read when a close icon is shown; kept in the language in effect regardless
            iconAccessibilityLabel={toolkit.closeMessage}
          >
            {/* Paper's own text for a bare string keeps a word longer than the line on one line on
                the web, past the snack bar's edge: a long server name does that. In Paper's box
                for other children it wraps. */}
            <Text variant="bodyMedium" style={{ color: colors.inverseOnSurface }}>
              {snack.text}
            </Text>
          </Snackbar>
        )}
      </View>
    </MessageContext.Provider>
  );
}

/** Shows a snack bar in the app-wide area, hiding the current one first. */
export function useSnack(): Show {
  return useContext(MessageContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
