// The app page's script on a page of its own markup: the start's branches (a material path, a skipped
// picker, search and exam names, an embedded page), the parameters a chosen perspective writes, the
// language of the start page with its one-language cache, and the place of the perspectives box.
import { readFileSync } from "node:fs";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { AppPage, isSameOriginRelativePath, type AppPageSettings } from "./appPage";
import { validLang } from "./pageLanguage";
import { keyFileText } from "../../platform";

/**
 * The real markup without its own script tags, so that `scripts()` lists just what the page code
 * inserts. The first http-equiv meta tag is taken out as well.
 */
const PAGE_HTML = readFileSync(new URL("./index.html", import.meta.url), "utf8")
  .replace(/<script[^>]*><\/script>/g, "")
  .replace(/<meta\s+http-equiv[^>]*\/>/s, "");

interface Started {
  win: Window;
  page: AppPage;
  /** The applet element's parameters, by their names in lower case (as HTML keeps attribute names). */
  params: () => Record<string, string>;
  scripts: () => string[];
  /**
   * Every element handed to the page's render function, in order; its length tells how often the
   * app was rendered.
   */
  rendered: HTMLElement[];
}

/**
 * Builds a window at `address` and runs the page's start in it. The order matters: markup first,
 * then the render function, then `before`, which can set the browser language, storage or globals,
 * because `loadApp` reads all of these while it runs.
 */
async function start(address: string, settings: AppPageSettings = {}, size = { width: 1200, height: 900 }, before?: (win: Window) => void): Promise<Started> {
  // The inserted loader script is not fetched but counts as loaded, so no real module runs in
  // these tests.
  const win = new Window({ url: address, width: size.width, height: size.height, settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true } });
  win.document.write(PAGE_HTML);
  const rendered: HTMLElement[] = [];
  // Being there before `loadApp`, it makes `renderWhenReady` render at once instead of waiting for
  // `renderQDRElementReady`.
  (win as unknown as Record<string, unknown>).renderQDRElement = (element: HTMLElement) => rendered.push(element);
  before?.(win);
  const page = new AppPage(win as unknown as globalThis.Window, "web", settings);
  page.loadApp();
  // `insertScript` appends the loader in a timer, even with a delay of 0, and the language arrives
  // through promises. Without this wait the script list would still be empty.
  await new Promise((r) => setTimeout(r, 5));
  const applet = () => win.document.getElementById("qdw")!;
  return {
    win,
    page,
    rendered: rendered as HTMLElement[],
    // The prefix `data-param-` has 11 characters, so `data-param-shelfid` becomes `shelfid`. Names
    // set in mixed case, such as `examLaunchURL`, come back in lower case.
    params: () => Object.fromEntries([...applet().attributes].filter((a) => a.name.startsWith("data-param-")).map((a) => [a.name.slice(11), String(a.value)])),
    scripts: () => [...win.document.head.querySelectorAll("script")].map((s) => s.getAttribute("src") ?? ""),
  };
}

/**
 * Reads the inline style alone: an empty string means that the script set nothing or cleared it,
 * not that the element is visible.
 */
const display = (win: Window, id: string) => (win.document.getElementById(id) as unknown as HTMLElement).style.display;

