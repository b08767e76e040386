// The parser of layout definitions ("A G", "G / S"): the kernel's expression parser over a scope that knows
// no objects, so a letter stays a name even when the construction holds an object of that label.
import type { Kernel, LayoutParser } from "../kernel";
import { LocalVariableNames, ParserFacade, type NameScope } from "../input";

class LettersOnlyScope implements NameScope {
  private readonly locals = new LocalVariableNames();
  constructor(readonly kernel: Kernel) {}
  lookupLabel(): undefined {
    return undefined;
  }
  lookupName(): undefined {
    return undefined;
  }
  lookupCasCell(): undefined {
    return undefined;
  }
  isLocalVariable(name: string): boolean {
    return this.locals.has(name);
  }
  registerLocalVariable(name: string): void {
    this.locals.add(name);
  }
  clearLocalVariables(): void {
    this.locals.clear();
  }
  functionInputAllowed(): boolean {
    return false;
  }
}

export function layoutParser(kernel: Kernel): LayoutParser {
  const facade = new ParserFacade(new LettersOnlyScope(kernel));
  return (text) => facade.parseExpression(text);
}
