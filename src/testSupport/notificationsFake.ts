/* global jest */
// Stands in for expo-notifications in jest (see jest.setup.js): a scheduler that keeps the
// requests in memory, and a permission that a test sets. The app never imports this file.

type Status = 'granted' | 'denied' | 'undetermined';

interface Request {
  identifier: string;
  content: { title: string | null; body: string | null; data: Record<string, unknown> };
  trigger: Record<string, unknown>;
}

const waiting = new Map<string, Request>();
let status: Status = 'undetermined';
let answer: Status = 'granted';
let count = 0;

const permission = () => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' };
export const AndroidImportance = { DEFAULT: 3, HIGH: 4 };
export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
};

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => permission());
export const requestPermissionsAsync = jest.fn(async () => {
  if (status === 'undetermined') status = answer;
  return permission();
});
export const scheduleNotificationAsync = jest.fn(
  async (input: {
    identifier?: string;
    content: { title?: string; body?: string; data?: Record<string, unknown> };
    trigger: Record<string, unknown>;
  }) => {
    const identifier = input.identifier ?? `generated-${(count += 1)}`;
    waiting.set(identifier, {
      identifier,
      content: {
        title: input.content.title ?? null,
        body: input.content.body ?? null,
        data: input.content.data ?? {},
      },
      trigger: input.trigger,
    });
    return identifier;
  },
);
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  waiting.delete(identifier);
});
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...waiting.values()]);

/** What a test controls and reads. */
export const fakeDevice = {
  reset(next: { status?: Status; answer?: Status } = {}) {
    waiting.clear();
    status = next.status ?? 'undetermined';
    answer = next.answer ?? 'granted';
  },
  setStatus(next: Status) {
    status = next;
  },
  /** Leaves a request behind, as an earlier run of the app would have. */
  leave(request: Request) {
    waiting.set(request.identifier, request);
  },
  waiting: () => [...waiting.values()],
};
