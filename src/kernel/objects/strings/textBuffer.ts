// A text that descriptions are assembled in, handed between the steps that append to it.

export class TextBuffer {
  text: string;

  constructor(text = "") {
    this.text = text;
  }

  append(part: string): this {
    this.text += part;
    return this;
  }

  clear(): this {
    this.text = "";
    return this;
  }

  get length(): number {
    return this.text.length;
  }

  endsWith(part: string): boolean {
    return this.text.endsWith(part);
  }

  toString(): string {
    return this.text;
  }
}
