// A stand-in for the materials and accounts services on 127.0.0.1, for unit and browser tests: materials in
// memory (REST and JSON-API answers), the accounts endpoint, and a sign-in page that sends the popup to the
// callback page with a token. It records every request it was sent. Node only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ACCOUNTS_PATH, ENVELOPE_KEY, GROUPS_PATH, ITEM_KEY, MATERIALS_JSON_PATH, MATERIALS_REST_PATH, MATERIAL_KEYS, SHARING_PATH } from "../choices";

/**
 * One entry per request except OPTIONS preflights, pushed before routing, so refused and failing
 * requests show up here as well.
 */
export interface RecordedRequest {
  readonly method: string;
  /**
   * Path with its query string, so a test comparing paths must include the part after "?".
   */
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

/**
 * A new material takes its author_id from user_id and its creator name from username; the login
 * answer carries the whole object.
 */
export interface StandInUser {
  readonly user_id: number;
  readonly username: string;
  readonly identifier: string;
  readonly image?: string;
  readonly avatar?: string;
}

/**
 * Live state, not a snapshot: the request handler reads these same fields, so setting token, user,
 * groups or failWith takes effect from the next request on.
 */
export interface StandInServer {
  readonly origin: string;
  /** Materials by id; each is the JSON object the service keeps. */
  readonly materials: Map<string, Record<string, unknown>>;
  readonly requests: RecordedRequest[];
  /** The token the sign-in page hands out, and the user it signs in. */
  token: string;
  user: StandInUser;
  /** Files uploaded to the drive path, by id: the multipart body's metadata and base64 content. */
  readonly driveFiles: Map<string, { metadata: unknown; content: string; type: string }>;
  /** The signed-in user's groups; a material keeps the ids of the groups it is shared with under "groups". */
  groups: { id: string; name: string; picture: string }[];
  /** Answers this status to every materials request while set (a failing service). */
  failWith: number | undefined;
  close(): Promise<void>;
}

/** The stand-in drive provider's client script: an authorisation call that hands out the drive's token. */
export function driveClientScript(callback: string): string {
  // The callback runs last because it may use window.gapi at once. JSON.stringify turns its name
  // into a quoted property key, and setTimeout keeps the authorisation answer asynchronous, after
  // authorize has returned.
  return `window.gapi={auth:{authorize:function(s,h){setTimeout(function(){h(s.client_id==="qdr-test"?{access_token:"drive-token"}:{error:"denied",details:"unknown client"})},0)}}};window[${JSON.stringify(callback)}]();`;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Chunks are joined as bytes before decoding: a character of several UTF-8 bytes can be split
    // between two chunks and would be garbled if each were decoded alone.
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

export async function startStandInServer(): Promise<StandInServer> {
  // Shared by materials and drive files, so ids never repeat between them: a first material gets
  // "1000", a drive file created next "drive1001".
  let nextId = 1000;
  // Raised before use, so the first saved material carries the modification "101" and each later
  // save a higher number.
  let stamp = 100;
  // Origin and close are left out here because the port is known only once the server listens;
  // they are added to this same object at the end.
  const state: Omit<StandInServer, "origin" | "close"> = {
    materials: new Map(),
    driveFiles: new Map(),
    requests: [],
    token: "tok+en/1=",
    user: { user_id: 42, username: "Ada Example", identifier: "local:42", avatar: "https://pictures.example/ada.png" },
    failWith: undefined,
    groups: [
      { id: "g7", name: "Class 9b", picture: "data:image/svg+xml;base64," + Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#1e8e3e"/></svg>').toString("base64") },
      { id: "g8", name: "Maths club", picture: "data:image/svg+xml;base64," + Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#d93025"/></svg>').toString("base64") },
    ],
  };

  const json = (response: ServerResponse, status: number, value: unknown) => {
    response.writeHead(status, { "Content-Type": "application/json" });
    response.end(JSON.stringify(value));
  };
  const envelope = (item: unknown) => ({ [ENVELOPE_KEY]: { response: { [ITEM_KEY]: item } } });
  // Compared with the token of the moment: after a test changes state.token, requests still
  // carrying the old one get 401.
  const authorised = (request: IncomingMessage) => request.headers.authorization === "Bearer " + state.token;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // request.url holds only path and query, so URL needs a base to parse it; the base's host is
    // not used.
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const body = await readBody(request);
    const origin = request.headers.origin;
    // Set with setHeader before any route runs, so that whichever writeHead follows sends them
    // too, error answers included. Without them a page from another origin could not read the
    // answer.
    if (origin) {
      response.setHeader("Access-Control-Allow-Origin", origin);
      response.setHeader("Access-Control-Allow-Headers", "Content-Type, Authorization");
      response.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, OPTIONS");
    }
    // Answered before recording and before failWith, so preflights neither appear in requests nor
    // fail with a simulated outage.
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    state.requests.push({ method: request.method ?? "", path: url.pathname + url.search, headers: request.headers, body });
    const path = url.pathname;

    if (path.startsWith("/user/signin/")) {
      // The sign-in page: one link that sends the popup to the return address with the token.
      const back = url.searchParams.get("url") ?? "";
      // URLSearchParams encodes the token: "tok+en/1=" becomes token=tok%2Ben%2F1%3D. A bare "+"
      // would be read back as a space. An address that already has a query gets "&" instead of a
      // second "?".
      const target = back + (back.includes("?") ? "&" : "?") + new URLSearchParams({ token: state.token }).toString();
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      // Ampersands are replaced first; the other way round, the "&" of each new &quot; would be
      // escaped again.
      response.end(`<!doctype html><title>Sign in</title><a id="signin" href="${target.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}">Sign in</a>`);
      return;
    }
    if (path === ACCOUNTS_PATH && request.method === "POST") {
      const task = (JSON.parse(body || "{}") as { request?: { task?: { type?: string; token?: string } } }).request?.task;
      // A wrong token is not an HTTP error here: the answer is 200 with an empty response list,
      // and callers must check for the missing user.
      if (task?.type !== "login" || task.token !== state.token) return json(response, 200, { [ENVELOPE_KEY]: { response: [] } });
      return json(response, 200, { [ENVELOPE_KEY]: { response: [{ userinfo: { ...state.user } }] } });
    }
    if (path === "/drive-client.js") {
      // The drive provider's client script: an authorisation call handing out the drive's token.
      response.writeHead(200, { "Content-Type": "text/javascript" });
      response.end(driveClientScript(url.searchParams.get("onload") ?? ""));
      return;
    }
    if (path.startsWith("/drive/v2/files")) {
      if (request.headers.authorization !== "Bearer drive-token") return json(response, 401, { error: "not authorised" });
      const id = decodeURIComponent(path.slice("/drive/v2/files/".length));
      if (path === "/drive/v2/files") return json(response, 200, { items: [...state.driveFiles].map(([fileId, f]) => ({ id: fileId, title: (f.metadata as { title?: string }).title ?? "" })) });
      const file = state.driveFiles.get(id);
      if (!file || url.searchParams.get("alt") !== "media") return json(response, 404, { error: "no such file" });
      response.writeHead(200, { "Content-Type": "text/plain" });
      response.end(file.content);
      return;
    }
    if (path.startsWith("/upload/drive/v2/files/")) {
      // The drive's multipart upload: a JSON part and a base64 part between the boundary lines.
      const boundary = /boundary="([^"]+)"/.exec(String(request.headers["content-type"]))?.[1];
      if (!boundary || request.headers.authorization !== "Bearer drive-token") return json(response, 401, { error: "not authorised" });
      // Each delimiter includes the line break before it, so the body has to begin with one. For
      // parts A and B the split gives "", A, B, "--"; slice(1, -1) keeps A and B, and each is then
      // cut at its blank line into headers and content.
      const parts = body.split("\r\n--" + boundary).slice(1, -1).map((part) => part.split("\r\n\r\n"));
      const [meta, file] = parts;
      if (!meta || !file || url.searchParams.get("uploadType") !== "multipart") return json(response, 400, { error: "not multipart" });
      // The counter moves only when the path ends without an id, which is the form for a new file.
      const id = path.slice("/upload/drive/v2/files/".length) || "drive" + nextId++;
      // POST creates at the bare path, PUT writes to a path with an id; a PUT to an id not yet
      // stored adds it.
      if (request.method === (path.endsWith("/files/") ? "POST" : "PUT")) {
        state.driveFiles.set(id, { metadata: JSON.parse(meta[1]!), content: file[1]!, type: /Content-Type: (\S+)/.exec(file[0]!)?.[1] ?? "" });
        return json(response, 200, { id });
      }
      return json(response, 405, { error: "method" });
    }
    // Stands below the sign-in, accounts and drive routes, so those keep working while groups and
    // materials fail.
    if (state.failWith !== undefined) return json(response, state.failWith, { error: "failing" });
    if (path === GROUPS_PATH && request.method === "GET") {
      if (!authorised(request)) return json(response, 401, { error: "not signed in" });
      return json(response, 200, { groups: state.groups });
    }
    // Must come before the single-material route below, which would take the id together with the
    // sharing suffix as one id and find nothing.
    if (path.startsWith(MATERIALS_REST_PATH + "/") && path.endsWith(SHARING_PATH)) {
      // How one material is shared: its visibility and the groups (of the user's) it is shared with.
      if (!authorised(request)) return json(response, 401, { error: "not signed in" });
      const material = state.materials.get(decodeURIComponent(path.slice(MATERIALS_REST_PATH.length + 1, -SHARING_PATH.length)));
      if (!material) return json(response, 404, { error: "no such material" });
      if (request.method === "PUT") {
        const sent = JSON.parse(body) as { groups?: unknown; [key: string]: unknown };
        const ids = Array.isArray(sent.groups) ? sent.groups.map(String) : [];
        // Checked before anything is written, so one unknown group id leaves the material's
        // sharing as it was.
        if (ids.some((id) => !state.groups.some((g) => g.id === id))) return json(response, 400, { error: "not a group of the user's" });
        // Changes the stored object in place and leaves its modification stamp alone, unlike a PUT
        // of the material itself.
        material["groups"] = ids;
        material[MATERIAL_KEYS.visibility] = sent[MATERIAL_KEYS.visibility];
      } else if (request.method !== "GET") return json(response, 405, { error: "method" });
      const shared = (material["groups"] as string[] | undefined) ?? [];
      // Stored ids are turned into full groups in the order of state.groups; an id whose group a
      // test has since removed drops out.
      return json(response, 200, { [MATERIAL_KEYS.visibility]: material[MATERIAL_KEYS.visibility], groups: state.groups.filter((g) => shared.includes(g.id)) });
    }
    if (path === MATERIALS_JSON_PATH && request.method === "POST") {
      const items = [...state.materials.values()];
      // Exactly one material is sent as a bare object, none or several as an array, so a reader
      // has to accept both shapes.
      return json(response, 200, envelope(items.length === 1 ? items[0] : items));
    }
    if (path === MATERIALS_REST_PATH && request.method === "GET") return json(response, 200, { hits: [...state.materials.values()] });
    if (path === MATERIALS_REST_PATH && request.method === "POST") {
      if (!authorised(request)) return json(response, 401, { error: "not signed in" });
      const sent = JSON.parse(body) as Record<string, unknown>;
      const id = String(nextId++);
      // The sent fields are spread first so that the service's own id, author, stamp and url win
      // over whatever the client sent.
      const material = { ...sent, [MATERIAL_KEYS.id]: id, author_id: state.user.user_id, [MATERIAL_KEYS.creatorName]: state.user.username, [MATERIAL_KEYS.modification]: String(++stamp), url: "https://materials.example/m/" + id };
      state.materials.set(id, material);
      return json(response, 200, material);
    }
    const one = path.startsWith(MATERIALS_REST_PATH + "/") ? decodeURIComponent(path.slice(MATERIALS_REST_PATH.length + 1)) : undefined;
    if (one !== undefined) {
      const existing = state.materials.get(one);
      if (request.method === "GET") return existing ? json(response, 200, existing) : json(response, 404, { error: "no such material" });
      if (request.method === "PUT") {
        if (!authorised(request)) return json(response, 401, { error: "not signed in" });
        if (!existing) return json(response, 404, { error: "no such material" });
        // Sent fields replace stored ones, fields not sent survive, and the new stamp wins over a
        // sent one. The map gets a new object, so a reference taken earlier keeps the old values.
        const updated = { ...existing, ...(JSON.parse(body) as Record<string, unknown>), [MATERIAL_KEYS.modification]: String(++stamp) };
        state.materials.set(one, updated);
        return json(response, 200, updated);
      }
    }
    // Also reached by other methods on a material's path, such as DELETE.
    json(response, 404, { error: "unknown path" });
  }

  const server: Server = createServer((request, response) => {
    // A body that is not valid JSON makes handle reject; it becomes a 500 answer instead of an
    // unhandled rejection and a client left waiting.
    handle(request, response).catch((error: unknown) => json(response, 500, { error: String(error) }));
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  const standIn = state as StandInServer;
  // Extends the state object itself; a copy would cut the handler off from what tests set on the
  // returned server.
  Object.assign(standIn, {
    origin: "http://127.0.0.1:" + port,
    // Open connections are dropped first, since server.close calls back only when none are left
    // and a browser's kept-alive one could hold it up.
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  });
  return standIn;
}
