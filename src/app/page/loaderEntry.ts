// The loader script of a build (`<module>.nocache.js`, beside its main script): it publishes the module's
// global record, named after the build, and starts the main script, which reports back through `onReady`.
// The materials host is the deployment's, written into the embedding page's head; nothing else is fetched.
import { ModuleLoader, QDRAppletUtils, moduleRecord } from "./loader";

const folder = new URL(/* @vite-ignore */ ".", import.meta.url);
const name = folder.pathname.split("/").filter((s) => s !== "").pop() ?? "web";
const materialsHost = document.querySelector('meta[name="quadrelo-materials-host"]')?.getAttribute("content") ?? undefined;
let trustedHost: string | undefined;
try {
  trustedHost = materialsHost ? new URL(materialsHost).host : undefined;
} catch {
  trustedHost = undefined;
}
const loader = new ModuleLoader(name, document, {
  materialsHost: trustedHost ? materialsHost : undefined,
  trustedHosts: trustedHost ? [trustedHost] : [],
  imageFolder: new URL("images/", folder).href,
});
const record = moduleRecord(loader);
(window as unknown as Record<string, unknown>)[name] = record;
// The main script is this build's own, beside the loader.
loader.succeeded = import(/* @vite-ignore */ new URL(name + ".js", folder).href).then(
  () => true,
  (error: unknown) => {
    console.error("the module " + name + " did not start", error);
    return false;
  },
);

export const mathApps = record.mathApps;
export { QDRAppletUtils };
