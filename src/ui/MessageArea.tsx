import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { useToolkitTexts } from '../l10n/toolkitTexts';
import { SNACK_LINES } from '../text/textForm';

import { MESSAGE_REGION, recommendedTimeout, SNACK_LIVE_REGION } from './accessibility';
import { useSnackPlacement } from './snackPlacement';

type Snack = { id: number; text: string; duration: number };
type Show = (text: string) => void;

const MessageContext = createContext<Show>(() => undefined);

let nextId = 1;

/** Paper's standard display time, which the user's accessibility settings may lengthen. */
export const SNACK_DURATION_MS = Snackbar.DURATION_MEDIUM;

/**
 * The one snack-bar area of the app, above the navigator, so a message shown just before a
 * screen closes stays visible over the screen below. Each message is read out once, and stays
 * as long as the platform recommends for the user.
 */
export function MessageArea({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const toolkit = useToolkitTexts();
  const { colors } = useTheme();
  // Asked once; a message shown before the answer stays the standard time.
  const duration = useRef(SNACK_DURATION_MS);
  useEffect(() => {
    void recommendedTimeout(SNACK_DURATION_MS).then((ms) => (duration.current = ms));
  }, []);
  // A new key replaces the shown snack bar at once and starts a fresh display time.
  const show = useCallback<Show>(
    (text) => setSnack({ id: nextId++, text, duration: duration.current }),
    [],
  );
  const dismiss = (id: number) => setSnack((s) => (s?.id === id ? null : s));
  // not over the control that has focus
  const region = useRef<View>(null);
  const place = useSnackPlacement(region, snack?.id);
  return (
    <MessageContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        <View
          ref={region}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          {...MESSAGE_REGION}
        >
          {snack && (
            <Snackbar
              key={snack.id}
              visible
              duration={snack.duration}
              accessibilityLiveRegion={SNACK_LIVE_REGION}
              onDismiss={() => dismiss(snack.id)}
              wrapperStyle={place !== 'bottom' && { top: place.top, bottom: 'auto' }}
              testID="snackbar"
              // only read when a close icon is shown; kept in the language in effect regardless
              iconAccessibilityLabel={toolkit.closeMessage}
            >
              {/* Paper's own text for a bare string keeps a word longer than the line on one line on
                the web, past the snack bar's edge: a long server name does that. In Paper's box
                for other children it wraps. */}
              <Text
                variant="bodyMedium"
                numberOfLines={SNACK_LINES}
                style={{ color: colors.inverseOnSurface }}
              >
                {snack.text}
              </Text>
            </Snackbar>
          )}
        </View>
      </View>
    </MessageContext.Provider>
  );
}

/** Shows a snack bar in the app-wide area, hiding the current one first. */
export function useSnack(): Show {
  return useContext(MessageContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
