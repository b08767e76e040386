// The scripting commands on views, layers, animation, selection and sounds, typed against an app host
// whose view records what it was asked to do.
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationManager, SettingsContainer, type TovElement } from "../../kernel";
import { MATERIALS_HOSTS } from "../../kernel/choices";
import { LogLevel, SoundPlayer, type AudioPort } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, type, typedSession } from "../testing/typedInput";
import type { ScriptingHost, ScriptingView } from "./host";

const session = typedSession();

/**
 * What the fake app writes down, together with the switches a test sets to change how that app
 * answers.
 */
interface Recorded {
  pans: [number, number][];
  zooms: [number, number, number][];
  activeViews: number[];
  loaded: string[];
  /** Clips that finished loading, and plays of each loaded address. */
  ready: (() => void)[];
  played: string[];
  /** Clips load at once unless a test holds them. */
  holdLoading: boolean;
  /**
   * The sound player gets beta and exam through a function, so a test can switch them after the
   * host has been built.
   */
  beta: boolean;
  exam: boolean;
  settings: SettingsContainer;
  animation: AnimationManager;
  focused: TovElement[];
  spins: number[];
  spaceShown: boolean;
}
/**
 * The object stays the same for the whole file while its fields are replaced before each test; the
 * fakes look the fields up when they are called and so write to the current ones.
 */
const seen = {} as Recorded;

beforeEach(async () => {
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
  // Every list and switch is set anew, so an exam, a held clip or a missing 3D view does not carry
  // over into the next test.
  Object.assign(seen, { pans: [], zooms: [], activeViews: [], loaded: [], ready: [], played: [], holdLoading: false, beta: false, exam: false, focused: [], spins: [], spaceShown: true });
  seen.settings = new SettingsContainer({ build: "full" });
  // The timer stands still: its time is 0 and repeat never calls back. A test can see that the
  // manager runs, but no object is moved by it.
  seen.animation = new AnimationManager(session.kernel, { timer: { now: () => 0, repeat: () => () => {} } });
  const view: ScriptingView = {
    width: 800,
    height: 600,
    settingsNumber: 1,
    translateInPixels: (dx, dy) => seen.pans.push([dx, dy]),
    zoomAbout: (x, y, f) => seen.zooms.push([x, y, f]),
    // The origin lies at the centre of the 800 by 600 view, one unit is 50 pixels and y grows
    // downwards, so the point (2,2) is at (500,200). The zoom and centring tests rely on this.
    toScreen: (x, y) => [400 + 50 * x, 300 - 50 * y],
    setAxesRatio: () => {},
  };
  const port: AudioPort = {
    load: (address) => {
      seen.loaded.push(address);
      return {
        play: () => seen.played.push(address),
        // A clip is ready as soon as someone listens, unless loading is held; then the listener is
        // kept for the test to call.
        onReady: (l) => (seen.holdLoading ? seen.ready.push(l) : l()),
        onEnded: () => {},
      };
    },
  };
  const host: ScriptingHost = {
    repaintViews: () => {},
    activeView: () => view,
    viewSettings: (n) => seen.settings.getEuclidian(n),
    setActiveView: (id) => seen.activeViews.push(id),
    hasFullLayout: () => true,
    animation: seen.animation,
    isExamActive: () => seen.exam,
    sounds: new SoundPlayer(port, () => ({ hosts: MATERIALS_HOSTS, beta: seen.beta, exam: seen.exam })),
    focusInputBox: (box) => seen.focused.push(box),
    // Without a 3D view the host answers undefined, and SetSpinSpeed has nothing to turn.
    spaceView: () => (seen.spaceShown ? { azimuth: 0, elevation: 0, turnTo: () => {}, setSpinSpeed: (speed) => seen.spins.push(speed) } : undefined),
  };
  session.kernel.services.scripting = host;
});

