// The connection counts the engine as loaded once the module object has cwrap, and calls it at once; so
// cwrap appears only when the runtime can run a call: after the runtime has started, before the
// postRun hooks.
(function () {
  if (Module["calledRun"]) return;
  var cwrapReady = Module["cwrap"];
  delete Module["cwrap"];
  var before = Module["onRuntimeInitialized"];
  Module["onRuntimeInitialized"] = function () {
    Module["cwrap"] = cwrapReady;
    if (before) before();
  };
})();
