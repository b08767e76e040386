// The exam page's entry: the router shows the exam shell, the dialogs take the exam's colours, and the shell
// gets the host channel, the client name the host gave the page, and the app's page function to embed it.
// The page address's `examMode` starts the app in that exam.
import { createApp, defineComponent, h } from "vue";
import { createMemoryHistory, createRouter, RouterView } from "vue-router";
import { KIOSK_CSS, KIOSK_HIDDEN_MENU_TEXTS } from "./choices";
import { KIOSK_PAGE_PARAMETER } from "../io/materials/choices";
import { configuredDialogs, swalDialogs } from "./dialogs";
import { ExamShell } from "./ExamShell";
import { hostClientName, WebSocketHostChannel } from "./hostChannel";

type AppPage = Window & { renderQDRElement?: (element: HTMLElement, options?: object) => unknown };

/** The app fills its element: when the window (and with it the element) changes size, so does the app. */
function followSize(element: HTMLElement, app: unknown): void {
  const resizable = app as { setSize?: (width: number, height: number) => void } | undefined;
  if (typeof resizable?.setSize !== "function" || typeof ResizeObserver !== "function") return;
  let width = element.clientWidth;
  let height = element.clientHeight;
  new ResizeObserver(() => {
    if (element.clientWidth < 1 || element.clientHeight < 1) return;
    if (element.clientWidth === width && element.clientHeight === height) return;
    width = element.clientWidth;
    height = element.clientHeight;
    resizable.setSize!(width, height);
  }).observe(element);
}

/** The app's deployment script defines renderQDRElement; it may come after this module has started. */
function embedApp(element: HTMLElement): void {
  const page = window as AppPage;
  element.classList.add("qdr-applet");
  element.setAttribute("data-param-width", String(element.clientWidth || window.innerWidth));
  element.setAttribute("data-param-height", String(element.clientHeight || window.innerHeight));
  // The student works with the algebra view and its input beside the graphics view.
  element.setAttribute("data-param-perspective", "AG");
  // The construction tools are part of the exam: the tool bar is shown above the views.
  element.setAttribute("data-param-showToolBar", "true");
  // No online materials in the kiosk, before an exam as during one.
  element.setAttribute("data-param-" + KIOSK_PAGE_PARAMETER, "true");
  const exam = new URLSearchParams(window.location.search).get("examMode");
  if (exam) {
    element.setAttribute("data-param-featureSet", exam);
    element.setAttribute("data-param-examMode", "true");
  }
  if (page.renderQDRElement) followSize(element, page.renderQDRElement(element));
  else window.addEventListener("load", () => followSize(element, page.renderQDRElement?.(element)), { once: true });
}

const ShellPage = defineComponent({
  name: "ShellPage",
  setup() {
    const host = new WebSocketHostChannel();
    const dialogs = swalDialogs(configuredDialogs());
    // A reload or the window closing hides the page too: that is not the student leaving the kiosk.
    let unloading = false;
    window.addEventListener("beforeunload", () => {
      unloading = true;
      // A download also asks beforeunload and the page stays: then later hiding is leaving again.
      setTimeout(() => (unloading = false), 1000);
    });
    window.addEventListener("pagehide", (event) => {
      unloading = true;
      if (!event.persisted) host.close();
    });
    window.addEventListener("pageshow", () => (unloading = false));
    // A file dropped on the page outside the app is never opened by the browser in place of the exam (a drag
    // of text keeps its own way into the text fields).
    const holdFiles = (event: DragEvent) => {
      if ([...(event.dataTransfer?.types ?? [])].includes("Files")) event.preventDefault();
    };
    window.addEventListener("dragover", holdFiles);
    window.addEventListener("drop", holdFiles);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden" && !unloading) void host.request("leftKiosk");
    });
    return () =>
      h(ExamShell, {
        host,
        dialogs,
        embed: embedApp,
        clientname: hostClientName() || "student",
        kiosk: true,
        customCSS: KIOSK_CSS,
        hideMenuTexts: [...KIOSK_HIDDEN_MENU_TEXTS],
      });
  },
});

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: "/", component: ShellPage }] });
const app = createApp({ render: () => h(RouterView) });
app.use(router);
void router.push("/");
void router.isReady().then(() => app.mount("#app"));