describe("SetSpinSpeed", () => {
  it("sets the 3D view's spin to the number's value, 0 included, and does nothing without a 3D view", () => {
    type(session, "s = 2");
    type(session, "SetSpinSpeed(s)");
    type(session, "SetSpinSpeed(-0.5)");
    // The speed 0 must reach the view like any other number; a check for a truthy value would
    // swallow it.
    type(session, "SetSpinSpeed(0)");
    expect(seen.spins).toEqual([2, -0.5, 0]);
    seen.spaceShown = false;
    type(session, "SetSpinSpeed(1)");
    expect(seen.spins).toEqual([2, -0.5, 0]);
  });

  it("names an argument that is no number and counts the arguments", () => {
    expect(namedArgument(session, 'SetSpinSpeed("fast")')).toBe('"fast"');
    // The quotient is a number by kind but has no finite value, so it is refused, and the error
    // names it as it was entered.
    expect(namedArgument(session, "SetSpinSpeed(1/0)")).toBe("1 / 0");
    expect(failure(session, "SetSpinSpeed(1, 2)")).toMatchObject({ argumentCount: 2 });
    expect(seen.spins).toEqual([]);
  });
});

describe("SetConstructionStep", () => {
  // An object counts as shown when either view has it, so a label missing from the result is
  // hidden in both.
  const shown = () =>
    ["A", "B", "s", "n"].filter((label) => {
      const e = session.kernel.lookupLabel(label)!;
      return e.isEuclidianVisible() || e.isShownInAlgebraView();
    });

  it("shows the construction up to the step, later steps hidden from every view until they come back", () => {
    // Each input adds one step: A is 1, B is 2, s is 3 and n is 4.
    for (const text of ["A = (1, 1)", "B = (2, 2)", "s = Segment(A, B)", "n = 4"]) type(session, text);
    type(session, "SetConstructionStep(2)");
    expect(shown()).toEqual(["A", "B"]);
    expect(session.kernel.construction.getConstructionStep()).toBe(2);
    // The hidden objects keep their own visibility: what a file saves does not change.
    expect(session.kernel.lookupLabel("s")!.euclidianVisible).toBe(true);
    // Step 0 still shows the first object.
    type(session, "SetConstructionStep(0)");
    expect(shown()).toEqual(["A"]);
    // The step is cut to a whole number, 3, which brings s back but not n.
    type(session, "SetConstructionStep(3.9)");
    expect(shown()).toEqual(["A", "B", "s"]);
    // A step past the end stops at the last one, so the construction reports 4 and not 99.
    type(session, "SetConstructionStep(99)");
    expect(shown()).toEqual(["A", "B", "s", "n"]);
    expect(session.kernel.construction.getConstructionStep()).toBe(4);
  });

  it("tells the views which objects came and went, and a new object shows every step again", () => {
    for (const text of ["A = (1, 1)", "B = (2, 2)", "s = Segment(A, B)", "n = 4"]) type(session, text);
    const changed: string[] = [];
    const none = () => {};
    session.kernel.attach({ add: none, remove: none, update: none, rename: none, repaintView: none, updateVisualStyle: (e) => changed.push(e.label ?? "?") });
    // Only the three objects whose visibility changes are announced; A stays shown and is not in
    // the list. The names are sorted because their order does not matter here.
    type(session, "SetConstructionStep(1)");
    expect(changed.sort()).toEqual(["B", "n", "s"]);
    // Adding an object ends the stepped display: s and n are back without another
    // SetConstructionStep, and C itself is visible.
    type(session, "C = (3, 3)");
    expect(shown()).toEqual(["A", "B", "s", "n"]);
    expect(session.kernel.lookupLabel("C")!.isEuclidianVisible()).toBe(true);
  });

  it("names an argument that is no number", () => {
    expect(namedArgument(session, 'SetConstructionStep("a")')).toBe('"a"');
    expect(failure(session, "SetConstructionStep()")).toMatchObject({ argumentCount: 0 });
  });
});

