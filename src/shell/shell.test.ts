// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createApp, nextTick } from "vue";
import { qdrClipboardAppendToEditor, qdrClipboardValueFromObject } from "./clipboard";
import { swalDialogs, withBoldName } from "./dialogs";
import { ExamShell } from "./ExamShell";
import { CONNECTION_LOST } from "./ExamShell";
import { FILE_NOT_FOUND, NO_ANSWER, NO_CONNECTION, RECONNECT_MS, REQUEST_TIMEOUT_MS, WebSocketHostChannel, launchToken, type HostAnswer, type HostChannel, type HostEvent } from "./hostChannel";
import { injectCSS, STYLE_ID } from "./kioskStyle";
import { BACKUP_NAME_ERROR, LOAD_FAILED_TEXT, OPEN_TIMEOUT_MS, deleteQDR, loadQDR, saveContent, type ShellApplet, type ShellContext, type ShellDialogs } from "./operations";

afterEach(() => vi.useRealTimers());

/** A host that records requests and answers from a table. */
function fakeHost(answers: Partial<Record<string, HostAnswer>> = {}) {
  const requests: [string, unknown][] = [];
  const handlers = new Map<HostEvent, ((p: { message?: string } | undefined) => void)[]>();
  const connection: ((up: boolean) => void)[] = [];
  const host: HostChannel & { requests: typeof requests; emit(e: HostEvent, p?: { message?: string }): void; connect(up: boolean): void } = {
    requests,
    request: async (name, payload) => {
      requests.push([name, payload]);
      return answers[name] ?? (name === "loadQDR" ? { status: "error", message: FILE_NOT_FOUND } : { status: "success", files: [] });
    },
    on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    onConnection: (handler) => connection.push(handler),
    emit: (event, payload) => handlers.get(event)?.forEach((h) => h(payload)),
    connect: (up) => connection.forEach((h) => h(up)),
  };
  return host;
}

function fakeDialogs(overrides: Partial<ShellDialogs> = {}) {
  const shown: string[] = [];
  const dialogs: ShellDialogs & { shown: string[] } = {
    shown,
    askBackupName: async () => "Teil2",
    backupSaved: (name) => shown.push("saved " + name),
    saveFailed: (m) => shown.push("save failed " + m),
    confirmDelete: async () => true,
    confirmLoad: async () => true,
    deleteFailed: (m) => shown.push("delete failed " + m),
    loadFailed: (m) => shown.push("load failed " + m),
    hostFileError: (m) => shown.push("host error " + m),
    ...overrides,
  };
  return dialogs;
}

/**
 * The app's scripting object: it hands out `base64`, and opens a file as `opens` says: at once, when
 * `open()` is called, refused with its promise (a file that does not read), or thrown out (no archive).
 */
const applet = (base64 = "UEs=", opens: "now" | "later" | "refuses" | "throws" = "now"): ShellApplet & { loaded: string[]; open(): void } => {
  const loaded: string[] = [];
  let pending: (() => void) | undefined;
  return {
    loaded,
    open: () => pending?.(),
    getBase64: (cb) => cb(base64),
    setBase64: (b, opened) => {
      if (opens === "throws") throw new Error("Unable to parse base64 string.");
      if (opens === "refuses") return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        const done = () => {
          loaded.push(b);
          opened?.();
          resolve(true);
        };
        if (opens === "now") done();
        else pending = done;
      });
    },
  };
};

function context(host: HostChannel, dialogs: ShellDialogs, app: ShellApplet | undefined, logged: unknown[][] = []): ShellContext {
  return { clientname: "k07", host, dialogs, applet: () => app, log: (...p) => logged.push(p), loadFilelist: async () => (await host.request("listQDR")).files ?? [] };
}

