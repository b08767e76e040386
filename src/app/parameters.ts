// The applet parameters: the `data-param-` attributes of the applet element, read as text, boolean or number.
// Attribute names are compared without regard to case, as the page writes them in either form.

/** What the reader needs of the applet element: its attributes. */
export interface ParameterSource {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  setAttribute?(name: string, value: string): void;
  removeAttribute?(name: string): void;
  readonly attributes?: ArrayLike<{ name: string; value: string }>;
}

const PREFIX = "data-param-";

const COLOUR_TEXT = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([0-9.,%\s]+\))$/;

export class AppletParameters {
  constructor(private readonly element: ParameterSource) {}

  private raw(name: string): string | undefined {
    const wanted = PREFIX + name.toLowerCase();
    const attributes = this.element.attributes;
    if (attributes) {
      for (let i = 0; i < attributes.length; i++) {
        const a = attributes[i]!;
        if (a.name.toLowerCase() === wanted) return a.value;
      }
      return undefined;
    }
    return this.element.getAttribute(wanted) ?? undefined;
  }

  /** Stores a parameter (start-up decisions such as the exam's are kept where every later reader looks). */
  set(name: string, value: string): void {
    this.remove(name);
    this.element.setAttribute?.(PREFIX + name, value);
  }

  /** Removes the parameter, in whatever case the page wrote its name. */
  remove(name: string): void {
    const wanted = PREFIX + name.toLowerCase();
    const names: string[] = [];
    const attributes = this.element.attributes;
    if (attributes) for (let i = 0; i < attributes.length; i++) names.push(attributes[i]!.name);
    else names.push(wanted);
    for (const n of names) if (n.toLowerCase() === wanted) this.element.removeAttribute?.(n);
  }

  has(name: string): boolean {
    return this.raw(name) !== undefined;
  }

  text(name: string, fallback = ""): string {
    return this.raw(name) ?? fallback;
  }

  /** "true" is true and "false" false; anything else, or no attribute, gives the default. */
  flag(name: string, fallback = false): boolean {
    const value = this.raw(name);
    if (value === "true") return true;
    if (value === "false") return false;
    return fallback;
  }

  /** A switch that is on only for exactly the text "true". */
  isTrue(name: string): boolean {
    return this.raw(name) === "true";
  }

  number(name: string, fallback: number): number {
    const value = this.raw(name);
    if (value === undefined || value.trim() === "") return fallback;
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }

  /**
   * A CSS colour text: "#" and 3 to 8 hex digits, a colour name, or an rgb()/rgba() of numbers. Anything
   * else (a text that would carry more into a style) gives the default.
   */
  colour(name: string, fallback: string): string {
    const value = this.raw(name)?.trim();
    return value !== undefined && COLOUR_TEXT.test(value) ? value : fallback;
  }

  // The parameters start-up reads, by the names the app page writes.
  get appName(): string {
    return this.text("appname", "orrin");
  }
  get perspective(): string {
    return this.text("perspective");
  }
  get appMode(): boolean {
    return this.isTrue("app");
  }
  get fillsWholeWindow(): boolean {
    return this.isTrue("fittoscreen");
  }
  get width(): number {
    return this.number("width", 0);
  }
  get height(): number {
    return this.number("height", 0);
  }
  get rounding(): string {
    return this.text("rounding");
  }
  get base64(): string {
    return this.text("qdrbase64");
  }
  get id(): string {
    return this.text("id");
  }
  get prerelease(): boolean {
    return this.isTrue("prerelease");
  }
  get noSplash(): boolean {
    return this.isTrue("nosplash");
  }
  get scaleContainerClass(): string {
    return this.text("scalecontainerclass");
  }
  /** Page scripts run as functions of the host page only when the page asks for it with "true". */
  get pageFunctions(): boolean {
    return this.isTrue("usebrowserforjs");
  }
}
