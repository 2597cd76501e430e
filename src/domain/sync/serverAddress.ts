/**
 * The WebSocket address a person typed: "host:port" gets "ws://", an "http(s)://" address its
 * WebSocket twin. Null when it is not an address.
 */
export function serverUrl(typed: string): string | null {
  const text = typed.trim();
  if (!text) return null;
  const scheme = /^(https?|wss?):\/\//i.exec(text);
  const rest = scheme ? text.slice(scheme[0].length) : text;
  const secure = scheme ? /^(https|wss)$/i.test(scheme[1]!) : false;
  const url = `${secure ? 'wss' : 'ws'}://${rest}`;
  return /^wss?:\/\/[^\s/?#]+(\/\S*)?$/.test(url) ? url : null;
}
