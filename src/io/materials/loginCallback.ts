// The login callback page's script, run in the sign-in popup. It imports nothing, so the page loads only this.
// Both ends read the query by URLSearchParams rules ("+" is a space, "%2B" a plus).

/** The messages the callback page posts for its query: the token first, then the address to open. */
export function loginCallbackMessages(search: string): string[] {
  const query = new URLSearchParams(search);
  const messages: string[] = [];
  const token = query.get("token");
  if (token) messages.push(JSON.stringify({ action: "logintoken", msg: token }));
  const url = query.get("url");
  if (url) messages.push(JSON.stringify({ action: "openfromqdt", msg: url }));
  return messages;
}

export interface CallbackWindow {
  readonly location: { readonly search: string; readonly pathname: string; readonly origin: string };
  readonly history: { replaceState(data: unknown, unused: string, url: string): void };
  readonly opener: { postMessage(message: string, targetOrigin: string): void } | null;
  close(): void;
}

/** The callback page's script: the query leaves the address at once, the messages go to our own origin only. */
export function runLoginCallback(win: CallbackWindow): void {
  const search = win.location.search;
  win.history.replaceState(null, "", win.location.pathname);
  const messages = loginCallbackMessages(search);
  for (const message of messages) win.opener?.postMessage(message, win.location.origin);
  win.close();
}