describe("Pan, ZoomIn, ZoomOut", () => {
  it("pans by whole pixels, a positive y moving the picture up", () => {
    // Both numbers are cut towards zero, to 2 and -1. The sign of y is then turned, because screen
    // y grows downwards: the view is moved by 2 and 1.
    type(session, "Pan(2.7, -1.2)");
    expect(seen.pans).toEqual([[2, 1]]);
    expect(namedArgument(session, 'Pan(1, "a")')).toBe('"a"');
  });

  it("zooms about the view's centre or a point", () => {
    // With no point given, the zoom is about the middle of the view, (400,300).
    type(session, "ZoomIn(2)");
    type(session, "A=(2,2)");
    // Zooming out by 4 is a zoom by 1/4 about the screen place of A, (500,200).
    type(session, "ZoomOut(4, A)");
    expect(seen.zooms).toEqual([
      [400, 300, 2],
      [500, 200, 0.25],
    ]);
  });

  // ZoomOut uses the inverse of its factor, which 0 does not have, and ZoomIn by 0 would collapse
  // the picture. Neither gets as far as the view.
  it.each(["ZoomOut(0)", "ZoomOut(0, (1,1))", "ZoomIn(0)"])("refuses the factor 0 in %s", (input) => {
    expect(namedArgument(session, input)).toBe("0");
    expect(seen.zooms).toEqual([]);
  });
});

describe("ShowAxes, ShowGrid, ShowLayer, HideLayer, SetActiveView", () => {
  it("switches the axes and grid of the active view, or of a numbered one", () => {
    // Without a view number the command goes to the active view, whose settings number is 1. One
    // switch sets the flags of all three axes.
    type(session, "ShowAxes(false)");
    expect(seen.settings.getEuclidian(1).showAxes).toEqual([false, false, false]);
    type(session, "ShowAxes()");
    expect(seen.settings.getEuclidian(1).showAxes[0]).toBe(true);
    type(session, "ShowGrid(2, true)");
    expect(seen.settings.getEuclidian(2).showGrid).toBe(true);
    // There is no view 5 to switch, and the number must not fall back to the active view: the grid
    // of view 1 stays off.
    type(session, "ShowGrid(5, true)");
    expect(seen.settings.getEuclidian(1).showGrid).toBe(false);
    // A single argument has to be the truth value; a number alone is not taken as a view.
    expect(namedArgument(session, "ShowAxes(1)")).toBe("1");
  });

  it("shows and hides a layer; layer 10 does nothing", () => {
    type(session, "A=(1,1)");
    type(session, "B=(2,2)");
    type(session, "SetLayer(B, 2)");
    type(session, "HideLayer(2)");
    expect(session.kernel.lookupLabel("B")!.isEuclidianVisible()).toBe(false);
    expect(session.kernel.lookupLabel("A")!.isEuclidianVisible()).toBe(true);
    // Layer 10 is out of range, and the command passes over it without hiding anything.
    type(session, "HideLayer(10)");
    expect(session.kernel.lookupLabel("A")!.isEuclidianVisible()).toBe(true);
    type(session, "ShowLayer(2)");
    expect(session.kernel.lookupLabel("B")!.isEuclidianVisible()).toBe(true);
    expect(namedArgument(session, 'ShowLayer("a")')).toBe("");
  });

  // A number and a letter can lead to the same view, as 1 and "G" do. Letters count only in upper
  // case and one at a time, and an unknown number activates nothing.
  it.each([
    ["1", [1]],
    ["2", [16]],
    ["-1", [512]],
    ["3", []],
    ['"G"', [1]],
    ['"S"', [4]],
    ['"g"', []],
    ['"GD"', []],
  ])("SetActiveView(%s) activates %j", (arg, views) => {
    type(session, `SetActiveView(${arg})`);
    expect(seen.activeViews).toEqual(views);
  });
});

