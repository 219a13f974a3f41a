// npm run bench:android: a status answer of __BENCH_SERVERS__ servers, from the start to the
// first card committed, then the heap once the dashboard has drawn.
import { statusAnswerText } from '../../../bench/documents';
import { firstCommitWith, heap, host, type Scenario } from '../host/host';
import { wallClock } from '../host/loop';

import './settled';

declare const __BENCH_SERVERS__: number;
declare const gc: (() => void) | undefined;

// Made before the app starts, so that the figures hold none of it.
const body = statusAnswerText(__BENCH_SERVERS__);
host.addon.answerNext({ action: 'status', headers: [['Content-Type', 'application/json']], body });

const scenario: Scenario = async (h) => {
  let wall = 0;
  void firstCommitWith((n) => n.props.testID === 'server-card').then((at) => (wall = at));
  await h.advance(5000);
  // The clock moves only when asked to: in small steps until the first card is there.
  for (let waited = 0; wall === 0; waited += 50) {
    if (waited > 60_000) throw new Error('no card committed');
    await h.advance(50);
  }
  await h.advance(1000);
  const drawn = heap();
  if (typeof gc === 'function') gc();
  h.record('bench', { firstCardWall: wall, bodyChars: body.length, heapDrawn: drawn, heapAfterGc: heap() });
  // The engine's own JSON.parse of the same text, for scale.
  const parseStart = wallClock();
  JSON.parse(body);
  h.record('jsonParse', { ms: wallClock() - parseStart });
};
export default scenario;
