// The page reaches the engine through one global module object, "__qdr__giac". The connection may have
// put one there before loading this script (with its postRun hook); the module then is that object.
if (typeof globalThis["__qdr__giac"] == "object" && globalThis["__qdr__giac"] !== null) {
  Module = globalThis["__qdr__giac"];
} else {
  globalThis["__qdr__giac"] = Module;
}