describe("saving", () => {
  it("saves automatically under the client's name and shows nothing, whatever the answer", async () => {
    for (const status of ["success", "error"]) {
      const host = fakeHost({ saveQDR: { status, message: "full" } });
      const dialogs = fakeDialogs();
      await saveContent(context(host, dialogs, applet()), false);
      expect(host.requests).toEqual([["saveQDR", { filename: "k07.qdr", content: "UEs=" }]]);
      expect(dialogs.shown).toEqual([]);
    }
  });

  it("saves a named backup, refreshes the list and says so only after success", async () => {
    const host = fakeHost();
    const dialogs = fakeDialogs();
    await saveContent(context(host, dialogs, applet()), true);
    expect(host.requests.map(([n, p]) => [n, (p as { filename?: string })?.filename])).toEqual([["saveQDR", "Teil2-bak.qdr"], ["listQDR", undefined]]);
    expect(dialogs.shown).toEqual(["saved Teil2-bak.qdr"]);
    // A refused backup is said too: the student must not believe it exists.
    const refused = fakeDialogs();
    await saveContent(context(fakeHost({ saveQDR: { status: "error", message: NO_CONNECTION } }), refused, applet()), true);
    expect(refused.shown).toEqual(["save failed " + NO_CONNECTION]);
  });

  it("sends nothing when the name is cancelled, the app has not started, or its text does not come in time", async () => {
    const host = fakeHost();
    await saveContent(context(host, fakeDialogs({ askBackupName: async () => undefined }), applet()), true);
    await saveContent(context(host, fakeDialogs(), undefined), false);
    vi.useFakeTimers();
    const logged: unknown[][] = [];
    const silent: ShellApplet = { getBase64: () => undefined, setBase64: () => undefined };
    const saving = saveContent(context(host, fakeDialogs(), silent, logged), false);
    await vi.advanceTimersByTimeAsync(10_000);
    await saving;
    expect(host.requests).toEqual([]);
    expect(logged[0]![0]).toBe("quadrelo @ saveContent:");
    expect(String(logged[0]![1])).toContain("timeout");
  });
});

