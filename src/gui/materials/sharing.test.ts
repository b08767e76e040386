// @vitest-environment happy-dom
// Sharing with groups and assigning: which group buttons show and selected, when the save button is enabled,
// names kept as text; the assign options' rows and targets with checked, encoded ids.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssignDialog, GroupMemberList, ShareGroupsDialog, SharePopup, addAssignOption, assignOptions, assignTarget, type GroupEntry } from ".";

// Dialogs and popups are put into the shared document body, so it is emptied after each test.
// Otherwise a lookup such as document.querySelector(".sharePopup") could find one left over by an
// earlier test.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Name and picture follow from the id unless given: group("2") is called "Group 2", which the
 * expected rows below rely on.
 */
const group = (id: string, name = "Group " + id, picture = "https://g.example/" + id + ".png"): GroupEntry => ({ id, name, picture });

describe("GroupMemberList", () => {
  // Builds a list with its own save button. The user's groups and the other choice are handed over
  // as functions; with otherChoice true, saving is possible without a selected group.
  function list(mine: GroupEntry[], otherChoice = false) {
    const save = document.createElement("button");
    return { save, members: new GroupMemberList(document, () => mine, save, () => otherChoice) };
  }
  // Reduces each button to a pair of its name and its selected flag, in document order, so one
  // comparison covers both the order and the selection.
  const shown = (members: GroupMemberList) => [...members.element.querySelectorAll(".groupButton")].map((b) => [b.querySelector(".groupName")!.textContent, b.classList.contains("selected")]);

  it("shows the shared groups selected, then the user's others; a list of all shows only selected ones", () => {
    const { members } = list([group("1"), group("2"), group("3")]);
    // Group 2 is the one shared, so it moves to the front and is not repeated among the user's
    // others; 1 and 3 keep their order.
    members.showMemberListRows([group("2")]);
    expect(shown(members)).toEqual([["Group 2", true], ["Group 1", false], ["Group 3", false]]);
    // Now all the user's groups are shared. An unselected row left over from the first call would
    // fail the check below.
    members.showMemberListRows([group("1"), group("2"), group("3")]);
    expect(shown(members).every(([, selected]) => selected)).toBe(true);
  });

  // After its title, a row gives the state of the other choice and then the expected save.disabled
  // while no group is selected.
  it.each([
    ["none selected and the other choice off", false, true],
    ["the other choice on", true, false],
  ])("with %s the save button disabled: %s", (_name, other, disabled) => {
    const { save, members } = list([group("1")], other);
    members.showMemberListRows([]);
    expect(save.disabled).toBe(disabled);
    // The click selects the one group, and that is enough to have Save enabled in both rows,
    // whatever the other choice says.
    members.element.querySelector<HTMLElement>(".groupButton")!.click();
    expect([save.disabled, members.selectedGroups.map((g) => g.id)]).toEqual([false, ["1"]]);
  });

  it("without a list nothing changes; names stay text and unsafe pictures are not loaded", () => {
    const { members } = list([group("1", "<b>x</b>", "javascript:alert(1)")]);
    // Undefined and an empty array differ: undefined draws no rows, while the empty array passed
    // below still draws the user's own group, unselected.
    members.showMemberListRows(undefined);
    expect(members.element.children).toHaveLength(0);
    members.showMemberListRows([]);
    const button = members.element.querySelector(".groupButton")!;
    // The escaped form comes back from innerHTML because the name was set as text. The null shows
    // that the img element is there but was given no src.
    expect([button.querySelector(".groupName")!.innerHTML, button.querySelector("img.groupImg")!.getAttribute("src")]).toEqual(["&lt;b&gt;x&lt;/b&gt;", null]);
  });
});

