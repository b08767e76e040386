// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
// An app filling the window: the page does not scroll, the frame takes the window's height less the space
// the page keeps above it, and follows the window when it is resized.
import { describe, expect, it } from "vitest";
import { cleanPageAroundEachTest, startFramedApp } from "./testing/appPage";

cleanPageAroundEachTest("removeFrame");

const setWindowHeight = (height: number) => {
  Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, get: () => height });
  Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, get: () => (height > 0 ? 1000 : 0) });
};

describe("full-page mode", () => {
  it("fills the window's height less the reserve above it, and follows a resize", () => {
    setWindowHeight(700);
    try {
      const { frame } = startFramedApp({ "data-param-fittoscreen": "true", "data-param-marginTop": "40", "data-param-width": "", "data-param-height": "" });
      expect(frame.frameElement.style.height).toBe("660px");
      expect(frame.appletElement.style.height).toBe("660px");
      expect([document.documentElement.style.height, document.body.style.height, document.body.style.overflow]).toEqual(["100%", "100%", "hidden"]);
      setWindowHeight(500);
      window.dispatchEvent(new Event("resize"));
      expect(frame.frameElement.style.height).toBe("460px");
    } finally {
      setWindowHeight(0);
    }
  });

  it("leaves a page's own height alone outside full-page mode", () => {
    const { frame } = startFramedApp({ "data-param-marginTop": "40", "data-param-height": "500" });
    expect(frame.frameElement.style.height).toBe("500px");
  });
});
