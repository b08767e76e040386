// Small SVG document editing: parse a text, take out elements by tag name, give the markup back. Taking out
// tags is no way to make an SVG safe (attributes such as onload and javascript: links stay); pictures from
// users are shown only through an image element's address.

export class XMLUtil {
  private readonly parser = new DOMParser();
  private doc: Document | undefined;

  /** Parses the text as an SVG document and keeps it as the current one. */
  setContent(text: string): void {
    this.doc = this.parser.parseFromString(text, "image/svg+xml");
  }

  /** Removes every element of that tag name from the current document, until none is left. */
  removeTag(tag: string): void {
    const doc = this.doc;
    if (!doc) return;
    for (let found = doc.getElementsByTagName(tag); found.length > 0; found = doc.getElementsByTagName(tag)) found[0]!.remove();
  }

  /** The markup of the current document's root element; empty without one. */
  getContent(): string {
    const root = this.doc?.documentElement;
    return root ? new XMLSerializer().serializeToString(root) : "";
  }
}