describe("assigning", () => {
  // The options are taken by position, the lesson first and the classroom second. The same short
  // SVG text serves as both icons and is compared in base64 further down.
  const [lesson, classroom] = assignOptions("https://m.example", "<svg/>", "<svg/>");
  // The lesson target uses just the id, so "9" does not appear in it. The classroom target uses
  // both values and encodes them: "x&y=1" becomes x%26y%3D1, which keeps its & and = from
  // splitting the query.
  it.each([
    [lesson!.url, "abc", "9", "https://m.example/classroom/create?id=abc"],
    [classroom!.url, "abc", "x&y=1", "https://m.example/classroom/embed/google-classroom/share?material=x%26y%3D1&backUrl=https%3A%2F%2Fm.example%2Fm%2Fabc"],
  ])("%s for %s", (url, id, second, target) => {
    expect(assignTarget(url, id, second)).toBe(target);
  });

  it("an id that is not a plain id opens nothing", () => {
    // A refused id is answered with undefined and not with an exception, so a caller has to check
    // the result before opening it.
    expect(assignTarget(lesson!.url, "../admin", "")).toBeUndefined();
  });

  it("a row has its icon as a base64 SVG address, its texts, and opens its target", () => {
    const open = vi.fn();
    const holder = document.createElement("div");
    // This text function drops a key up to its first dot, so "assignDialog.lesson" is shown as
    // "lesson". A further dot stays, as in "lesson.description".
    const row = addAssignOption(document, holder, lesson!, (key) => key.substring(key.indexOf(".") + 1), open, { id: "abc", second: "" });
    expect([row.className, row.querySelector(".title")!.textContent, row.querySelector(".subtitle")!.textContent]).toEqual(["assignOption", "lesson", "lesson.description"]);
    // Checked with toContain because the style value wraps the address in url(...).
    expect(row.querySelector<HTMLElement>(".icon")!.style.backgroundImage).toContain("data:image/svg+xml;base64," + btoa("<svg/>"));
    row.click();
    expect(open).toHaveBeenCalledWith("https://m.example/classroom/create?id=abc");
  });
});

describe("the assign dialog from the share popup", () => {
  it("is offered only with an assign action, and a chosen option opens its target and closes", () => {
    const text = (key: string) => key;
    const plain = new SharePopup(document, "https://m.example/m/5", { text, copy: () => {} });
    expect(plain.element.querySelector(".shareAssign")).toBeNull();
    const opened: string[] = [];
    // The assign action builds and shows the dialog itself. Its last argument records the
    // addresses, so nothing is really opened.
    const assign = () => new AssignDialog(document, "https://m.example", { id: "5", second: "5" }, text, (url) => opened.push(url)).show(document.body);
    const popup = new SharePopup(document, "https://m.example/m/5", { text, copy: () => {}, assign });
    popup.show(document.body, { left: 400, top: 100, width: 40 });
    popup.element.querySelector<HTMLElement>(".shareAssign")!.click();
    // Choosing the action takes the popup out of the document, which leaves the dialog as the one
    // thing on show.
    expect(document.querySelector(".sharePopup")).toBeNull();
    const rows = [...document.querySelectorAll<HTMLElement>(".assignDialog .assignOption")];
    expect(rows.map((r) => r.querySelector(".title")!.textContent)).toEqual(["assignDialog.lesson", "assignDialog.google"]);
    rows[0]!.click();
    expect(opened).toEqual(["https://m.example/classroom/create?id=5"]);
    expect(document.querySelector(".assignDialog")).toBeNull();
  });
});

