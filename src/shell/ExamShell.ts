// The exam shell page: the app in the middle, a toolbar with the student's saved files above it. It starts
// with the student's last saved file, saves when the host asks, lets the student keep named backups, load a
// saved file back and delete one, shows in its bar when the host is out of reach or a request failed, and
// turns its toolbar red when the host reports an attempt to leave the kiosk.
import { defineComponent, h, nextTick, type PropType } from "vue";
import type { HostAnswer, HostChannel, HostFile } from "./hostChannel";
import { injectCSS } from "./kioskStyle";
import { deleteQDR, keepAppFile, loadQDR, saveContent, type ShellApplet, type ShellContext, type ShellDialogs } from "./operations";
import { loadStudentFile } from "./startLoad";

export const FILE_LIST_INTERVAL_MS = 10_000;

/** What the bar says when the connection is gone; it goes when the connection is back. */
export const CONNECTION_LOST = "Keine Verbindung zum Host – es wird neu verbunden …";

/** The bar's words for a failed request, followed by the host's reason. */
export const FAILED_REQUEST: Readonly<Record<Parameters<HostChannel["request"]>[0], string>> = {
  saveQDR: "Speichern fehlgeschlagen",
  loadQDR: "Laden fehlgeschlagen",
  deleteQDR: "Löschen fehlgeschlagen",
  listQDR: "Dateiliste nicht erhalten",
  leftKiosk: "Meldung an den Host fehlgeschlagen",
};

/** The page global through which the embedded app offers its scripting object. */
export function pageApplet(): ShellApplet | undefined {
  return (globalThis as { qdrApplet?: ShellApplet }).qdrApplet;
}

