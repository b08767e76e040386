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

/** The page finds the token in this meta element of the served page. */
export const TOKEN_META = "qdr-host-token";

/** …and the student's client name in this one. */
export const CLIENT_META = "qdr-client";

export function isRequestName(name: unknown): name is RequestName {
  return typeof name === "string" && (REQUESTS as readonly string[]).includes(name);
}
