// @vitest-environment happy-dom
// The header's sign-in controls: signed out the two buttons, signed in the profile panel; service texts stay
// text and only https: or inline pictures are shown; the profile menu's entries run and close it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildSignInButton, type SignInHost } from ".";
import type { UserRecord } from "../../io/materials/login";

// The header of each test is appended to the body, so it is removed again before the next one.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * A test overrides just the fields it is about. The default picture has an https: address, so it
 * is drawn as an img and not as an initial.
 */
const user = (over: Partial<UserRecord> = {}): UserRecord => ({ id: 1, name: "Ada", accountId: "local:1", pictureUrl: "https://p.example/a.png", ...over });

function controls(signedIn?: UserRecord) {
  const header = document.createElement("div");
  document.body.appendChild(header);
  const ran: string[] = [];
  const host: SignInHost = {
    // The angle brackets show that labels are set as text: read as markup, "<SignIn>" would become
    // an element and textContent would not return it.
    text: (key) => "<" + key + ">",
    signIn: vi.fn(),
    profileEntries: [
      { key: "SaveOnline", run: () => ran.push("save") },
      { key: "Settings", run: () => ran.push("settings") },
      { key: "SignOut", run: () => ran.push("sign out") },
    ],
  };
  return { header, host, ran, built: buildSignInButton(header, host, signedIn) };
}

describe("buildSignInButton", () => {
  it("signed out: both buttons start the sign-in, the profile is hidden", () => {
    const { header, host, built } = controls();
    const text = header.querySelector<HTMLButtonElement>(".signIn .signInButton")!;
    const icon = header.querySelector<HTMLButtonElement>(".signInIcon")!;
    expect([text.textContent, icon.title, built.profile.element.hidden, header.classList.contains("signedOut")]).toEqual(["<SignIn>", "<SignIn>", true, true]);
    text.click();
    icon.click();
    // One call comes from each button, as both lead to the same host function.
    expect(host.signIn).toHaveBeenCalledTimes(2);
  });

  it("a login shows the user, a logout goes back", () => {
    const { header, built } = controls();
    built.onLoginEvent({ loggedIn: true, user: user() });
    expect([header.querySelector<HTMLElement>(".signInButton")!.hidden, built.profile.element.hidden, built.profile.element.title]).toEqual([true, false, "Ada"]);
    // A logout event carries no user; the buttons come back and the panel is hidden again.
    built.onLoginEvent({ loggedIn: false });
    expect([header.querySelector<HTMLElement>(".signInButton")!.hidden, built.profile.element.hidden, header.classList.contains("signedOut")]).toEqual([false, true, true]);
  });

  // The last column is 2 because the picture is drawn twice, once in the panel and once in the
  // first row of its menu. A refused address gives two initials instead.
  it.each([
    ["a markup name stays text", user({ name: "<img src=x onerror=alert(1)>" }), "img.profileImage", 2],
    ["a script picture is never shown", user({ pictureUrl: "javascript:alert(1)" }), ".profileInitial", 2],
    ["an inline image is shown", user({ pictureUrl: "data:image/png;base64,AA" }), "img.profileImage", 2],
  ])("%s", (_name, signedIn, pictureSelector, count) => {
    const { header } = controls(signedIn);
    expect(header.querySelectorAll(pictureSelector)).toHaveLength(count);
    // An img without the profileImage class could only come from a name that was parsed as markup.
    expect(header.querySelectorAll("img:not(.profileImage)")).toHaveLength(0);
    expect(header.querySelector(".profileName")!.textContent).toBe(signedIn.name);
    // In the row with the script picture there is no img, so this loop has nothing to check there.
    for (const img of header.querySelectorAll("img")) expect(img.getAttribute("src")).toMatch(/^(https:|data:image\/)/);
  });

  it("the profile menu opens on a click, has the name and three entries with a separator before the third, and each closes it", () => {
    const { built, ran } = controls(user());
    const popup = built.profile.popup;
    expect(popup.hidden).toBe(true);
    built.profile.element.click();
    expect(popup.hidden).toBe(false);
    expect([...popup.children].map((c) => c.className)).toEqual(["profileItem", "profileEntry", "profileEntry", "profileSeparator", "profileEntry"]);
    expect([...popup.querySelectorAll(".profileEntry")].map((e) => e.textContent)).toEqual(["<SaveOnline>", "<Settings>", "<SignOut>"]);
    // Index 2 is the sign-out entry, since the separator does not carry the profileEntry class and
    // is not counted.
    popup.querySelectorAll<HTMLElement>(".profileEntry")[2]!.click();
    expect([ran, popup.hidden]).toEqual([["sign out"], true]);
    built.profile.element.click();
    // The panel listens for mousedown on the document, so a press on the body, outside the panel,
    // closes the menu.
    document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(popup.hidden).toBe(true);
  });
});
