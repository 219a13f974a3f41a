/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when called */

// The page's first script runs its largest libraries' modules a task each before the app's own,
// rather than all of them in the task that runs the script: no task then holds the page for long
// while it starts. The modules are the ones the app's imports reach.
const STEPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Image'),
];

/** Runs `start` after the libraries' modules have run, a task each. */
export function warmUpThen(start: () => void): void {
  let done = 0;
  const next = () => {
    if (done === STEPS.length) return start();
    STEPS[done++]();
    setTimeout(next, 0);
  };
  setTimeout(next, 0);
}
