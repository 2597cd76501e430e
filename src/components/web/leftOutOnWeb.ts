/**
 * Stands in for a router piece that the web build leaves out (see metro.config.js): drawing it
 * fails at once, naming the piece, rather than showing a screen with a part silently missing.
 */
export function leftOutOnWeb(piece: string, reason: string) {
  function LeftOut(): never {
    throw new Error(`${piece} is left out of the web build (${reason}); see metro.config.js.`);
  }
  LeftOut.displayName = piece;
  return LeftOut;
}
