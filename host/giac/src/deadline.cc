// Deadline checks in the engine's allocations (see deadline.h). The engine runs commands on one thread;
// only the stop request may come from another one (the native watchdog), hence its atomic flag.
#include "deadline.h"

#include <giac/config.h>
#include <giac/giac.h>
#include <gmp.h>

#include <atomic>
#include <chrono>
#include <cstdlib>
#include <exception>
#include <new>
#include <stdexcept>

#ifdef __EMSCRIPTEN__
#include <emscripten.h>
#endif

namespace quadrelo {

namespace {

std::atomic<bool> stopAsked{false};
bool stoppable = false;
bool raising = false;

constexpr double kQuietMs = 20;
double quietUntilMs = 0;

double nowMs() {
#ifdef __EMSCRIPTEN__
  return emscripten_get_now();
#else
  return std::chrono::duration<double, std::milli>(std::chrono::steady_clock::now().time_since_epoch()).count();
#endif
}

#ifdef __EMSCRIPTEN__
// The clock is a call out of WebAssembly: read it every so many allocations, or after so many bytes.
constexpr unsigned kAllocationsPerClockRead = 64;
constexpr size_t kBytesPerClockRead = size_t(1) << 20;
double deadline = 0;
unsigned allocationsSinceRead = 0;
size_t bytesSinceRead = 0;

bool clockPassed() {
  allocationsSinceRead = 0;
  bytesSinceRead = 0;
  if (deadline > 0 && emscripten_get_now() >= deadline) stopAsked.store(true, std::memory_order_relaxed);
  return stopAsked.load(std::memory_order_relaxed);
}
#endif

inline void check(size_t bytes) {
  if (!stoppable) return;
#ifdef __EMSCRIPTEN__
  bytesSinceRead += bytes;
  if (++allocationsSinceRead >= kAllocationsPerClockRead || bytesSinceRead >= kBytesPerClockRead) clockPassed();
#else
  (void)bytes;
#endif
  // Never while unwinding (a second exception then would end the engine), nor inside a handler of an
  // exception (Giac's handlers put its state back and must finish), nor for the allocations of the error
  // itself. After one, Giac has a moment to wind its work up by its own ways (its evaluator of deep
  // recursions turns the error into a value and unwinds frame by frame, which an exception at each of its
  // allocations would make endless); work that catches the error and goes on is stopped again after it.
  if (stopAsked.load(std::memory_order_relaxed) && !raising && std::uncaught_exceptions() == 0 &&
      !std::current_exception() && nowMs() >= quietUntilMs) {
    giac::ctrl_c = true;
    giac::interrupted = true;
    raising = true;
    quietUntilMs = nowMs() + kQuietMs;
    std::runtime_error error("Stopped by user interruption.");
    raising = false;
    throw error;
  }
}

void* allocate(size_t size) {
  check(size);
  void* p = std::malloc(size == 0 ? 1 : size);
  if (p == nullptr) throw std::bad_alloc();
  return p;
}

void* reallocate(void* old, size_t oldSize, size_t newSize) {
  if (newSize > oldSize) check(newSize - oldSize);
  void* p = std::realloc(old, newSize == 0 ? 1 : newSize);
  if (p == nullptr) throw std::bad_alloc();
  return p;
}

void release(void* p, size_t) { std::free(p); }

}  // namespace

void installAllocationChecks() { mp_set_memory_functions(allocate, reallocate, release); }

void requestStop() { stopAsked.store(true, std::memory_order_relaxed); }

void clearStop() {
  stopAsked.store(false, std::memory_order_relaxed);
  quietUntilMs = 0;
#ifdef __EMSCRIPTEN__
  deadline = 0;
#endif
}

void setDeadlineFromNow(double ms) {
#ifdef __EMSCRIPTEN__
  deadline = ms > 0 ? emscripten_get_now() + ms : 0;
  allocationsSinceRead = 0;
  bytesSinceRead = 0;
#else
  (void)ms;
#endif
}

bool stopDue() {
#ifdef __EMSCRIPTEN__
  bool due = clockPassed();
#else
  bool due = stopAsked.load(std::memory_order_relaxed);
#endif
  if (due) {
    giac::ctrl_c = true;
    giac::interrupted = true;
  }
  return due;
}

StoppableScope::StoppableScope() : outer_(stoppable) { stoppable = true; }
StoppableScope::~StoppableScope() { stoppable = outer_; }

}  // namespace quadrelo

extern "C" int quadrelo_time_is_up(void) { return quadrelo::stopDue() ? 1 : 0; }

// The C++ allocator of the whole engine, with the same check. The nothrow and aligned forms of the
// standard library call these or need no check.
void* operator new(std::size_t size) {
  quadrelo::check(size);
  for (;;) {
    if (void* p = std::malloc(size == 0 ? 1 : size)) return p;
    std::new_handler handler = std::get_new_handler();
    if (handler == nullptr) throw std::bad_alloc();
    handler();
  }
}
void* operator new[](std::size_t size) { return ::operator new(size); }
void operator delete(void* p) noexcept { std::free(p); }
void operator delete[](void* p) noexcept { std::free(p); }
void operator delete(void* p, std::size_t) noexcept { std::free(p); }
void operator delete[](void* p, std::size_t) noexcept { std::free(p); }
