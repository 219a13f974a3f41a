import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, View } from 'react-native';

import type { JsonObject } from '../../api/json';
import { moveFocus } from '../../ui/accessibility';
import { useScreenShown } from '../../ui/useScreenShown';
import { useStillShown } from '../../ui/useStillShown';

import type { LoadState } from './dashboardLoads';
import { indexOfServer, serverKey } from './serverKey';

/** Where focus goes back to: a control that stays, or a server's card, which a reload redraws. */
type Return = { control: RefObject<View | null> } | { card: string };

/**
 * Keeps focus with the user on the dashboard, whose list each reload takes away and draws anew:
 *
 * - coming back from a screen it opened, focus returns to the control that opened it (the app
 *   bar's buttons, the blocking message's settings button) or to the server's card;
 * - a reload that takes away the focused card gives focus to the progress indicator, and then
 *   back to the same server's card (scrolled to where it now is), or, once the server is gone,
 *   to the summary line; a failed load gives it to the blocking message's title;
 * - a control that is gone by then (the blocking message after a save) hands over the same way;
 * - Retry on the blocking message takes its button away: focus goes to the progress indicator,
 *   then to the first thing of what was loaded (the summary line, or the new message's title).
 *
 * Nothing moves while another screen lies above the dashboard.
 */
export function useDashboardFocus(pending: LoadState) {
  const isShown = useStillShown();
  const cards = useRef(new Map<string, View>());
  const focusedCard = useRef<string | null>(null);
  // Where focus is to go once the body can take it; null: nothing to do.
  const wanted = useRef<{ card: string | null } | null>(null);
  const returnTo = useRef<Return | null>(null);
  const list = useRef<FlatList<JsonObject>>(null);
  const loading = useRef<View>(null);
  const summary = useRef<View>(null);
  const blockingTitle = useRef<View>(null);
  const state = useRef(pending);

  const settle = useCallback(() => {
    const want = wanted.current;
    if (want === null || !isShown()) return;
    const now = state.current;
    if (now.state === 'running') return moveFocus(loading.current);
    wanted.current = null;
    if (now.state === 'failed') return moveFocus(blockingTitle.current);
    if (want.card !== null) {
      const card = cards.current.get(want.card);
      if (card) return moveFocus(card);
      const index = indexOfServer(now.summary.servers, want.card);
      if (index >= 0 && list.current) {
        // the card takes focus when the list draws it
        wanted.current = want;
        list.current.scrollToIndex({ index, viewPosition: 0.5, animated: false });
        return;
      }
    }
    moveFocus(summary.current);
  }, [isShown]);

  // A reload takes the focused card away with the list.
  const previous = useRef(pending);
  useEffect(() => {
    state.current = pending;
    const before = previous.current;
    previous.current = pending;
    if (before !== pending && pending.state === 'running' && focusedCard.current !== null) {
      wanted.current = { card: focusedCard.current };
      focusedCard.current = null;
    }
    settle();
  }, [pending, settle]);

  useScreenShown((first) => {
    const back = returnTo.current;
    returnTo.current = null;
    if (first || back === null) return;
    if ('card' in back) wanted.current = { card: back.card };
    else if (back.control.current) return moveFocus(back.control.current);
    else wanted.current = { card: null };
    settle();
  });

  const registerCard = useCallback(
    (entry: JsonObject, node: View | null) => {
      const key = serverKey(entry);
      if (node === null) {
        cards.current.delete(key);
        return;
      }
      cards.current.set(key, node);
      // once the list is drawn: focus given while React draws goes unheard by the card
      if (wanted.current?.card === key) void Promise.resolve().then(settle);
    },
    [settle],
  );
  const cardFocusChanged = useCallback((entry: JsonObject, focused: boolean) => {
    const key = serverKey(entry);
    if (focused) {
      focusedCard.current = key;
      // the user has moved on: a card still to be scrolled to is no longer wanted
      if (wanted.current?.card !== key) wanted.current = null;
    } else if (focusedCard.current === key) focusedCard.current = null;
  }, []);

  // a card beyond the drawn ones that could not be scrolled to: the summary stands in
  const scrollFailed = useCallback(() => {
    wanted.current = null;
    moveFocus(summary.current);
  }, []);

  const retried = useCallback(() => {
    wanted.current = { card: null };
  }, []);

  // One object for the screen's life, so that the callbacks using it stay the same.
  const [openedFrom] = useState(() => ({
    control: (control: RefObject<View | null>) => (returnTo.current = { control }),
    card: (entry: JsonObject) => (returnTo.current = { card: serverKey(entry) }),
  }));

  return {
    listRef: list,
    loadingRef: loading,
    summaryRef: summary,
    blockingTitleRef: blockingTitle,
    scrollFailed,
    registerCard,
    cardFocusChanged,
    /** Says that the blocking message's Retry, which the reload takes away, started it. */
    retried,
    /** Remembers what opened the next screen, to give focus back to when the user returns. */
    openedFrom,
  };
}
