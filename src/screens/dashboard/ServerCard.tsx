import { memo } from 'react';
import { I18nManager, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { severityClass, type SeverityClass } from '../../api/statusDocument';
import { useAppLocalizations } from '../../l10n/context';
import { MiddleText } from '../../ui/MiddleText';
import { LEVEL_1 } from '../../ui/elevation';
import { AppIcon, type IconName } from '../../ui/icons/AppIcon';
import { shownHost, shownName, withMark } from '../alikeServers';

import { cardLabel } from './cardLabel';

const ICONS: Record<SeverityClass, { icon: IconName; color: string }> = {
  warn: { icon: 'alert', color: '#F57C00' },
  crit: { icon: 'alert-circle', color: '#D32F2F' },
  ok: { icon: 'check-circle', color: '#388E3C' },
};

/** Space below each card; part of a row's height in the list. */
export const CARD_GAP = 8;

/**
 * One server of the list: severity icon, name and host, each on one line cut in the middle when
 * too long; a tap hands the entry on. With `height` every card is that tall, whatever it holds,
 * so that the list can place rows it has not drawn. `mark` tells it apart from a card that reads
 * the same, after its host. `onFocusChange` hears when the card takes
 * and loses focus, `register` gets its control's view (null when it goes), to give focus to.
 *
 * Drawn like Paper's elevated card holding a list row, from plain views with styles made once per
 * theme: the list mounts cards in batches while it scrolls, and Paper's Surface, Card and Text
 * build their styles anew for each one (on the web, as inline styles set one by one).
 */
export const ServerCard = memo(function ServerCard({
  entry,
  onOpen,
  height,
  mark,
  onFocusChange,
  register,
  testID = 'server-card',
}: {
  entry: JsonObject;
  onOpen: (entry: JsonObject) => void;
  height?: number;
  mark?: string;
  onFocusChange?: (entry: JsonObject, focused: boolean) => void;
  register?: (entry: JsonObject, control: View | null) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const look = cardStyles(theme);
  const t = useAppLocalizations();
  const severity = severityClass(entry);
  const { icon, color } = ICONS[severity];
  // Drawn and read out cut, whatever their length; a tap hands on the entry as it came.
  const name = shownName(entry);
  const host = withMark(shownHost(entry), mark);
  return (
    <View style={[styles.card, look.card, height !== undefined && heightStyle(height)]}>
      <Pressable
        ref={register && ((control) => register(entry, control))}
        onFocus={onFocusChange && (() => onFocusChange(entry, true))}
        onBlur={onFocusChange && (() => onFocusChange(entry, false))}
        accessibilityRole="button"
        // one element for the screen reader: name, host and the severity the icon shows
        accessibilityLabel={cardLabel(name, host, severity, t)}
        onPress={() => onOpen(entry)}
        android_ripple={look.ripple}
        style={({ pressed }) => (pressed ? look.pressedRow : styles.row)}
        testID={testID}
      >
        <AppIcon name={icon} color={color} size={24} />
        <View style={styles.texts}>
          <MiddleText text={name} style={look.title} />
          {host !== '' && <MiddleText text={host} style={look.host} />}
        </View>
      </Pressable>
    </View>
  );
});

const ROW: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 12,
  overflow: 'hidden',
  paddingVertical: 14,
  paddingLeft: 16,
  paddingRight: 24,
};

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: CARD_GAP, borderRadius: 12, ...LEVEL_1 },
  row: ROW,
  texts: { flex: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: 16 },
});

function makeCardStyles({ colors, fonts }: MD3Theme) {
  // what Paper's Text draws with: the theme's font, left-aligned in the reading direction
  const text = {
    ...fonts.default,
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  } as const;
  return {
    ...StyleSheet.create({
      card: { backgroundColor: colors.elevation.level1 },
      pressedRow: { ...ROW, backgroundColor: colors.surfaceVariant },
      title: { ...text, fontSize: 16, color: colors.onSurface },
      host: { ...text, fontSize: 14, color: colors.onSurfaceVariant },
    }),
    ripple: { color: colors.surfaceVariant },
  };
}

const byTheme = new WeakMap<MD3Theme, ReturnType<typeof makeCardStyles>>();

function cardStyles(theme: MD3Theme): ReturnType<typeof makeCardStyles> {
  let look = byTheme.get(theme);
  if (look === undefined) {
    look = makeCardStyles(theme);
    byTheme.set(theme, look);
  }
  return look;
}

const heights = new Map<number, ViewStyle>();

function heightStyle(height: number): ViewStyle {
  let style = heights.get(height);
  if (style === undefined) {
    style = StyleSheet.create({ row: { height } }).row;
    heights.set(height, style);
  }
  return style;
}