export const ExamShell = defineComponent({
  name: "ExamShell",
  props: {
    host: { type: Object as PropType<HostChannel>, required: true },
    dialogs: { type: Object as PropType<ShellDialogs>, required: true },
    /** Embeds the app into the element given (it then publishes `qdrApplet`). */
    embed: { type: Function as PropType<(element: HTMLElement) => void>, required: true },
    clientname: { type: String, default: "student" },
    kiosk: { type: Boolean, default: false },
    customCSS: { type: String, default: "" },
    hideMenuTexts: { type: Array as PropType<string[]>, default: () => [] },
    applet: { type: Function as PropType<() => ShellApplet | undefined>, default: pageApplet },
    log: { type: Function as PropType<(...parts: unknown[]) => void>, default: (...parts: unknown[]) => console.log(...parts) },
  },
  data() {
    return {
      currentFile: "",
      entrytime: 0,
      files: [] as HostFile[],
      attention: false,
      loadfilelistinterval: undefined as ReturnType<typeof setInterval> | undefined,
      connected: true,
      failure: "",
      /** The student's file is open (or the host has none): saves may be answered. */
      ready: false,
      starting: false,
      saveAsked: false,
    };
  },
  computed: {
    /** The host as the shell's operations use it: every answer passes the bar. */
    trackedHost(): HostChannel {
      const host = this.host;
      return {
        request: async (name, payload) => this.noteAnswer(name, await host.request(name, payload)),
        on: (event, handler) => host.on(event, handler),
        onConnection: (handler) => host.onConnection(handler),
      };
    },
    context(): ShellContext {
      return {
        clientname: this.clientname,
        host: this.trackedHost,
        dialogs: this.dialogs,
        applet: () => this.applet(),
        log: (...parts: unknown[]) => this.log(...parts),
        loadFilelist: () => this.loadFilelist(),
      };
    },
    barState(): string {
      if (!this.connected) return CONNECTION_LOST;
      return this.failure;
    },
  },
  mounted() {
    this.initQuadrelo();
    this.currentFile = this.clientname;
    this.entrytime = Date.now();
    this.host.on("save", () => {
      this.log("EVENT RECEIVED");
      this.autoSave();
    });
    this.host.on("fileerror", (payload) => {
      this.log("quadrelo @ fileerror: writing/deleting file error received");
      this.dialogs.hostFileError(payload?.message ?? "");
    });
    this.host.on("attention", () => {
      this.log("student tried to leave kiosk mode");
      void new Audio("attention.wav").play().catch(() => undefined);
      this.attention = true;
    });
    this.host.onConnection((connected) => {
      const back = connected && !this.connected;
      this.connected = connected;
      if (!back) return;
      if (!this.ready) void this.startLoad();
      else this.autoSave();
      void this.loadFilelist();
    });
    this.injectCSS();
    void this.startLoad();
    void nextTick(() => {
      this.loadfilelistinterval = setInterval(() => void this.loadFilelist(), FILE_LIST_INTERVAL_MS);
      void this.loadFilelist();
    });
  },
  unmounted() {
    if (this.loadfilelistinterval !== undefined) clearInterval(this.loadfilelistinterval);
  },
  methods: {
    initQuadrelo(): void {
      this.embed(this.$refs.frame as HTMLElement);
    },
    noteAnswer(name: Parameters<HostChannel["request"]>[0], answer: HostAnswer): HostAnswer {
      this.failure = answer.status === "success" ? "" : `${FAILED_REQUEST[name]}: ${answer.message ?? ""}`;
      return answer;
    },
    /** Opens the student's last saved file once; a save asked for meanwhile follows it. */
    async startLoad(): Promise<void> {
      if (this.ready || this.starting) return;
      this.starting = true;
      try {
        // Absent is the first start of an exam, not a failure to show: the answer does not pass the bar.
        const loaded = await loadStudentFile(this.host, this.clientname, () => this.applet(), (...parts) => this.log(...parts));
        if (loaded.outcome === "failed") {
          this.failure = `${FAILED_REQUEST.loadQDR}: ${loaded.message}`;
          return;
        }
        // The saved file did not open: the student is told, and the work made from now on is saved.
        if (loaded.outcome === "unreadable") this.dialogs.loadFailed(loaded.message);
        this.ready = true;
        // The app's own Save (in its exam menu) reaches the host's files through the shell.
        this.applet()?.setHostFileKeeper?.((_title, base64) => keepAppFile(this.context, base64));
      } finally {
        this.starting = false;
      }
      if (this.saveAsked) this.autoSave();
    },
    autoSave(): void {
      if (!this.ready) {
        this.log("quadrelo @ save: waiting until the student's file is loaded");
        this.saveAsked = true;
        return;
      }
      this.saveAsked = false;
      void saveContent(this.context, false);
    },
    async loadFilelist(): Promise<HostFile[]> {
      const answer = await this.trackedHost.request("listQDR");
      if (answer.status === "success" && answer.files) this.files = answer.files;
      return this.files;
    },
    saveContent(askName: boolean): Promise<void> {
      return saveContent(this.context, askName);
    },
    deleteQDR(fileName: string): Promise<void> {
      return deleteQDR(this.context, fileName);
    },
    loadQDR(fileName: string): Promise<void> {
      return loadQDR(this.context, fileName);
    },
    injectCSS(): void {
      injectCSS(this.kiosk, this.customCSS, this.hideMenuTexts);
    },
  },
  render() {
    const state = this.barState;
    const toolbar = h("div", { id: "toolbar", class: "toolbar", style: this.attention ? { backgroundColor: "red" } : undefined }, [
      h("button", { class: "backup", type: "button", onClick: () => void this.saveContent(true) }, "Sicherung speichern"),
      h(
        "ul",
        { class: "list" },
        this.files.map((file) =>
          h("li", { class: "file", key: file.name }, [
            h("span", { class: "name" }, file.name),
            h("button", { class: "load", type: "button", onClick: () => void this.loadQDR(file.name) }, "Laden"),
            h("button", { class: "delete", type: "button", onClick: () => void this.deleteQDR(file.name) }, "Löschen"),
          ]),
        ),
      ),
      h("span", { id: "hoststate", class: ["hoststate", this.connected ? "" : "lost", this.failure && this.connected ? "failed" : ""], role: "status", "aria-live": "assertive", hidden: state === "" }, state),
    ]);
    return h("div", { class: "wrapper" }, [toolbar, h("div", { class: "content" }, [h("div", { id: "quadreloframe", ref: "frame" })])]);
  },
});
