/*
 * Checks the sync settings from both ends: the text they are stored as, and the address a person
 * types for the server. Both groups pass plain strings to functions and compare the results, with
 * no device storage involved. Text that cannot be read and an address that cannot be used both
 * come back as null.
 */
import { serverUrl } from './sync/serverAddress';
import {
  readSyncSettingsText,
  syncIsOn,
  syncSettingsText,
  type SyncSettings,
} from './syncSettings';

describe('the sync settings kept on the device', () => {
  const on: SyncSettings = {
    server: 'ws://192.168.1.20:1234',
    code: '7K3MQ9ZT2WXR8P4N6B1CDEFGHJV0',
    intent: 'resume',
    waiting: 3,
  };

  test('read back as written', () => {
    expect(readSyncSettingsText(syncSettingsText(on))).toEqual(on);
    expect(syncIsOn(on)).toBe(true);
    expect(syncIsOn({ ...on, code: null })).toBe(false);
    expect(syncIsOn(null)).toBe(false);
  });

  const unreadable: [string, string | null][] = [
    ['nothing stored', null],
    ['not JSON', '{"server":'],
    ['no server', JSON.stringify({ code: 'X' })],
  ];
  test.each(unreadable)('%s: no settings', (_name, text) => {
    expect(readSyncSettingsText(text)).toBeNull();
  });

  test('odd fields fall back to sync off and nothing waiting', () => {
    // Each odd field is replaced on its own: the number 5 as code becomes null, the unknown intent
    // becomes 'resume' and -2 becomes 0. The address survives, whereas a record without a server
    // is rejected whole.
    const text = JSON.stringify({ server: 'ws://a:1', code: 5, intent: 'steal', waiting: -2 });
    expect(readSyncSettingsText(text)).toEqual({
      server: 'ws://a:1',
      code: null,
      intent: 'resume',
      waiting: 0,
    });
  });
});

describe('a typed server address', () => {
  const cases: [string, string | null][] = [
    ['ws://192.168.1.20:1234', 'ws://192.168.1.20:1234'],
    ['  wss://sync.example.org/tasks ', 'wss://sync.example.org/tasks'],
    ['192.168.1.20:1234', 'ws://192.168.1.20:1234'],
    ['http://localhost:1234', 'ws://localhost:1234'],
    ['HTTPS://sync.example.org', 'wss://sync.example.org'],
    ['', null],
    ['two words', null],
    ['ws://', null],
  ];
  // %j prints the typed text as JSON, so the empty string and the outer spaces stay visible in the
  // test's name.
  test.each(cases)('%j', (typed, expected) => {
    expect(serverUrl(typed)).toBe(expected);
  });
});
