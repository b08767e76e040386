/*
 * Opens the page named by the first argument in headless Chromium, types each further argument
 * into the algebra input row, then prints the text of the rows and saves a screenshot.
 */
import { chromium } from "playwright-core";
const url = process.argv[2];
const inputs = process.argv.slice(3);
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
const p = await b.newPage({ viewport: { width: 1280, height: 800 } });
p.on("pageerror", (e) => console.log("pageerror:", e.message.slice(0, 200)));
p.on("console", (m) => { if (m.type() !== "debug" && m.type() !== "log") console.log("console", m.type(), m.text().slice(0, 160)); });
await p.goto(url);
await p.waitForSelector(".avInputRow textarea", { timeout: 90000 });
await p.waitForTimeout(1500);
for (const t of inputs) {
  await p.click(".avInputRow");
  await p.keyboard.press("Control+a");
  await p.keyboard.press("Backspace");
  await p.keyboard.type(t, { delay: 5 });
  await p.keyboard.press("Enter");
  await p.waitForTimeout(1500);
  // $eval rejects when no error element is in the page; the catch turns that into an empty string,
  // as a hidden element gives, so neither is printed.
  const err = await p.$eval(".avInputError", (e) => (e.hidden ? "" : e.textContent)).catch(() => "");
  if (err) console.log(JSON.stringify(t), "->", err);
}
await p.waitForTimeout(4000);
console.log((await p.$$eval(".avItem", (xs) => xs.map((x) => x.textContent))).join("\n"));
await p.screenshot({ path: "/tmp/lead1.png" });
await b.close();
