// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Kernel, TovEmbed, TovVideo, type TovEmbeddedContent } from "../../kernel";
import { LogLevel } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { CameraState, cameraErrorState, CameraDialog } from "./camera";
import { CUSTOM_EMBED_KIND, FRAME_SANDBOX_TOKENS, GRASPABLE_MATH_APP } from "./choices";
import { EmbedManager, createEmbedElement, isAllowedFrameAddress, type EmbedView } from "./embeds";
import { LinkDialog, embedOfLink } from "./linkDialogs";

// Some tests append layers and dialogs to the page's body, so it is emptied after each test and a
// later query cannot find leftovers.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * One kernel serves the whole file. No manager is attached to it here, so a manager learns of an
 * embed only when a test calls its methods by hand.
 */
const kernel = new Kernel();
/**
 * The url decides which element the embed gets, unless its app is the custom kind. With the
 * default id of -1 an embed could not raise a manager's counter, since -1 + 1 is 0; tests that
 * look at ids pass their own.
 */
function video(url: string, id = -1): TovVideo {
  const v = new TovVideo(kernel.construction);
  v.url = url;
  v.embedId = id;
  return v;
}

describe("the element of an embed", () => {
  it("is a sandboxed frame of an allowed https address, never with scripts and its own origin together", () => {
    const frame = createEmbedElement(document, video("https://www.youtube-nocookie.com/embed/abc?start=90"), "e1") as HTMLIFrameElement;
    expect(frame.tagName).toBe("IFRAME");
    expect(frame.getAttribute("src")).toBe("https://www.youtube-nocookie.com/embed/abc?start=90");
    const tokens = frame.getAttribute("sandbox")!.split(" ");
    expect(tokens).toEqual([...FRAME_SANDBOX_TOKENS]);
    // The line above compares with the same constant the code uses, so a token added there would
    // pass unnoticed. The fixed count makes such a change fail here.
    expect(tokens).toHaveLength(4);
    expect(tokens.includes("allow-scripts") && tokens.includes("allow-same-origin")).toBe(false);
  });

  // The rows fail at different steps of the address check: the protocol, the host name compared as
  // a whole, the user name and password, and last a text that makes the URL constructor throw,
  // which counts as not allowed.
  it.each([
    ["http", "http://www.youtube-nocookie.com/embed/abc"],
    ["another host", "https://example.org/embed/abc"],
    ["a host that only starts like an allowed one", "https://www.youtube.com.example.org/x"],
    ["credentials", "https://user:pw@www.youtube.com/embed/abc"],
    ["script", "javascript:alert(1)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["no address", "not a link"],
  ])("makes no frame for %s", (_what, url) => {
    expect(isAllowedFrameAddress(url)).toBe(false);
    // A refused address gives no element at all rather than an empty frame, and the manager relies
    // on that undefined to skip the embed.
    expect(createEmbedElement(document, video(url), "e1")).toBeUndefined();
  });

  it("gives the custom kind and the workspace kind elements without a sandbox and without outside script", () => {
    const custom = new TovEmbed(kernel.construction);
    custom.app = CUSTOM_EMBED_KIND;
    // The app is compared before the url is looked at, so a custom embed needs no address. The
    // identifier becomes the id of this kind's element only.
    const element = createEmbedElement(document, custom, "embed4")!;
    expect([element.tagName.toLowerCase(), element.id, element.hasAttribute("sandbox")]).toEqual(["custom-embed", "embed4", false]);
    // The workspace's host is not among the frame hosts, so its test has to come before the
    // address check; in the other order this call would return undefined.
    const gm = createEmbedElement(document, video("https://graspablemath.com/canvas"), "e")!;
    expect([gm.tagName.toLowerCase(), gm.hasAttribute("sandbox"), gm.childNodes.length]).toEqual(["gm-div", false, 0]);
    expect(document.querySelectorAll("script")).toHaveLength(0);
  });

  it("hands stored content to a workspace element as data, leaving the element empty", () => {
    const { manager, layer } = setup();
    const gm = video("https://graspablemath.com/canvas", 5);
    // Two fields matter here: the url makes the manager create the workspace element, while the
    // app decides whether that element is handed stored content.
    gm.app = GRASPABLE_MATH_APP;
    // Content has to be stored before the embed is added, because the manager reads it once, while
    // attaching the element.
    manager.storedContent.set(5, "<img src=x onerror=alert(1)>");
    manager.add(gm);
    const element = layer.querySelector("gm-div") as HTMLElement;
    expect([element.childNodes.length, element.dataset.content]).toEqual([0, "<img src=x onerror=alert(1)>"]);
  });
});

/**
 * The exam object is shared by reference: a test flips its flag later and the manager reads the
 * new value at its next call. The flip alone changes nothing on the page until examStateChanged
 * runs.
 */
function setup(exam = { active: false }) {
  // Kept out of the document, so that the test page loads no frame.
  const layer = document.createElement("div");
  const coordListeners: Array<() => void> = [];
  const coords = {
    xscale: 50,
    yscale: 50,
    xZero: 100,
    yZero: 300,
    toScreenCoordXd(x: number) {
      return this.xZero + x * this.xscale;
    },
    toScreenCoordYd(y: number) {
      return this.yZero - y * this.yscale;
    },
    // The way back from pixels to units, which the manager needs only when a drag starts on an
    // embed that has no position yet.
    toRealWorldCoordX(x: number) {
      return (x - this.xZero) / this.xscale;
    },
    toRealWorldCoordY(y: number) {
      return (this.yZero - y) / this.yscale;
    },
    addListener: (l: () => void) => coordListeners.push(l),
  };
  // With no drawable there is no box to fall back on, so an embed without a position would be
  // placed at 0, 0.
  const view: EmbedView = { coords, getDrawableFor: () => undefined };
  const manager = new EmbedManager({ doc: document, layer: () => layer, view: () => view, isExamActive: () => exam.active });
  // The pan helper only calls the listeners; a test moves the origin first. The containers are
  // queried anew at each call, in the order in which they were attached.
  return { layer, manager, coords, pan: () => coordListeners.forEach((l) => l()), containers: () => [...layer.querySelectorAll<HTMLElement>(".qdrEmbed")] };
}

describe("the embed manager", () => {
  it("keeps its counter above every id it registers, and registers an element once", () => {
    const { manager, containers } = setup();
    manager.counter = 3;
    const v = video("https://www.youtube-nocookie.com/embed/abc", 7);
    manager.add(v);
    // The embed's id 7 lifts the counter from 3 to max(3, 7 + 1) = 8. Without this a new embed
    // could get the id of a loaded one and share its stored content.
    expect(manager.counter).toBe(8);
    // Both ways in are tried again, directly and through add. Each stops at the widget already
    // recorded, before a second container is made.
    manager.registerEmbed(v);
    manager.add(v);
    expect(containers()).toHaveLength(1);
    // A lower id leaves the counter alone: max(8, 2 + 1) is still 8. The next id handed out is
    // therefore 8, and the counter moves on to 9.
    manager.add(video("https://www.youtube-nocookie.com/embed/d", 2));
    expect(manager.counter).toBe(8);
    expect(manager.nextEmbedId()).toBe(8);
    expect(manager.counter).toBe(9);
  });

  it("places the element at the embed's corner, rotated about it, sized from the view's scale, and follows pans", () => {
    const { manager, coords, pan, containers } = setup();
    const v = video("https://www.youtube-nocookie.com/embed/abc", 0);
    v.position = { x: 1, y: 2 };
    v.angle = 0.5;
    v.width = 8;
    // 241 pixels: the handle's 16 above a content area of 225
    v.height = 4.82;
    // The content keeps its own size of 800 by 450 and is scaled into the area below the handle:
    // 400 / 800 = 0.5 across and 225 / 450 = 0.5 down.
    v.contentWidth = 800;
    v.contentHeight = 450;
    // Adding places the element at once from the fields as they are now, so they are set
    // beforehand; this first add also subscribes the manager to the view's coordinates.
    manager.add(v);
    const [box] = containers();
    expect([box!.style.left, box!.style.top, box!.style.transformOrigin, box!.style.transform]).toEqual(["150px", "200px", "0 0", "rotate(0.5rad)"]);
    expect([box!.style.width, box!.style.height]).toEqual(["400px", "241px"]);
    const content = box!.querySelector("iframe")!;
    expect(content.style.top).toBe("16px");
    expect([content.style.width, content.style.height, content.style.transform]).toEqual(["800px", "450px", "scale(0.5, 0.5)"]);
    // With the origin at 0 the corner's x becomes 0 + 1 * 50 = 50, but the style changes only when
    // the listener repaints.
    coords.xZero = 0;
    pan();
    expect(box!.style.left).toBe("50px");
    // a selected embed shows its outline (the frame hides the box the view highlights)
    expect(box!.classList.contains("selected")).toBe(false);
    v.selected = true;
    manager.repaintView();
    expect(box!.classList.contains("selected")).toBe(true);
  });

  it("removes the element with its object and after a cleared construction", () => {
    const { manager, containers } = setup();
    const a = video("https://www.youtube-nocookie.com/embed/a", 0);
    manager.add(a);
    manager.add(video("https://www.youtube-nocookie.com/embed/b", 1));
    manager.remove(a);
    expect(containers().map((c) => c.dataset.embedId)).toEqual(["1"]);
    // Clearing goes through the embeds the manager knows, not through its widgets, so one that has
    // no element at the moment is forgotten as well.
    manager.clearView();
    expect(containers()).toEqual([]);
  });

  it("shows no embed while an exam runs and shows them again when it ends", () => {
    const exam = { active: false };
    const { manager, containers } = setup(exam);
    manager.add(video("https://www.youtube-nocookie.com/embed/a", 0));
    exam.active = true;
    manager.examStateChanged();
    expect(containers()).toEqual([]);
    // An embed added during an exam is still remembered, and its id still counts, but no element
    // is made. That is why the end of the exam brings up both, in the order they were added.
    manager.add(video("https://www.youtube-nocookie.com/embed/b", 1));
    expect(containers()).toEqual([]);
    exam.active = false;
    manager.examStateChanged();
    expect(containers().map((c) => c.dataset.embedId)).toEqual(["0", "1"]);
  });

  it("keeps the content a workspace's element holds when an exam takes the element away, and hands it back after", () => {
    const exam = { active: false };
    const { manager, layer } = setup(exam);
    const gm = video("https://graspablemath.com/canvas", 4);
    gm.app = GRASPABLE_MATH_APP;
    manager.storedContent.set(4, "first");
    manager.add(gm);
    // a frame's element never hands content to the file, whatever it holds
    manager.add(video("https://www.youtube-nocookie.com/embed/a", 5));
    layer.querySelector<HTMLElement>("iframe")!.dataset.content = "not kept";
    layer.querySelector<HTMLElement>("gm-div")!.dataset.content = "changed";
    // When the exam starts, the manager copies the live content into its store before it removes
    // the elements. In the reverse order the new element would come back with "first".
    exam.active = true;
    manager.examStateChanged();
    expect(layer.querySelector("gm-div")).toBeNull();
    exam.active = false;
    manager.examStateChanged();
    expect(layer.querySelector<HTMLElement>("gm-div")!.dataset.content).toBe("changed");
    const target = new Map();
    manager.writeEmbedEntries(target);
    expect([...target.values()]).toEqual([{ name: "embed_4.json", text: "changed" }]);
  });

  it("queues a custom embed the page cannot give yet, and makes the one it can give once it has loaded", async () => {
    const layer = document.body.appendChild(document.createElement("div"));
    const made = document.createElement("section");
    // This manager is built by hand because the shared setup supplies no custom embeds. Without a
    // view nothing is placed or sized, which is enough for a test of queueing and attaching.
    const manager = new EmbedManager({
      doc: document,
      layer: () => layer,
      view: () => undefined,
      isExamActive: () => false,
      customEmbeds: { canSupply: (app) => app === CUSTOM_EMBED_KIND && ready, load: () => Promise.resolve(made) },
    });
    // The closure above reads this variable only when an embed is added. Adding one before this
    // declaration has run would throw.
    let ready = false;
    const custom = (id: number): TovEmbeddedContent => {
      const e = new TovEmbed(kernel.construction);
      e.app = CUSTOM_EMBED_KIND;
      e.embedId = id;
      return e;
    };
    const first = custom(0);
    manager.add(first);
    // An embed that cannot be supplied is in both collections: waiting lists it for the page, and
    // pending keeps a second registration from queueing it twice.
    expect([manager.waiting, [...manager.pending]]).toEqual([[first], [first]]);
    ready = true;
    const second = custom(1);
    manager.storedContent.set(1, "{}");
    manager.add(second);
    // The element arrives in a promise callback even though the promise is already resolved, so
    // the test must yield before it looks at the page.
    await Promise.resolve();
    await Promise.resolve();
    expect(manager.pending.has(second)).toBe(false);
    expect(layer.querySelector("section")).toBe(made);
    expect(made.dataset.content).toBe("{}");
  });
});

describe("links typed into the dialogs", () => {
  // The expected value undefined means that no embed is made. A start time is turned into seconds,
  // 1m30s giving 60 + 30 = 90, and a video link typed as a web link still becomes a video. The
  // last row has an allowed host and fails for its http alone.
  it.each([
    ["video", "https://www.youtube.com/watch?v=abc&t=90", { kind: "video", url: "https://www.youtube-nocookie.com/embed/abc?start=90" }],
    ["video", "  https://youtu.be/abc?t=1m30s ", { kind: "video", url: "https://www.youtube-nocookie.com/embed/abc?start=90" }],
    ["video", "https://example.org/page", undefined],
    ["web", "https://youtu.be/abc", { kind: "video", url: "https://www.youtube-nocookie.com/embed/abc" }],
    ["web", "https://docs.quadrelo.net/view?doc=board&key=k#t=5,10", { kind: "page", url: "https://docs.quadrelo.net/view?doc=page&id=k&type=embed#t=5,10" }],
    ["web", "https://www.youtube.com/feed/library", { kind: "page", url: "https://www.youtube.com/feed/library" }],
    ["web", "https://example.org/page", undefined],
    ["web", "http://www.youtube.com/feed", undefined],
  ] as const)("a %s link %s", (kind, link, embed) => {
    expect(embedOfLink(kind, link)).toEqual(embed);
  });

  it("inserts the embed of a link and keeps the dialog with a message for one no frame may show", () => {
    const root = document.body.appendChild(document.createElement("div"));
    const insert = vi.fn();
    // The defer given here runs its task at once, so the test can check the dialog right after
    // each action without waiting.
    const dialog = new LinkDialog({ rootPanel: root, openDialogs: [], defer: (t) => t() }, "video", insert);
    dialog.show();
    dialog.field.value = "https://example.org/x";
    dialog.runPositiveAction();
    expect([insert.mock.calls.length, dialog.error.hidden, dialog.showing]).toEqual([0, false, true]);
    dialog.field.value = "https://youtu.be/abc?t=45s";
    dialog.runPositiveAction();
    // The whole list of calls is compared, which also shows that the refused link before it
    // inserted nothing.
    expect(insert.mock.calls).toEqual([[{ kind: "video", url: "https://www.youtube-nocookie.com/embed/abc?start=45" }]]);
    expect(dialog.showing).toBe(false);
  });
});

describe("camera errors", () => {
  // The two TrackStartError rows differ only in the permission flag, which alone turns the problem
  // into a block. An undefined result stands for a name that is not known and sets no state.
  it.each([
    ["PermissionDeniedError", false, CameraState.BLOCKED],
    ["NotAllowedError", false, CameraState.BLOCKED],
    ["TrackStartError", true, CameraState.BLOCKED],
    ["TrackStartError", false, CameraState.PROBLEM],
    ["NotFoundError", false, CameraState.PROBLEM],
    ["DevicesNotFoundError", false, CameraState.PROBLEM],
    ["NotReadableError", false, CameraState.PROBLEM],
    ["SourceUnavailableError", false, CameraState.PROBLEM],
    ["AbortError", false, CameraState.PROBLEM],
    ["OverconstrainedError", false, CameraState.PROBLEM],
    ["SecurityError", false, undefined],
  ] as const)("%s (permission denied: %s) gives %s", (name, denied, state) => {
    expect(cameraErrorState(name, denied)).toBe(state);
  });

  it("shows the blocked state for a refused camera and logs an unknown error, leaving the dialog as it is", async () => {
    const root = document.body.appendChild(document.createElement("div"));
    // The error is told apart by its name, so the name is set explicitly; a plain Error would
    // carry the name "Error".
    const refused = Object.assign(new Error("no"), { name: "NotAllowedError" });
    const dialog = new CameraDialog({ rootPanel: root, openDialogs: [], defer: (t) => t() }, { media: { getUserMedia: () => Promise.reject(refused) }, touch: true, capture: () => {} });
    dialog.show();
    await dialog.start();
    expect([dialog.state, dialog.root.dataset.cameraState, dialog.positiveButton!.disabled]).toEqual([CameraState.BLOCKED, "blocked", true]);
    expect(dialog.root.classList.contains("camera") && dialog.root.classList.contains("touchDialog")).toBe(true);
    expect(dialog.root.querySelector(".zebCameraSimplePanel .cameraCaption")!.textContent).toBe("Webcam.Denied.Caption");
    // Capturing starts only now, so that lines logged while the camera was refused stay out of it.
    // The finally block gives the log back even when the expectation fails; otherwise the capture
    // would reach into later tests.
    const log = captureLog();
    try {
      dialog.handleCameraError("SecurityError");
      expect(log.lines.filter((l) => l.text === "Error from WebCam: SecurityError").map((l) => l.level)).toEqual([LogLevel.ERROR]);
    } finally {
      log.restore();
    }
    // The state is still the one from the refusal, as the unknown error put nothing in its place.
    expect(dialog.state).toBe(CameraState.BLOCKED);
  });

  it("counts a camera that does not start as blocked when the page may not use it, else as a problem", async () => {
    const root = document.body.appendChild(document.createElement("div"));
    const failing = Object.assign(new Error("no"), { name: "TrackStartError" });
    const states = [];
    // The error is the same in both rounds and only the answer about the permission changes. Each
    // round has a dialog of its own, so no state carries over.
    for (const permission of ["denied", "granted"]) {
      const dialog = new CameraDialog(
        { rootPanel: root, openDialogs: [], defer: (t) => t() },
        { media: { getUserMedia: () => Promise.reject(failing) }, permission: () => Promise.resolve(permission), touch: false, capture: () => {} },
      );
      await dialog.start();
      states.push(dialog.state);
    }
    expect(states).toEqual([CameraState.BLOCKED, CameraState.PROBLEM]);
  });
});