describe("the host channel", () => {
  /** A socket that opens, records what is sent and answers only when told to. */
  class SilentSocket extends EventTarget {
    static last: SilentSocket;
    sent: string[] = [];
    readyState = 0;
    constructor(readonly url: string) {
      super();
      SilentSocket.last = this;
      queueMicrotask(() => {
        this.readyState = 1;
        this.dispatchEvent(new Event("open"));
      });
    }
    send(text: string) {
      this.sent.push(text);
    }
    answer(data: unknown) {
      this.dispatchEvent(Object.assign(new Event("message"), { data: JSON.stringify(data) }));
    }
  }
  const channel = () => new WebSocketHostChannel("tok", "ws://h/host?token=tok", SilentSocket as unknown as new (url: string) => WebSocket);

  /** A socket that connects or is refused as the test says, and can be dropped. */
  class ControlledSocket extends EventTarget {
    static made: ControlledSocket[] = [];
    static refuse = false;
    readyState = 0;
    sent: string[] = [];
    constructor(readonly url: string) {
      super();
      ControlledSocket.made.push(this);
      const refuse = ControlledSocket.refuse;
      queueMicrotask(() => (refuse ? this.drop() : this.open()));
    }
    open() {
      this.readyState = 1;
      this.dispatchEvent(new Event("open"));
    }
    drop() {
      this.readyState = 3;
      this.dispatchEvent(new Event("close"));
    }
    send(text: string) {
      this.sent.push(text);
    }
    close() {
      this.drop();
    }
  }

  it("sends the token with every request and hands each answer to its request", async () => {
    const c = channel();
    const pending = c.request("listQDR");
    await Promise.resolve();
    await Promise.resolve();
    const sent = JSON.parse(SilentSocket.last.sent[0]!);
    expect(sent).toMatchObject({ token: "tok", request: "listQDR" });
    SilentSocket.last.answer({ id: sent.id, answer: { status: "success", files: [] } });
    expect(await pending).toEqual({ status: "success", files: [] });
  });

  it("fails waiting and new requests at once when the connection drops, says so, and connects to the same host again", async () => {
    vi.useFakeTimers();
    ControlledSocket.made = [];
    ControlledSocket.refuse = false;
    const c = new WebSocketHostChannel("tok", "ws://h/host?token=tok&page=1", ControlledSocket as unknown as new (url: string) => WebSocket);
    const states: boolean[] = [];
    c.onConnection((up) => states.push(up));
    await vi.advanceTimersByTimeAsync(0);
    const waiting = c.request("loadQDR", "k07.qdr");
    await vi.advanceTimersByTimeAsync(0);
    ControlledSocket.refuse = true;
    ControlledSocket.made[0]!.drop();
    expect(await waiting).toEqual({ status: "error", message: NO_CONNECTION });
    expect(await c.request("saveQDR", {})).toEqual({ status: "error", message: NO_CONNECTION });
    // Refused attempts are repeated, each told to the shell, with growing waits.
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(ControlledSocket.made.length).toBe(3);
    ControlledSocket.refuse = false;
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 8);
    expect(ControlledSocket.made.map((s) => s.url)).toEqual(Array(ControlledSocket.made.length).fill("ws://h/host?token=tok&page=1"));
    expect(states[0]).toBe(true);
    expect(states.slice(1, -1).every((up) => !up)).toBe(true);
    expect(states.at(-1)).toBe(true);
    expect(c.connected).toBe(true);
    // Closed for good (the page goes away): no more attempts.
    c.close();
    const made = ControlledSocket.made.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ControlledSocket.made.length).toBe(made);
  });

  it("takes the token from the address's fragment once, removes it there, and keeps it for a reload", () => {
    sessionStorage.clear();
    history.replaceState(null, "", "/exam/?examMode=exam#token=abc123");
    expect(launchToken()).toBe("abc123");
    expect(location.hash).toBe("");
    expect(location.pathname + location.search).toBe("/exam/?examMode=exam");
    expect(launchToken()).toBe("abc123");
  });

  it("gives up on a request the host never answers", async () => {
    vi.useFakeTimers();
    const c = channel();
    const pending = c.request("loadQDR", "a.qdr");
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await pending).toEqual({ status: "error", message: NO_ANSWER });
  });
});

describe("deleting and loading", () => {
  it("deletes after confirmation and shows the host's reason when it fails", async () => {
    const host = fakeHost({ deleteQDR: { status: "error", message: "gesperrt" } });
    const dialogs = fakeDialogs();
    await deleteQDR(context(host, fakeDialogs({ confirmDelete: async () => false }), applet()), "a.qdr");
    expect(host.requests).toEqual([]);
    await deleteQDR(context(host, dialogs, applet()), "a.qdr");
    expect(dialogs.shown).toEqual(["delete failed gesperrt"]);
  });

  it("replaces the construction by the loaded file, and leaves it and says so when the load fails", async () => {
    const app = applet();
    await loadQDR(context(fakeHost({ loadQDR: { status: "success", content: "QUJD" } }), fakeDialogs(), app), "a.qdr");
    expect(app.loaded).toEqual(["QUJD"]);
    const logged: unknown[][] = [];
    const dialogs = fakeDialogs();
    await loadQDR(context(fakeHost({ loadQDR: { status: "error", message: "Datei nicht gefunden" } }), dialogs, app, logged), "a.qdr");
    expect(app.loaded).toEqual(["QUJD"]);
    expect(logged).toEqual([["Error loading file"]]);
    // The student is told: a load that silently did nothing would look like the file's content.
    expect(dialogs.shown).toEqual(["load failed Datei nicht gefunden"]);
  });

  it("waits until the app has opened the file, and says so when the app cannot open it", async () => {
    const host = fakeHost({ loadQDR: { status: "success", content: "QUJD" } });
    const later = applet("UEs=", "later");
    let done = false;
    const loading = loadQDR(context(host, fakeDialogs(), later), "a.qdr").then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    later.open();
    await loading;
    expect(later.loaded).toEqual(["QUJD"]);
    for (const opens of ["refuses", "throws"] as const) {
      const logged: unknown[][] = [];
      const dialogs = fakeDialogs();
      await loadQDR(context(host, dialogs, applet("UEs=", opens), logged), "a.qdr");
      expect(dialogs.shown, opens).toEqual(["load failed " + LOAD_FAILED_TEXT]);
      expect(logged[0]?.[0], opens).toBe("Error loading file");
    }
    // An app that answers nothing has opened the file when its call returns.
    const plain = fakeDialogs();
    await loadQDR(context(host, plain, { getBase64: () => undefined, setBase64: () => undefined }), "a.qdr");
    expect(plain.shown).toEqual([]);
    // An app that never reports the file open does not leave the student waiting for ever.
    vi.useFakeTimers();
    const dialogs = fakeDialogs();
    const stuck = loadQDR(context(host, dialogs, applet("UEs=", "later")), "a.qdr");
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
    await stuck;
    expect(dialogs.shown).toEqual(["load failed " + LOAD_FAILED_TEXT]);
  });
});

