import { useCallback, useState } from 'react';

/**
 * What a field keeps of a text typed or pasted into it: at most `max` characters, never half of a
 * surrogate pair, and whether anything was left out. The field itself lets one character more
 * through than it keeps (its `maxLength`), so a longer paste is told from one that just fits,
 * while the platform's own input never hands the app more than that.
 */
export function keptInput(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return { text: text.slice(0, end), cut: true };
}

/** A field's text kept to `max` characters, and whether the last input was longer. */
export function useBoundedText(max: number) {
  const [value, setValue] = useState('');
  const [cut, setCut] = useState(false);
  const onChangeText = useCallback(
    (typed: string) => {
      const kept = keptInput(typed, max);
      setValue(kept.text);
      setCut(kept.cut);
    },
    [max],
  );
  return { value, cut, onChangeText, maxLength: max + 1 };
}