describe("the share-with-groups dialog", () => {
  const text = (key: string) => key;
  // The order matters below: mine[1], "Maths club", is the shared group in the first test and is
  // therefore listed before "Class 9b".
  const mine = [group("1", "Class 9b"), group("2", "Maths club")];

  // The dialogs made here differ in their sharing state and save function. Loading is
  // asynchronous, so a test must await open() before it reads the rows or the buttons.
  function dialog(sharing: { visibility: "P" | "S" | "O"; groups: GroupEntry[] }, save: (byLink: boolean, groups: readonly GroupEntry[]) => Promise<void>) {
    return new ShareGroupsDialog(document, { text, load: async () => ({ userGroups: mine, sharing }), save });
  }

  it("shows how the material is shared, and Save sends the link choice and the selected groups, then closes", async () => {
    const saved: [boolean, string[]][] = [];
    // The void operator discards the number that push returns, so the callback has the
    // Promise<void> type that save needs.
    const d = dialog({ visibility: "P", groups: [mine[1]!] }, async (byLink, groups) => void saved.push([byLink, groups.map((g) => g.id)]));
    await d.open(document.body);
    const names = [...d.element.querySelectorAll(".groupButton")].map((b) => [b.querySelector(".groupName")!.textContent, b.getAttribute("aria-checked")]);
    // Visibility "P" leaves the link choice off, yet Save is usable because one group is selected.
    expect([d.linkChoice.checked, names, d.saveButton.disabled]).toEqual([false, [["Maths club", "true"], ["Class 9b", "false"]], false]);
    // Nothing shared at all: Save is off until the link choice is on again.
    d.element.querySelector<HTMLElement>(".groupButton.selected")!.click();
    expect(d.saveButton.disabled).toBe(true);
    d.linkChoice.click();
    expect(d.saveButton.disabled).toBe(false);
    // The second button is "Class 9b" with id "1". "Maths club" was deselected above, so the saved
    // list is ["1"] together with a link choice of true.
    d.element.querySelectorAll<HTMLElement>(".groupButton")[1]!.click();
    d.saveButton.click();
    // Saving is asynchronous, so the closing is waited for and not checked straight after the
    // click.
    await vi.waitFor(() => expect(document.querySelector(".shareGroupsDialog")).toBeNull());
    expect(saved).toEqual([[true, ["1"]]]);
  });

  it("a material shared by link has the choice on; a refused save keeps the dialog open with Save usable", async () => {
    const d = dialog({ visibility: "S", groups: [] }, () => Promise.reject(new Error("refused")));
    await d.open(document.body);
    // Visibility "S" turns the link choice on, and that alone enables Save although no group is
    // shared.
    expect([d.linkChoice.checked, d.saveButton.disabled]).toEqual([true, false]);
    d.saveButton.click();
    await vi.waitFor(() => expect(d.saveButton.disabled).toBe(false));
    expect(document.querySelector(".shareGroupsDialog")).not.toBeNull();
  });

  it("closes when the groups cannot be loaded, and says so when the user has none", async () => {
    // A rejected load does not reject open(): the await below returns normally and the dialog has
    // gone from the document.
    const failing = new ShareGroupsDialog(document, { text, load: () => Promise.reject(new Error("off")), save: async () => {} });
    await failing.open(document.body);
    expect(document.querySelector(".shareGroupsDialog")).toBeNull();
    // With no groups and the link choice off there is nothing to save, so Save is disabled. The
    // text function returns its key, hence the key as the status text.
    const empty = new ShareGroupsDialog(document, { text, load: async () => ({ userGroups: [], sharing: { visibility: "P", groups: [] } }), save: async () => {} });
    await empty.open(document.body);
    expect([empty.element.querySelector(".shareGroupsStatus")!.textContent, empty.saveButton.disabled]).toEqual(["materials.NoGroups", true]);
  });

  it("is offered in the share popup only with a groups action", () => {
    expect(new SharePopup(document, "https://m.example/m/5", { text, copy: () => {} }).element.querySelector(".shareGroups")).toBeNull();
    const groups = vi.fn();
    const popup = new SharePopup(document, "https://m.example/m/5", { text, copy: () => {}, groups });
    popup.show(document.body, { left: 400, top: 100, width: 40 });
    popup.element.querySelector<HTMLElement>(".shareGroups")!.click();
    // One click runs the groups action once and also removes the popup.
    expect([groups.mock.calls.length, document.querySelector(".sharePopup")]).toEqual([1, null]);
  });
});