describe("values for the input editor", () => {
  const api = (type: string, value: number, text = "") => ({ getObjectType: () => type, getValue: () => value, getValueString: () => text });
  it.each([
    [api("numeric", 3 - 1e-10), "3"],
    [api("numeric", 2.99999), "2.99999"],
    [api("angle", -1e-10), "0"],
    [api("numericfree", 1e21), "1e+21"],
    [api("numeric", 1e-7), "1e-7"],
    [api("function", NaN, " f(x) = x^2 "), "x^2"],
    [api("numeric", NaN, "a = "), "a ="],
    [api("text", 0, "  hello  "), "hello"],
  ])("%#: gives %j", (a, text) => {
    expect(qdrClipboardValueFromObject(a, "o")).toBe(text);
  });

  it.each([
    [{ content: "ab", caret: 1, mode: "x" }, { content: "aXb", caret: 2, mode: "x" }],
    [{ content: "ab", caret: 99 }, { content: "abX", caret: 3 }],
    ["not json", { content: "X", caret: 1 }],
    [JSON.stringify({ content: "ab" }), { content: "abX", caret: 3 }],
  ])("inserts at the caret of %j", (state, expected) => {
    let set: unknown;
    qdrClipboardAppendToEditor({ getEditorState: () => state, setEditorState: (s) => (set = s) }, "X");
    expect(set).toEqual(expected);
  });
});

describe("kiosk styling", () => {
  it("hides menu items by exact caption, also those added later, and leaves them hidden when turned off", async () => {
    document.body.innerHTML = '<ul class="menuBarVertical"><li class="menuItem"> Speichern </li><li class="menuItem">speichern</li></ul>';
    injectCSS(true, "body { color: red }", ["Öffnen", "Speichern"]);
    const items = () => [...document.querySelectorAll<HTMLElement>("li.menuItem")].map((li) => li.style.display);
    expect(items()).toEqual(["none", ""]);
    expect(document.getElementById(STYLE_ID)?.textContent).toBe("body { color: red }");
    const late = document.createElement("li");
    late.className = "menuItem";
    late.textContent = "Öffnen";
    document.querySelector(".menuBarVertical")!.appendChild(late);
    await new Promise((r) => setTimeout(r, 0));
    expect(items()).toEqual(["none", "", "none"]);
    injectCSS(false, "body { color: red }", ["Öffnen"]);
    expect(document.getElementById(STYLE_ID)).toBeNull();
    expect((globalThis as { __qdrMenuObserver__?: unknown }).__qdrMenuObserver__).toBeUndefined();
    expect(items()).toEqual(["none", "", "none"]);
  });
});

