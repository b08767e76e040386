// What passes between the exam shell page and the host over the one WebSocket. The page sends requests,
// each with an id, the launch token and a payload, and gets one answer with the same id; the host sends
// events on its own.

export const REQUESTS = ["saveQDR", "deleteQDR", "loadQDR", "listQDR", "leftKiosk"] as const;
export type RequestName = (typeof REQUESTS)[number];

export const EVENTS = ["save", "fileerror", "attention"] as const;
export type EventName = (typeof EVENTS)[number];

export interface RequestMessage {
  id: number;
  token: string;
  request: RequestName;
  payload?: unknown;
}

export interface AnswerMessage {
  id: number;
  answer: Answer;
}

export interface EventMessage {
  event: EventName;
  payload?: unknown;
}

export type Answer =
  | { status: "success"; message?: string; content?: string; files?: { name: string; size: number; modified: number }[] }
  | { status: "error"; message: string };

/** The path of the WebSocket; the token comes as the query parameter "token". */
export const CHANNEL_PATH = "/host";

/**
 * The launch token reaches the kiosk window in the address's fragment ("#token=…"), which is never sent to
 * the server: a GET of the page does not reveal it. The page keeps it for its tab and removes it from the
 * address.
 */
export const TOKEN_FRAGMENT = "token";

/** The query parameter of the channel naming the page's load time, so that an older page can be told apart. */
export const PAGE_PARAMETER = "page";

/** The student's client name is in this meta element of the served page. */
export const CLIENT_META = "qdr-client";

/** Largest file accepted from the page: far above any exam construction with pictures, far below memory trouble. */
export const MAX_FILE_BYTES = 64 * 1024 * 1024;

/** The largest message either side sends: a file's base64 text and its small JSON frame. */
export const MAX_MESSAGE_BYTES = Math.ceil(MAX_FILE_BYTES / 3) * 4 + 64 * 1024;

export function isRequestName(name: unknown): name is RequestName {
  return typeof name === "string" && (REQUESTS as readonly string[]).includes(name);
}
