// The fetch port: one HTTP request, answered with its status and text. The browser's port sends no cookies
// or referrer of the page, so an answer depends only on what the caller put into the request.
export interface FetchRequest {
  readonly method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface FetchAnswer {
  readonly status: number;
  readonly text: string;
}

export interface FetchPort {
  /** Rejects when no answer came (network error, refused connection); an HTTP error status still answers. */
  send(request: FetchRequest): Promise<FetchAnswer>;
}

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** The page's (or Node's) fetch: no credentials, no referrer, redirects refused so a request stays where it was sent. */
export function browserFetchPort(fetchFunction: FetchFunction | undefined = globalThis.fetch?.bind(globalThis)): FetchPort {
  return {
    async send(request) {
      if (!fetchFunction) throw new Error("no fetch in this environment");
      const response = await fetchFunction(request.url, {
        method: request.method,
        headers: request.headers ? { ...request.headers } : undefined,
        body: request.body,
        credentials: "omit",
        referrerPolicy: "no-referrer",
        redirect: "error",
        cache: "no-store",
      });
      return { status: response.status, text: await response.text() };
    },
  };
}
