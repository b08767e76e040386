#!/usr/bin/env node
// The desktop host and the exam shell do not exist yet: `npm start` builds (through prestart) and says so.
console.log("Quadrelo: the build is complete.");
console.log("There is no application window to open yet: the host, the exam shell and the views are still to be built.");
console.log("Run `npm test` to exercise what exists (the expression core and what builds on it).");
