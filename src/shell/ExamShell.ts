// The exam shell page: the app in the middle, a toolbar with the student's saved files above it. It saves
// when the host asks, lets the student keep named backups, load a saved file back and delete one, and turns
// its toolbar red when the host reports an attempt to leave the kiosk.
import { defineComponent, h, nextTick, type PropType } from "vue";
import type { HostChannel, HostFile } from "./hostChannel";
import { injectCSS } from "./kioskStyle";
import { deleteQDR, loadQDR, saveContent, type ShellApplet, type ShellContext, type ShellDialogs } from "./operations";

export const FILE_LIST_INTERVAL_MS = 10_000;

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
    };
  },
  computed: {
    context(): ShellContext {
      return {
        clientname: this.clientname,
        host: this.host,
        dialogs: this.dialogs,
        applet: () => this.applet(),
        log: (...parts: unknown[]) => this.log(...parts),
        loadFilelist: () => this.loadFilelist(),
      };
    },
  },
  mounted() {
    this.initQuadrelo();
    this.currentFile = this.clientname;
    this.entrytime = Date.now();
    this.host.on("save", () => {
      this.log("EVENT RECEIVED");
      void saveContent(this.context, false);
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
    this.injectCSS();
    void nextTick(() => {
      this.loadfilelistinterval = setInterval(() => void this.loadFilelist(), FILE_LIST_INTERVAL_MS);
      void this.loadFilelist();
    });
  },
  methods: {
    initQuadrelo(): void {
      this.embed(this.$refs.frame as HTMLElement);
    },
    async loadFilelist(): Promise<HostFile[]> {
      const answer = await this.host.request("listQDR");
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
    ]);
    return h("div", { class: "wrapper" }, [toolbar, h("div", { class: "content" }, [h("div", { id: "quadreloframe", ref: "frame" })])]);
  },
});
