import type { NextTurn, RecordsPerTurn } from './nextTurn.types';

export type { NextTurn, RecordsPerTurn } from './nextTurn.types';

// A message, unlike a timer, is neither clamped after a few nested calls nor slowed when hidden.
export const nextTurn: NextTurn = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });

// A turn costs next to nothing here, so steps stay short enough for a slow phone's browser.
export const RECORDS_PER_TURN: RecordsPerTurn = 250;
