// The app page's module script (the page has no inline script): the page functions are published, and the
// page starts when it has loaded. The module is the folder this script lies in.
import { AppPage, publishPageFunctions } from "./appPage";

declare const __QDR_DEVELOPMENT__: boolean;

const scriptUrl = new URL(/* @vite-ignore */ ".", import.meta.url);
const module = scriptUrl.pathname.split("/").filter((s) => s !== "").pop() ?? "web";

const page = new AppPage(window, module, {
  development: typeof __QDR_DEVELOPMENT__ === "boolean" && __QDR_DEVELOPMENT__,
  // Same-origin only: the page keeps the exam page's content policy as well.
  fetchText: (path) => {
    const url = new URL(path, window.location.href);
    if (url.origin !== window.location.origin) return Promise.reject(new Error(path + ": not of this origin"));
    return fetch(url, { credentials: "same-origin" }).then((r) => (r.ok ? r.text() : Promise.reject(new Error(path + ": " + r.status))));
  },
});
publishPageFunctions(page, window);
if (document.readyState === "complete") page.loadApp();
else window.addEventListener("load", () => page.loadApp(), { once: true });
