// Autocompletion per keystroke: `findCompletions` over every command name and function name, against a plain
// loop that lower-cases each entry and asks `includes`, over the same entries and the same typed words.
import { defineSuite } from "./harness";
import englishTables from "../data/translations/en.json";
import { allCommands } from "../src/commands";
import { CompletionIndex, findCompletions } from "../src/input";

const functionNames = Object.entries(englishTables.menu as Record<string, string>)
  .filter(([key]) => key.startsWith("Function."))
  .map(([, name]) => name);
const entries = [...new Set([...[...allCommands()].map((c) => c.name), ...functionNames])];
const index = new CompletionIndex(entries);
// What a student types, a keystroke at a time: each prefix of a few words.
const WORDS = ["Circle", "lin", "Intersect", "tangent", "é", "Sequence", "xyz"].flatMap((w) => [...w].map((_, i) => w.slice(0, i + 1)));
const ROUNDS = 20;

export const suite = defineSuite({
  name: `completion search over ${entries.length} names (${WORDS.length * ROUNDS} keystrokes)`,
  samples: 9,
  reference: {
    name: "toLowerCase().includes loop",
    run: () => {
      let n = 0;
      for (let r = 0; r < ROUNDS; r++) {
        for (const word of WORDS) {
          const w = word.toLowerCase();
          for (const e of entries) if (e.toLowerCase().includes(w)) n++;
        }
      }
      return n;
    },
  },
  contenders: [
    {
      name: "findCompletions",
      run: () => {
        let n = 0;
        for (let r = 0; r < ROUNDS; r++) for (const word of WORDS) n += findCompletions(index, word)?.length ?? 0;
        return n;
      },
    },
  ],
  goals: [{ contender: "findCompletions", ratio: 2, perUnit: { ms: 1, units: WORDS.length * ROUNDS, unit: "keystroke" } }],
});
