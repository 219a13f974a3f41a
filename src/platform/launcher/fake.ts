import { urlLauncher } from '.';

/** A launcher that records what it was asked and answers with `answer` (or throws it). */
export function installFakeLauncher(answer: () => Promise<boolean>): string[] {
  const opened: string[] = [];
  urlLauncher.replace({
    openExternal(url) {
      opened.push(url);
      return answer();
    },
  });
  return opened;
}