describe("dialogs", () => {
  it("keeps a file name out of the dialog's markup", () => {
    expect(withBoldName("Datei", '<img src=x onerror="x">', "löschen?")).toBe("Datei <b>&lt;img src=x onerror=&quot;x&quot;&gt;</b> löschen?");
  });

  it.each([["abc_1"], ["Prüfung"], [""]])("refuses the backup name %j with its message", async (entry) => {
    const messages: string[] = [];
    const swal = {
      fire: async (options: { preConfirm?: (v: unknown) => unknown }) => ({ isConfirmed: options.preConfirm?.(entry) !== false, value: entry }),
      showValidationMessage: (m: string) => messages.push(m),
    };
    const name = await swalDialogs(swal as never).askBackupName();
    expect(name).toBeUndefined();
    expect(messages).toEqual([BACKUP_NAME_ERROR]);
  });
});

describe("the exam shell's start and bar", () => {
  async function mountShell(host: ReturnType<typeof fakeHost>, app: ShellApplet | undefined, dialogs: ShellDialogs = fakeDialogs()) {
    const root = document.createElement("div");
    document.body.replaceChildren(root);
    let current = app;
    createApp(ExamShell, { host, dialogs, embed: () => undefined, clientname: "k07", applet: () => current, log: () => undefined }).mount(root);
    const settle = async () => {
      for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
      await nextTick();
    };
    await settle();
    return { root, settle, setApplet: (a: ShellApplet) => (current = a), bar: () => root.querySelector<HTMLElement>("#hoststate")! };
  }

  it("hands the app the host's file keeping once started: the app's Save keeps the student's file, a refusal says false", async () => {
    const host = fakeHost({ loadQDR: { status: "success", content: "V09SSw==" } });
    let keeper: ((title: string, base64: string) => Promise<boolean>) | undefined;
    const app = { ...applet(), setHostFileKeeper: (k: typeof keeper) => ((keeper = k), true) };
    await mountShell(host, app);
    expect(await keeper!("Task 1", "TkVX")).toBe(true);
    expect(host.requests.filter(([n]) => n === "saveQDR")).toEqual([["saveQDR", { filename: "k07.qdr", content: "TkVX" }]]);
    const refusing = fakeHost({ loadQDR: { status: "success", content: "V09SSw==" }, saveQDR: { status: "error", message: "disk full" } });
    await mountShell(refusing, { ...applet(), setHostFileKeeper: (k: typeof keeper) => ((keeper = k), true) });
    expect(await keeper!("Task 1", "TkVX")).toBe(false);
  });

  it("opens the student's last file before it answers a save, and answers the save asked meanwhile", async () => {
    const host = fakeHost({ loadQDR: { status: "success", content: "V09SSw==" } });
    const shell = await mountShell(host, undefined);
    // The app has not started: a save now would write an empty construction over the work.
    host.emit("save");
    await shell.settle();
    expect(host.requests.filter(([n]) => n === "saveQDR" || n === "loadQDR")).toEqual([]);
    const app = applet("TkVX");
    shell.setApplet(app);
    await new Promise((r) => setTimeout(r, 150));
    await shell.settle();
    expect(app.loaded).toEqual(["V09SSw=="]);
    expect(host.requests.filter(([n]) => n === "saveQDR" || n === "loadQDR")).toEqual([
      ["loadQDR", "k07.qdr"],
      ["saveQDR", { filename: "k07.qdr", content: "TkVX" }],
    ]);
  });

  it("answers a save only once the app has opened the student's file, and tells the student when it cannot", async () => {
    const host = fakeHost({ loadQDR: { status: "success", content: "V09SSw==" } });
    const app = applet("TkVX", "later");
    const shell = await mountShell(host, app);
    host.emit("save");
    await shell.settle();
    expect(host.requests.some(([n]) => n === "saveQDR")).toBe(false);
    app.open();
    await shell.settle();
    expect(host.requests.filter(([n]) => n === "saveQDR")).toEqual([["saveQDR", { filename: "k07.qdr", content: "TkVX" }]]);

    // A saved file the app cannot read: the student is told, and the work from now on is saved.
    const unreadable = fakeHost({ loadQDR: { status: "success", content: "V09SSw==" } });
    const dialogs = fakeDialogs();
    const second = await mountShell(unreadable, applet("TkVX", "refuses"), dialogs);
    expect(dialogs.shown).toEqual(["load failed " + LOAD_FAILED_TEXT]);
    unreadable.emit("save");
    await second.settle();
    expect(unreadable.requests.some(([n]) => n === "saveQDR")).toBe(true);
  });

  it("starts at once when the host has no file, and waits through a failed load until the connection is back", async () => {
    const absent = fakeHost();
    const first = await mountShell(absent, applet());
    absent.emit("save");
    await first.settle();
    expect(absent.requests.some(([n]) => n === "saveQDR")).toBe(true);
    expect(first.bar().hidden).toBe(true);

    const down = fakeHost({ loadQDR: { status: "error", message: NO_CONNECTION }, listQDR: { status: "error", message: NO_CONNECTION } });
    const second = await mountShell(down, applet());
    down.connect(false);
    down.emit("save");
    await second.settle();
    expect(down.requests.some(([n]) => n === "saveQDR")).toBe(false);
    expect(second.bar().hidden).toBe(false);
    expect(second.bar().textContent).toBe(CONNECTION_LOST);
    expect(second.bar().classList.contains("lost")).toBe(true);
    down.requests.length = 0;
    // Back: the load is made again; the file is absent now, so the asked save goes out and the bar clears.
    (down as { request: HostChannel["request"] }).request = async (name, payload) => {
      down.requests.push([name, payload]);
      return name === "loadQDR" ? { status: "error", message: FILE_NOT_FOUND } : { status: "success", files: [] };
    };
    down.connect(true);
    await second.settle();
    expect(down.requests.map(([n]) => n)).toEqual(expect.arrayContaining(["loadQDR", "saveQDR", "listQDR"]));
    expect(second.bar().hidden).toBe(true);
  });

  it("shows a failed request in the bar with the host's reason until a request succeeds", async () => {
    const host = fakeHost({ saveQDR: { status: "error", message: "Ungültiger Dateiinhalt" } });
    const shell = await mountShell(host, applet());
    host.emit("save");
    await shell.settle();
    expect(shell.bar().textContent).toBe("Speichern fehlgeschlagen: Ungültiger Dateiinhalt");
    expect(shell.bar().classList.contains("failed")).toBe(true);
    (host as { request: HostChannel["request"] }).request = async () => ({ status: "success", files: [] });
    host.emit("save");
    await shell.settle();
    expect(shell.bar().hidden).toBe(true);
  });
});

