import type { HttpLimits } from './types';

// React Native's Android client has no time limit of its own, hence ours.
export const LIMITS: HttpLimits = { requestMs: 30_000, restartMs: 120_000, topicMs: 10_000 };