describe("StartAnimation and SelectObjects", () => {
  it("animates a point on a path and a slider; a false switch leaves the manager running", () => {
    type(session, "c=Circle((0,0),1)");
    type(session, "A=Point(c)");
    type(session, "a=0.5");
    type(session, "StartAnimation(A)");
    expect(seen.animation.isRunning()).toBe(true);
    expect(session.kernel.lookupLabel("A")!.animating).toBe(true);
    type(session, "StartAnimation(a, true)");
    // This clears the flag of the slider alone. The point A is still animated, so the manager has
    // to keep running.
    type(session, "StartAnimation(a, false)");
    expect(session.kernel.lookupLabel("a")!.animating).toBe(false);
    expect(seen.animation.isRunning()).toBe(true);
    // With only a truth value the command stops or starts the manager as a whole.
    type(session, "StartAnimation(false)");
    expect(seen.animation.isRunning()).toBe(false);
    // The circle is the path of A, but it is neither a point on a path nor a slider and cannot be
    // animated itself.
    expect(namedArgument(session, "StartAnimation(c)")).toBe("c");
  });

  it("selects objects in order and clears the selection without arguments", () => {
    type(session, "A=(1,1)");
    type(session, "B=(2,2)");
    // The selection keeps the order of the arguments, not the order in which the objects were
    // made.
    type(session, "SelectObjects(B, A)");
    expect(session.kernel.selection.getSelectedElements().map((e) => e.label)).toEqual(["B", "A"]);
    type(session, "SelectObjects()");
    expect(session.kernel.selection.getSelectedElements()).toEqual([]);
  });
});

describe("PlaySound", () => {
  const download = (host: string, id: string) => `${host}/material/download/format/file/id/${id}`;

  // A # with an id becomes a download address on the materials host, or on its beta host when beta
  // is set. A full https address is used as it stands, whatever beta says.
  it.each([
    ["#abc", false, download(MATERIALS_HOSTS.host, "abc")],
    ["#abc", true, download(MATERIALS_HOSTS.betaHost, "abc")],
    ["#A_b-9", false, download(MATERIALS_HOSTS.host, "A_b-9")],
    ["https://example.org/a.mp3", true, "https://example.org/a.mp3"],
  ])("plays %s (preview host %s) from %s", (address, beta, loaded) => {
    seen.beta = beta;
    const log = captureLog();
    type(session, `PlaySound("${address}")`);
    // The log is given back before the expectations, so one that fails does not leave it captured
    // for later tests.
    log.restore();
    expect(seen.loaded).toEqual([loaded]);
    expect(seen.played).toEqual([loaded]);
    expect(log.lines.find((l) => l.text === "playing URL as MP3: " + loaded)?.level).toBe(LogLevel.DEBUG);
  });

  // An id may hold only letters, digits, _ and -, and may not be empty. Otherwise an address must
  // be https or data, which leaves out http, other schemes and bare file names.
  it.each(['"#../x"', '"#a?b=1"', '"#a b"', '"#"', '"http://example.org/a.mp3"', '"file:///etc/passwd"', '"javascript:alert(1)"', '"a.mp3"'])(
    "refuses %s with one log line",
    (address) => {
      const log = captureLog();
      type(session, `PlaySound(${address})`);
      log.restore();
      expect(seen.loaded).toEqual([]);
      expect(log.texts().length).toBe(1);
    },
  );

  // MIDI is recognised by the ending, in either case and even behind the # of a data address. Such
  // an address passes as acceptable, so the refusal has to come before the line that announces
  // playing.
  it.each(['"@abc"', '"https://example.org/a.mid"', '"https://example.org/x.midi"', '"data:audio/midi;base64,AAAA#x.MID"'])(
    "does not play %s, and says so once",
    (address) => {
      const log = captureLog();
      type(session, `PlaySound(${address})`);
      log.restore();
      expect(seen.loaded).toEqual([]);
      expect(log.texts().filter((t) => t.startsWith("sound not played")).length).toBe(1);
      expect(log.texts().some((t) => t.startsWith("playing URL as MP3"))).toBe(false);
    },
  );

  it("makes one audio element per text, also while it loads, and plays the stored one again later", async () => {
    // Holding the clip keeps it loading while the second PlaySound arrives; that call must neither
    // load the address again nor add a second play.
    seen.holdLoading = true;
    type(session, 's = "data:audio/mpeg;base64,AAAA"');
    type(session, "PlaySound(s)");
    type(session, "PlaySound(s)");
    expect(seen.loaded).toEqual(["data:audio/mpeg;base64,AAAA"]);
    expect(seen.played).toEqual([]);
    // Two calls were made during loading, but the clip starts once when it becomes ready.
    for (const ready of seen.ready) ready();
    expect(seen.played).toEqual(["data:audio/mpeg;base64,AAAA"]);
    type(session, "PlaySound(s)");
    // The replay waits for a queued task.
    expect(seen.played.length).toBe(1);
    // Awaiting a resolved promise lets the queued replay run before the count is taken.
    await Promise.resolve();
    expect(seen.played.length).toBe(2);
    expect(seen.loaded.length).toBe(1);
  });

  it("fetches nothing remote during an exam, says so, but plays data: addresses", () => {
    seen.exam = true;
    const log = captureLog();
    type(session, 'PlaySound("https://example.org/a.mp3")');
    type(session, 'PlaySound("#abc")');
    log.restore();
    expect(seen.loaded).toEqual([]);
    expect(log.texts().filter((t) => t.startsWith("no remote sound during an exam")).length).toBe(2);
    // A data address carries the sound in itself and needs no network, so the exam does not stop
    // it.
    type(session, 'PlaySound("data:audio/mpeg;base64,AAAA")');
    expect(seen.loaded).toEqual(["data:audio/mpeg;base64,AAAA"]);
  });

  it("needs one text", () => {
    expect(failure(session, "PlaySound()")).toBeDefined();
    expect(failure(session, "PlaySound(3)")).toBeDefined();
  });
});