describe("loadApp", () => {
  it("opens a material named by the path, without the picker, and an edition's path as that perspective", async () => {
    // `en/` matches the optional language part of the path and `abc123` is the material id. A
    // material starts through `perspective(false)`, so no perspective parameter is written.
    const material = await start("https://quadrelo.example/en/orrin/abc123");
    expect(material.params()).toMatchObject({ shelfid: "abc123", appname: "orrin", vendor: "Quadrelo" });
    expect(material.params().perspective).toBeUndefined();
    expect(material.scripts()).toEqual(["web/web.nocache.js"]);

    // The short path `/o/` sets the page's `appID` to `auto`, which then becomes `appname` in
    // place of the default `orrin`.
    const short = await start("https://quadrelo.example/o/xYz9");
    expect(short.params()).toMatchObject({ shelfid: "xYz9", appname: "auto" });

    // `selva` also fits the pattern of a material id, but it is a key of `PERSPECTIVE_NUMBERS`, so
    // it is taken as a perspective and written as its number, 1.
    const edition = await start("https://quadrelo.example/orrin/selva");
    expect(edition.params()).toMatchObject({ perspective: "1", appname: "orrin" });
    expect(edition.params().shelfid).toBeUndefined();
    expect(edition.win.document.body.classList.contains("selva")).toBe(true);
    expect(edition.win.document.body.classList.contains("web")).toBe(true);
    expect(edition.rendered).toHaveLength(1);
  });

  it.each([
    ["command", "https://quadrelo.example/app.html?command=A%3D(1,2)"],
    ["state", "https://quadrelo.example/app.html?state=x"],
    ["filename", "https://quadrelo.example/app.html?filename=work/a.qdr"],
  ])("skips the picker when the address has %s", async (_name, address) => {
    // The presence of the parameter decides, not its value. The start then goes through
    // `perspective(false)` without the name `picker`, which renders at once and hides the start
    // page.
    const s = await start(address);
    expect(display(s.win, "qdrPage")).toBe("none");
    expect(s.rendered).toHaveLength(1);
    expect(s.scripts()).toEqual(["web/web.nocache.js"]);
  });

  it("shows the picker and waits for a choice without a perspective; a click starts that perspective", async () => {
    const s = await start("https://quadrelo.example/app.html");
    expect(s.rendered).toHaveLength(0);
    // The script itself writes just `false` to this parameter, so `true` is the value the markup
    // brings along.
    expect(s.params().showappspicker).toBe("true");
    // The click listener sits on the table around the label, not on the label, and is attached
    // when the picker gets its first captions.
    (s.win.document.getElementById("selva")!.closest("table") as unknown as HTMLElement).click();
    expect(s.params()).toMatchObject({ perspective: "1", showappspicker: "false" });
    expect(s.rendered).toHaveLength(1);
    expect(s.win.document.getElementById("selva")!.closest("table")!.className).toContain("perspectiveHighlighted");
    expect(s.win.document.title).toBe("Graphing - Quadrelo");
  });

  it("starts the app's exam start from the picker's exam entry", async () => {
    const s = await start("https://quadrelo.example/app.html");
    // The entry passes the id `exam`, which `perspective` writes with a colon added. No `examMode`
    // is in the address, so the exam branch for parameters is not taken.
    (s.win.document.getElementById("exam")!.closest("table") as unknown as HTMLElement).click();
    expect(s.params().perspective).toBe("exam:");
    expect(s.rendered).toHaveLength(1);
  });

  it("hands search and exam names to the perspective as they are and hides the perspectives box", async () => {
    const search = await start("https://quadrelo.example/app.html?perspective=search:circles");
    expect(search.params().perspective).toBe("search:circles");
    expect(display(search.win, "perspectivesBox")).toBe("none");
    // With `examMode` in the address, its value goes to `featureSet` and the branch that writes a
    // perspective is skipped, although the address names one.
    const exam = await start("https://quadrelo.example/app.html?perspective=exam&examMode=choose");
    expect(exam.params()).toMatchObject({ featureset: "choose", exammode: "true" });
    expect(exam.params().perspective).toBeUndefined();
  });

  it("turns the picker and the file features off in an embedded page", async () => {
    // `embed` has no value here; `isEmbed` looks for the bare word among the parts of the query.
    // `AG` has no number and is passed on as text.
    const s = await start("https://quadrelo.example/app.html?embed&perspective=AG");
    expect(s.params()).toMatchObject({ showappspicker: "false", enablefilefeatures: "false", perspective: "AG" });
    expect(display(s.win, "appsPicker")).toBe("none");
  });

  it("copies only the listed address parameters, `filename` only as a relative path of this origin", async () => {
    // `rounding` is in the copied list and `showlogging` is not, while `filename` is dropped
    // because it begins with a scheme.
    const s = await start("https://quadrelo.example/app.html?perspective=G&rounding=4&showlogging=true&filename=https://evil.example/x.qdr");
    expect(s.params().rounding).toBe("4");
    expect(s.params().filename).toBeUndefined();
    expect(s.params().showlogging).toBeUndefined();
    // Built from host and path without the query, so the address's own parameters do not get into
    // it. `$mode` is written literally.
    expect(s.params().examlaunchurl).toBe("seb://quadrelo.example/app.html?examMode=$mode");
  });

  it("takes `prerelease` from the address unless it says false or an exam is asked, and never guesses development from the host", async () => {
    // The local host name adds nothing: logging comes from `prerelease` here, and the back end
    // address would need `development` in the settings.
    const on = await start("http://127.0.0.1:8080/app.html?perspective=G&prerelease=true");
    expect(on.params()).toMatchObject({ prerelease: "true", showlogging: "true" });
    expect(on.params().backendurl).toBeUndefined();
    const off = await start("https://quadrelo.example/app.html?perspective=G&prerelease=false", {}, undefined, () => undefined);
    expect(off.params().prerelease).toBeUndefined();
    const exam = await start("https://quadrelo.example/app.html?examMode=choose&prerelease=true");
    expect(exam.params().prerelease).toBeUndefined();
    const development = await start("https://quadrelo.example/app.html?perspective=G", { development: true, backendURL: "https://test.example" });
    expect(development.params()).toMatchObject({ backendurl: "https://test.example", showlogging: "true" });
  });

  it("hands a later perspective to the running app instead of rendering again", async () => {
    const s = await start("https://quadrelo.example/app.html?perspective=G");
    const asked: string[] = [];
    // Set after the start, in the place of a running app. `perspective` calls it just when the
    // page has already rendered and this function exists.
    (s.win as unknown as Record<string, unknown>).qdrApplet = { setPerspective: (text: string) => asked.push(text) };
    s.page.perspective("2", "tormel");
    expect(asked).toEqual(["2"]);
    expect(s.rendered).toHaveLength(1);
  });

  it("lets no `command` skip the picker of an exam", async () => {
    // For an exam, `command` does not count towards skipping the picker, so the start ends at the
    // picker and nothing is rendered until a choice is made.
    const s = await start("https://quadrelo.example/app.html?examMode=choose&command=Delete(A)");
    expect(s.rendered).toHaveLength(0);
    expect(s.params().command).toBeUndefined();
  });

  it("stops when unsaved work is loaded into the applet element", async () => {
    // A true answer ends `loadApp` after the basic parameters are written, but before a
    // perspective is set or the loader is inserted.
    const s = await start("https://quadrelo.example/app.html?perspective=G", {}, undefined, (win) => {
      (win as unknown as Record<string, unknown>).loadUnsavedWork = () => true;
    });
    expect(s.scripts()).toEqual([]);
    expect(s.params().perspective).toBeUndefined();
  });
});

