import { Text } from 'react-native';

/**
 * An outlined field's drawn label, left out for the screen reader, which reads the same text as
 * the field's own name: read both, it would say it twice. Pass as the field's `label`.
 */
export const drawnLabel = (text: string) => <Text aria-hidden>{text}</Text>;
