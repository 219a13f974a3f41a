import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { AppButton } from './AppButton';
import { ModalDialog } from './ModalDialog';
import { headingProps } from './accessibility';

/** yes, no, or no answer (the dialog was dismissed or the screen went away). */
export type Answer = boolean | undefined;

/** The texts of one question, in the language in effect when it was asked. */
export type Question = { title: string; text: string; no: string; yes: string };

/**
 * A modal yes/no question that can be awaited: `ask` shows it and resolves with the answer;
 * render `dialog` in the screen. Asking again answers an open question with no answer first.
 */
export function useConfirmation() {
  const [shown, setShown] = useState<{ question: Question; open: boolean } | null>(null);
  const pending = useRef<((answer: Answer) => void) | null>(null);
  const questionId = useId();

  const settle = (answer: Answer) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(answer);
  };
  // A question still open when the screen goes gets no answer.
  useEffect(() => () => settle(undefined), []);

  const ask = (question: Question) =>
    new Promise<Answer>((resolve) => {
      settle(undefined);
      pending.current = resolve;
      setShown({ question, open: true });
    });
  const answer = (value: Answer) => {
    // The question stays in place while the dialog fades out.
    setShown((s) => s && { ...s, open: false });
    settle(value);
  };

  const dialog = shown && (
    <Portal>
      <ModalDialog
        visible={shown.open}
        title={shown.question.title}
        descriptionId={questionId}
        onDismiss={() => answer(undefined)}
      >
        {/* below the screen's title, the page's one first-level heading */}
        <Dialog.Title {...headingProps(2)}>{shown.question.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" nativeID={questionId}>
            {shown.question.text}
          </Text>
        </Dialog.Content>
        {/* with large text or long words the buttons go onto two lines rather than out of the box */}
        <Dialog.Actions style={styles.actions}>
          <AppButton mode="text" onPress={() => answer(false)}>
            {shown.question.no}
          </AppButton>
          <AppButton mode="elevated" onPress={() => answer(true)}>
            {shown.question.yes}
          </AppButton>
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
  return { ask, dialog };
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap', rowGap: 8 } });