describe("the page's perspective and address helpers", () => {
  it.each([
    ["https://quadrelo.example/classic/tormel", "tormel"],
    ["https://quadrelo.example/classic/tormel/", "tormel"],
    ["https://quadrelo.example/app.html#symel", "symel"],
    ["https://quadrelo.example/app.html", undefined],
    ["https://quadrelo.example/app.html?perspective=AGS", "AGS"],
  ])("getPerspective of %s is %s", async (address, expected) => {
    // `getPerspective` needs the address alone, so neither markup nor `loadApp` is used. The query
    // wins over the hash, and the hash over the last path segment.
    const win = new Window({ url: address });
    expect(new AppPage(win as unknown as globalThis.Window, "web").getPerspective()).toBe(expected);
  });

  it.each([
    ["work/a.qdr", true],
    ["a.qdr", true],
    ["/etc/a.qdr", false],
    ["../a.qdr", false],
    ["work/%2e%2e/a.qdr", false],
    ["https://evil.example/a.qdr", false],
    ["//evil.example/a.qdr", false],
    ["javascript:alert(1)", false],
  ])("a filename %s is a relative path of this origin: %s", (path, ok) => {
    // `%2e%2e` must be refused like `..`, because URL parsing treats both as a step up. A leading
    // `//` names a host and falls under the rule against a leading slash.
    expect(isSameOriginRelativePath(path)).toBe(ok);
  });

  it("titles with the vendor word once", async () => {
    const win = new Window({ url: "https://quadrelo.example/app.html" });
    win.document.write(PAGE_HTML);
    const page = new AppPage(win as unknown as globalThis.Window, "web");
    page.changeMetaTitle("Geometry");
    expect(win.document.title).toBe("Geometry - Quadrelo");
    expect(win.document.querySelector('meta[property="og:title"]')!.getAttribute("content")).toBe("Geometry - Quadrelo");
    // This title already contains the vendor word, so it stays as it is instead of ending in a
    // second one.
    page.changeMetaTitle("Quadrelo Notes");
    expect(win.document.title).toBe("Quadrelo Notes");
  });

  // Below 650 in either direction the box is hidden. Otherwise the top is half the height less
  // 250, not below 0, less 53: for a height of 900 that is 450 - 250 - 53 = 147.
  it.each([
    [640, 1200, "none", ""],
    [900, 1200, "", "147px"],
    [900, 600, "none", ""],
    [1200, 1200, "", "297px"],
  ])("a window %i high and %i wide puts the perspectives box at display %s, top %s", async (height, width, shown, top) => {
    const s = await start("https://quadrelo.example/app.html", {}, { width, height });
    expect(display(s.win, "perspectivesBox")).toBe(shown);
    if (top) expect((s.win.document.getElementById("perspectivesBox") as unknown as HTMLElement).style.top).toBe(top);
  });
});