describe("Slider, Checkbox, SetBackgroundColor, SetTooltipMode, CenterView", () => {
  it("makes a slider in its range that StartAnimation moves", () => {
    // The slider runs from -2 to 5 and starts at its lower end.
    type(session, "s=Slider(-2, 5, 0.1, 2)");
    const s = session.kernel.lookupLabel("s")! as unknown as { getValue(): number; slider: { min: TovElement; max: TovElement }; isSliderShown(): boolean };
    expect(s.getValue()).toBe(-2);
    expect([s.slider.min.evaluateDouble(), s.slider.max.evaluateDouble()]).toEqual([-2, 5]);
    expect(s.isSliderShown()).toBe(true);
    type(session, "StartAnimation(s)");
    expect(seen.animation.isRunning()).toBe(true);
    expect(namedArgument(session, 'Slider(1, "a")')).toBe('"a"');
  });

  it("makes a check box that shows and hides the listed objects", () => {
    type(session, "A=(1,1)");
    type(session, 'b=Checkbox("show A", {A})');
    // The condition is the check box object itself, not a copy of its value, so switching b later
    // shows or hides A.
    expect(session.kernel.lookupLabel("A")!.condShowObject).toBe(session.kernel.lookupLabel("b"));
    expect(session.kernel.lookupLabel("b")!.caption).toBe("show A");
  });

  it("colours an object's background and the view's", () => {
    type(session, 'T="hello"');
    type(session, 'SetBackgroundColor(T, "Yellow")');
    expect(session.kernel.lookupLabel("T")!.style.bgColor?.toHex()).toBe("#ffff00");
    // Three numbers without an object are the red, green and blue parts, from 0 to 1, of the
    // view's own background: full blue here.
    type(session, "SetBackgroundColor(0, 0, 1)");
    expect(seen.settings.getEuclidian(1).backgroundColor.toHex()).toBe("#0000ff");
  });

  it("sets the tooltip mode and centres the view on a point", () => {
    type(session, "A=(2,2)");
    type(session, "SetTooltipMode(A, 3)");
    expect(session.kernel.lookupLabel("A")!.style.tooltipMode).toBe(3);
    // A is at (500,200) on the screen and the centre at (400,300), so the picture moves by -100
    // and 100.
    type(session, "CenterView(A)");
    expect(seen.pans).toEqual([[-100, 100]]);
  });
});

describe("SetDynamicColor", () => {
  it("makes the colour follow its numbers", () => {
    type(session, "A=(1,1)");
    type(session, "r=0");
    type(session, "SetDynamicColor(A, r, 0, 1)");
    const colour = () => session.kernel.lookupLabel("A")!.style.objColor.toHex();
    expect(colour()).toBe("#0000ff");
    // The colour follows r without the command being typed again: the parts go from (0,0,1) to
    // (1,0,1), blue to magenta.
    type(session, "SetValue(r, 1)");
    expect(colour()).toBe("#ff00ff");
    expect(namedArgument(session, 'SetDynamicColor(A, "x", 0, 1)')).toBe('"x"');
  });
});
