// The engine's loader runs in a scope of its own, so that running it again (a fresh instance after a call
// broke the last one) starts from nothing: as a classic script its state would otherwise live on as
// page globals, and the second run would take the first one's as done.
(function () {