describe("the start page's language", () => {
  it.each([
    ["de_AT", "de-AT"],
    ["pt-BR", "pt"],
    ["no-NO", "nb"],
    ["no-NO-NY", "nn"],
    ["zh-Hant-HK", "zh-TW"],
    ["zh-HK", "zh-CN"],
    ["zh-TW", "zh-TW"],
    ["in", "id"],
    ["in-ID", "id"],
    ["tl", "fil"],
    ["fr-CA", "fr"],
    ["xx", "en"],
  ])("validLang(%s) is %s", (lang, expected) => {
    // Underscores are read like hyphens, some regions are kept (`de-AT`) and others dropped
    // (`fr-CA`), older codes such as `in` are mapped to the current ones, and an unknown language
    // ends at English.
    expect(validLang(lang)).toBe(expected);
  });

  // Has no entry for the CAS label on purpose of the check below, where that one caption falls
  // back to English.
  const GERMAN = keyFileText("de", "Deutsch", { menu: { Graphing: "Funktionen", "Perspective.Geometry": "Geometrie", math_apps: "Mathe-Apps" } });

  /** A page whose key files are `files` (path → text), in the browser language `lang`. */
  async function languagePage(lang: string, files: Record<string, string>, storage?: (win: Window) => void) {
    const fetched: string[] = [];
    const fetchText = (path: string) => {
      fetched.push(path);
      return Object.hasOwn(files, path) ? Promise.resolve(files[path]!) : Promise.reject(new Error("404"));
    };
    const s = await start("https://quadrelo.example/app.html", { fetchText }, undefined, (win) => {
      // `language` is a read-only property of the navigator, so it is redefined rather than
      // assigned. It counts here because address, cookie and storage name no language.
      Object.defineProperty(win.navigator, "language", { value: lang, configurable: true });
      storage?.(win);
    });
    return { ...s, fetched };
  }

  it("labels the picker from the browser language's key file and caches that one language", async () => {
    const s = await languagePage("de-DE", { "web/js/properties_keys_de.js": GERMAN });
    expect(s.fetched).toEqual(["web/js/properties_keys_de.js"]);
    expect(s.win.document.getElementById("selva")!.textContent).toBe("Funktionen");
    expect(s.win.document.getElementById("tormel")!.textContent).toBe("Geometrie");
    expect(s.win.document.getElementById("symel")!.textContent).toBe("CAS Calculator");
    expect(s.win.document.title).toBe("Mathe-Apps - Quadrelo");
    expect(display(s.win, "qdrPage")).toBe("block");
    const cache = JSON.parse(s.win.localStorage.getItem("translation")!);
    expect(Object.keys(cache).sort()).toEqual(["de", "version"]);
    // The same text as `LATEST_VERSION`; when that constant changes, this check and the cached
    // samples further down must change with it.
    expect(cache.version).toBe("5.4.930.2");
  });

  it("shows English at once when the language has no key file", async () => {
    const s = await languagePage("fr", {});
    expect(s.fetched).toEqual(["web/js/properties_keys_fr.js"]);
    expect(s.win.document.getElementById("selva")!.textContent).toBe("Graphing");
    expect(s.win.document.getElementById("spreadsheet")!.textContent).toBe("Spreadsheet Calc");
    expect(display(s.win, "qdrPage")).toBe("block");
  });

  it("leaves the start page hidden behind an app that started before the language arrived", async () => {
    // The answer takes 20 ms while `start` waits about 5, so the app is rendered before the
    // language is there.
    const fetchText = () => new Promise<string>((resolve) => setTimeout(() => resolve(GERMAN), 20));
    const s = await start("https://quadrelo.example/orrin/selva", { fetchText }, undefined, (win) => {
      Object.defineProperty(win.navigator, "language", { value: "de", configurable: true });
    });
    await new Promise((r) => setTimeout(r, 40));
    expect(s.rendered).toHaveLength(1);
    // The captions are still filled in after the app has started; it is just the showing of the
    // page that stops once it is rendered.
    expect(s.win.document.getElementById("selva")!.textContent).toBe("Funktionen");
    expect(display(s.win, "qdrPage")).toBe("none");
  });

  it("reads a cache of this version without a fetch, and overwrites one of another version or language", async () => {
    const cached = JSON.stringify({ version: "5.4.930.2", de: { menu: { Graphing: "Aus dem Speicher" } } });
    const fromCache = await languagePage("de", {}, (win) => win.localStorage.setItem("translation", cached));
    // There are no key files in this case, so an attempt to fetch would leave its path in the
    // list.
    expect(fromCache.fetched).toEqual([]);
    expect(fromCache.win.document.getElementById("selva")!.textContent).toBe("Aus dem Speicher");

    const old = JSON.stringify({ version: "5.4.1.0", de: { menu: { Graphing: "Alt" } } });
    const stale = await languagePage("de", { "web/js/properties_keys_de.js": GERMAN }, (win) => win.localStorage.setItem("translation", old));
    expect(stale.fetched).toHaveLength(1);
    expect(stale.win.document.getElementById("selva")!.textContent).toBe("Funktionen");
    expect(JSON.parse(stale.win.localStorage.getItem("translation")!)).toMatchObject({ version: "5.4.930.2", de: { menu: { Graphing: "Funktionen" } } });

    // Text that is no JSON must not stop the start: it is treated like an outdated cache, and the
    // key file is read.
    const broken = await languagePage("de", { "web/js/properties_keys_de.js": GERMAN }, (win) => win.localStorage.setItem("translation", "{not json"));
    expect(broken.win.document.getElementById("selva")!.textContent).toBe("Funktionen");
  });
});

describe("the page's markup", () => {
  // The untouched source, not `PAGE_HTML`, from which the script tags and the meta tag checked
  // here have been removed.
  const source = readFileSync(new URL("./index.html", import.meta.url), "utf8");
  it("runs no inline script and keeps the exam page's content policy", () => {
    const scripts = [...source.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    // Without this the loop below would pass on a page where the pattern finds no script.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc="%MODULE%\/[A-Za-z]+\.js"/);
      expect(body!.trim()).toBe("");
    }
    // Finds event attributes such as `onload=` anywhere in the text, in upper or lower case.
    expect(source).not.toMatch(/\son[a-z]+=/i);
    const policy = (html: string) => /Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    const examPage = readFileSync(new URL("../../shell/page/index.html", import.meta.url), "utf8");
    // Needed before the comparison: if neither page had a policy, both sides would be undefined
    // and count as equal.
    expect(policy(source)).toBeDefined();
    expect(policy(source)).toBe(policy(examPage));
  });
});
