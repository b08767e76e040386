// @vitest-environment happy-dom
// The text export dialog: the text follows the chosen format, unit and gnuplot option, a unit that is no positive number
// keeps the default, and the download link carries exactly the shown text.
import { describe, expect, it } from "vitest";
import { TextExportDialog, type DialogHost } from "./index";

describe("the text export dialog", () => {
  const open = () => {
    document.body.replaceChildren();
    const host: DialogHost = { rootPanel: document.body, openDialogs: [], defer: (task) => task() };
    const dialog = new TextExportDialog(host, {
      formats: [{ id: "latex", name: "LaTeX" }, { id: "context", name: "ConTeXt" }],
      fileName: "construction.txt",
      produce: (c) => `${c.format} ${c.unit}${c.useGnuplot ? " gnuplot" : ""} 100% & #`,
    });
    dialog.show();
    return dialog;
  };

  it("shows the text of the chosen format and unit and downloads exactly it", () => {
    const d = open();
    expect(d.output.value).toBe("latex 1 100% & #");
    d.formatChooser.value = "context";
    d.formatChooser.dispatchEvent(new Event("change"));
    d.unitField.value = "2.5";
    d.unitField.dispatchEvent(new Event("input"));
    expect(d.output.value).toBe("context 2.5 100% & #");
    expect(decodeURIComponent(d.downloadLink.href.slice(d.downloadLink.href.indexOf(",") + 1))).toBe(d.output.value);
    expect(d.downloadLink.download).toBe("construction.txt");
    d.gnuplotBox.checked = true;
    d.gnuplotBox.dispatchEvent(new Event("change"));
    expect(d.output.value).toBe("context 2.5 gnuplot 100% & #");
    expect(d.gnuplotBox.closest("label")?.textContent).toContain("Use Gnuplot to plot functions");
  });

  it.each(["0", "-1", "", "abc"])("keeps the default unit for %j", (typed) => {
    const d = open();
    d.unitField.value = typed;
    d.unitField.dispatchEvent(new Event("input"));
    expect(d.choice().unit).toBe(1);
  });
});
