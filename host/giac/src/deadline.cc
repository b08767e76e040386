// Deadline checks in the engine's allocations and, in the page, in GMP's multiplications (see deadline.h),
// and the repair of the long-float state after a stop. The engine runs commands on one thread; only the
// stop request may come from another one (the native watchdog), hence its atomic flag.
// QUADRELO_UNCHECKED leaves the allocators and GMP's multiplications unchecked: only for the benchmark's
// engine without these checks (bench/build-unchecked-engine.sh), which measures what they cost.
#include "deadline.h"

#include <giac/config.h>
#include <giac/giac.h>
#include <gmp.h>
#include <mpfr.h>

#include <atomic>
#include <chrono>
#include <cstdlib>
#include <exception>
#include <new>
#include <stdexcept>

#ifdef __EMSCRIPTEN__
#include <emscripten.h>
#else
#include <pthread.h>

namespace giac {
// Giac's lock around MPFR's constants (defined in its library, declared in none of its headers).
extern pthread_mutex_t mpfr_mutex;
}  // namespace giac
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

// Throws the stop when one is due. Never while unwinding (a second exception then would end the engine),
// nor inside a handler of an exception (Giac's handlers put its state back and must finish), nor for the
// allocations of the error itself. After one, Giac has a moment to wind its work up by its own ways (its
// evaluator of deep recursions turns the error into a value and unwinds frame by frame, which an
// exception at each of its allocations would make endless); work that catches the error and goes on is
// stopped again after it.
inline void stopIfDue() {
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

// At an allocation of `bytes`.
inline void check(size_t bytes) {
  if (!stoppable) return;
#ifdef __EMSCRIPTEN__
  bytesSinceRead += bytes;
  if (++allocationsSinceRead >= kAllocationsPerClockRead || bytesSinceRead >= kBytesPerClockRead) clockPassed();
#else
  (void)bytes;
#endif
  stopIfDue();
}

#ifdef __EMSCRIPTEN__
// At big-number work that allocates nothing, of a times b limb products, counted as bytes.
inline void checkWork(size_t a, size_t b) {
  if (!stoppable) return;
  unsigned long long units = static_cast<unsigned long long>(a) * b;
  bytesSinceRead += units >= kBytesPerClockRead ? kBytesPerClockRead : static_cast<size_t>(units);
  if (bytesSinceRead >= kBytesPerClockRead) clockPassed();
  stopIfDue();
}
#endif

#ifndef QUADRELO_UNCHECKED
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
#endif

}  // namespace

namespace {

mpfr_exp_t startEmin = 0;
mpfr_exp_t startEmax = 0;

// MPFR caches its constants (pi, log 2, ...) and widens the exponent range while one of its functions
// works: a stop inside one leaves a half-made constant (pi then answers undef) and the wide range behind.
// After a stop they are dropped and put back.
void resetLongFloats() {
#ifndef __EMSCRIPTEN__
  // The native Giac holds its MPFR lock while it computes pi or Euler's constant and does not let it go
  // when that is stopped: the next such constant would wait for it forever. This thread is its holder.
  pthread_mutex_trylock(&giac::mpfr_mutex);
  pthread_mutex_unlock(&giac::mpfr_mutex);
#endif
  mpfr_free_cache();
  mpfr_set_emin(startEmin);
  mpfr_set_emax(startEmax);
  mpfr_clear_flags();
}

}  // namespace

void installAllocationChecks() {
  startEmin = mpfr_get_emin();
  startEmax = mpfr_get_emax();
#ifndef QUADRELO_UNCHECKED
  mp_set_memory_functions(allocate, reallocate, release);
#endif
}

void requestStop() { stopAsked.store(true, std::memory_order_relaxed); }

void clearStop() {
  if (stopAsked.exchange(false, std::memory_order_relaxed)) resetLongFloats();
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

#ifdef __EMSCRIPTEN__
// GMP's multiplications and modular reductions, which the link routes here (--wrap). The page's GMP keeps
// its small temporaries on the stack, so work on numbers of some thousand digits (the powers modulo n of
// a prime search) allocates nothing and no allocation check would stop it; these checks do. An operation
// on n limbs counts n^2 products; the clock is read once enough of them have been done, so operations on
// small numbers cost a counter.
extern "C" {
mp_limb_t __real___gmpn_mul(mp_ptr, mp_srcptr, mp_size_t, mp_srcptr, mp_size_t);
void __real___gmpn_mul_n(mp_ptr, mp_srcptr, mp_srcptr, mp_size_t);
void __real___gmpn_sqr(mp_ptr, mp_srcptr, mp_size_t);
mp_limb_t __real___gmpn_redc_1(mp_ptr, mp_ptr, mp_srcptr, mp_size_t, mp_limb_t);
mp_limb_t __real___gmpn_redc_2(mp_ptr, mp_ptr, mp_srcptr, mp_size_t, mp_srcptr);
void __real___gmpn_redc_n(mp_ptr, mp_ptr, mp_srcptr, mp_size_t, mp_srcptr);

#ifdef QUADRELO_UNCHECKED
#define QUADRELO_WORK(a, b)
#else
#define QUADRELO_WORK(a, b) quadrelo::checkWork(static_cast<size_t>(a), static_cast<size_t>(b))
#endif

mp_limb_t __wrap___gmpn_mul(mp_ptr r, mp_srcptr a, mp_size_t an, mp_srcptr b, mp_size_t bn) {
  QUADRELO_WORK(an, bn);
  return __real___gmpn_mul(r, a, an, b, bn);
}
void __wrap___gmpn_mul_n(mp_ptr r, mp_srcptr a, mp_srcptr b, mp_size_t n) {
  QUADRELO_WORK(n, n);
  __real___gmpn_mul_n(r, a, b, n);
}
void __wrap___gmpn_sqr(mp_ptr r, mp_srcptr a, mp_size_t n) {
  QUADRELO_WORK(n, n);
  __real___gmpn_sqr(r, a, n);
}
mp_limb_t __wrap___gmpn_redc_1(mp_ptr r, mp_ptr u, mp_srcptr m, mp_size_t n, mp_limb_t inverse) {
  QUADRELO_WORK(n, n);
  return __real___gmpn_redc_1(r, u, m, n, inverse);
}
mp_limb_t __wrap___gmpn_redc_2(mp_ptr r, mp_ptr u, mp_srcptr m, mp_size_t n, mp_srcptr inverse) {
  QUADRELO_WORK(n, n);
  return __real___gmpn_redc_2(r, u, m, n, inverse);
}
void __wrap___gmpn_redc_n(mp_ptr r, mp_ptr u, mp_srcptr m, mp_size_t n, mp_srcptr inverse) {
  QUADRELO_WORK(n, n);
  __real___gmpn_redc_n(r, u, m, n, inverse);
}
}
#endif

#ifndef QUADRELO_UNCHECKED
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
#endif
