// An event is a subscription function: calling it adds a handler; `fire` calls the handlers in order.
export interface KalvoEvent<A extends unknown[]> {
  (handler: (...args: A) => void): void;
  fire(...args: A): void;
}

export function event<A extends unknown[]>(): KalvoEvent<A> {
  const handlers: ((...args: A) => void)[] = [];
  const subscribe = ((handler: (...args: A) => void) => {
    handlers.push(handler);
  }) as KalvoEvent<A>;
  subscribe.fire = (...args: A) => {
    for (const h of handlers.slice()) h(...args);
  };
  return subscribe;
}
