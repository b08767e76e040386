/*
 * Prints how QuickJS in WebAssembly behaves when scripts run out of stack or memory; nothing is
 * asserted, so only an uncaught throw or the timeout fails it. One module over one memory serves
 * every runtime: first one per stack limit, each running four scripts, then one that asks for huge
 * buffers, then a fresh one that shows what still works afterwards.
 */
import { it } from "vitest";
import { newQuickJSWASMModule, newVariant } from "quickjs-emscripten";
import { RELEASE_SYNC } from "quickjs-emscripten/variants";

it("probe", async () => {
  // Sizes are in pages of 64 KiB, so the memory starts at 16 MiB and can grow to 32 MiB at most.
  const memory = new WebAssembly.Memory({ initial: 256, maximum: 512 });
  const mod = await newQuickJSWASMModule(newVariant(RELEASE_SYNC, { wasmMemory: memory }));
  console.log("mem", memory.buffer.byteLength / 1e6, mod.getWasmMemory() === memory);
  for (const stack of [0, 64 * 1024, 256 * 1024, 512 * 1024, 1024 * 1024]) {
    const rt = mod.newRuntime();
    rt.setMaxStackSize(stack);
    rt.setMemoryLimit(32 << 20);
    const vm = rt.newContext();
    for (const s of ["function f(n){return f(n+1)+1} f(0)", "function g(n){ var a=[n,n,n]; return [1].map(() => g(n+1))[0] } g(0)", "let d=0; function h(){ d++; return JSON.stringify({toJSON(){ return h(); }}) } try { h() } catch(e) {}; d", "1+1"]) {
      let r = "";
      try { const res = vm.evalCode(s); r = res.error ? "qjs " + JSON.stringify(vm.dump(res.error)) : "ok " + vm.dump(res.value); (res.error ?? res.value).dispose(); } catch (e) { r = "HOST " + String(e).slice(0, 80); }
      console.log(stack, s.slice(0, 12), r.slice(0, 100));
    }
    try { vm.dispose(); rt.dispose(); } catch (e) { console.log("dispose failed", String(e).slice(0, 80)); }
  }
  const rt = mod.newRuntime();
  const vm = rt.newContext();
  // Sixty buffers of 20 MiB ask for 1200 MiB, far beyond the 32 MiB the memory can reach.
  const res = vm.evalCode("const keep=[]; for (let i=0;i<60;i++) keep.push(new ArrayBuffer(20*1024*1024)); keep.length");
  console.log("ab", res.error ? JSON.stringify(vm.dump(res.error)) : vm.dump(res.value), memory.buffer.byteLength / 1e6);
  (res.error ?? res.value).dispose();
  vm.dispose(); rt.dispose();
  const rt2 = mod.newRuntime();
  const vm2 = rt2.newContext();
  const r2 = vm2.evalCode("const k=[]; for (let i=0;i<20;i++) k.push(new ArrayBuffer(1024*1024)); k.length");
  console.log("after", r2.error ? JSON.stringify(vm2.dump(r2.error)) : vm2.dump(r2.value), memory.buffer.byteLength / 1e6);
}, 120000);