describe("the exam shell page", () => {
  it("embeds the app, lists the files, saves when the host asks and turns red on an attempt to leave", async () => {
    const host = fakeHost({ listQDR: { status: "success", files: [{ name: "k07.qdr", size: 10, modified: 0 }] } });
    const dialogs = fakeDialogs();
    const app = applet();
    const embedded: HTMLElement[] = [];
    const root = document.createElement("div");
    document.body.replaceChildren(root);
    createApp(ExamShell, { host, dialogs, embed: (el: HTMLElement) => embedded.push(el), clientname: "k07", applet: () => app, log: () => undefined }).mount(root);
    await nextTick();
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    expect(embedded[0]?.id).toBe("quadreloframe");
    expect([...root.querySelectorAll(".file .name")].map((e) => e.textContent)).toEqual(["k07.qdr"]);
    host.emit("save");
    await new Promise((r) => setTimeout(r, 0));
    expect(host.requests).toContainEqual(["saveQDR", { filename: "k07.qdr", content: "UEs=" }]);
    host.emit("fileerror", { message: "Platte voll" });
    expect(dialogs.shown).toEqual(["host error Platte voll"]);
    host.emit("attention");
    await nextTick();
    expect((root.querySelector("#toolbar") as HTMLElement).style.backgroundColor).toBe("red");
  });
});
