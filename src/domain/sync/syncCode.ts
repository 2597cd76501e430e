import { sha256Hex } from './sha256';

/**
 * Crockford's base 32: digits and capitals without I, L, O and U, so that a code read aloud or
 * copied by hand has no two look-alike characters.
 */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/** 28 characters of 5 bits: 140 random bits. */
export const CODE_LENGTH = 28;
/** What a person may type for a character that looks like it. */
const LOOK_ALIKES: Record<string, string> = { O: '0', I: '1', L: '1' };
/** Spaces, dashes and the like between groups are left out. */
const SEPARATORS = /[\s\-_.]/g;

/** Fills the array with random bytes (the platform's `crypto.getRandomValues`). */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const platformRandom: RandomBytes = (bytes) => {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('This device has no secure random numbers');
  }
  return globalThis.crypto.getRandomValues(bytes);
};

/** A new random sync code, without separators. */
export function newSyncCode(random: RandomBytes = platformRandom): string {
  const bytes = random(new Uint8Array(CODE_LENGTH));
  let code = '';
  // 256 is a multiple of 32, so the low five bits of a random byte are evenly spread.
  for (const byte of bytes) code += ALPHABET[byte & 31];
  return code;
}

/**
 * The code a person typed, in its plain form: any case, separators left out, O read as 0 and
 * I or L as 1. Null when it is not a whole code.
 */
export function readSyncCode(typed: string): string | null {
  let code = '';
  for (const character of typed.toUpperCase().replace(SEPARATORS, '')) {
    const read = LOOK_ALIKES[character] ?? character;
    if (!ALPHABET.includes(read)) return null;
    code += read;
  }
  return code.length === CODE_LENGTH ? code : null;
}

export type SyncIntent = 'create' | 'join' | 'resume';

/** What a device tells the server: the proof it knows the code, never the code itself. */
export interface SyncIdentity {
  /** The name of the shared document on the server. */
  documentName: string;
  /** Proves the code; the server checks that it hashes to the document's name. */
  proof: string;
}

// The same prefixes are in the server (scripts/sync-server.js), which checks the name.
const PROOF_PREFIX = 'taskflow-sync:token:';
export const DOCUMENT_PREFIX = 'taskflow-sync:document:';

export function syncIdentity(code: string): SyncIdentity {
  const proof = sha256Hex(PROOF_PREFIX + code);
  return { proof, documentName: sha256Hex(DOCUMENT_PREFIX + proof) };
}

/**
 * The token of a connection: "create" makes the document, "join" opens only one the server
 * already holds (a mistyped code is refused), "resume" is a device that has joined before.
 */
export const syncToken = (identity: SyncIdentity, intent: SyncIntent) =>
  `${intent}:${identity.proof}`;
