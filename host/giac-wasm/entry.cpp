// The exported entry point of the WebAssembly engine: caseval(text) -> answer, over one engine session
// (host/giac/src/session.cc, the same session as the native addon's) that lives as long as the page.
// The page calls it through the module's cwrap.
//
// The native engine stops a runaway command from a watchdog thread. The page has no threads, so here the
// engine reads the clock itself against the command's deadline: every few of Giac's steps (its library is
// built with TIMEOUT and patched to ask quadrelo_time_is_up) and every so many allocations (deadline.cc).
// The answer after a time-out is the native one.
#include <giac/config.h>
#include <giac/giac.h>

#include <emscripten.h>
#include <sys/times.h>

#include <cstdlib>
#include <string>

#include "deadline.h"
#include "session.h"

// The C library of the page reports no processor time (times() gives zeros), so Giac's time(...), which
// repeats a command until enough processor time has passed, would never return. In the page's one thread
// the processor time of the engine is the time that has passed since it started. The link routes Giac's
// calls of times() here (--wrap=times).
extern "C" clock_t __wrap_times(struct tms* buffer) {
  static const double started = emscripten_get_now();
  clock_t ticks = static_cast<clock_t>((emscripten_get_now() - started) * (sysconf(_SC_CLK_TCK) / 1000.0));
  if (buffer != nullptr) {
    buffer->tms_utime = ticks;
    buffer->tms_stime = 0;
    buffer->tms_cutime = 0;
    buffer->tms_cstime = 0;
  }
  return ticks;
}

namespace {

std::string evaluate(std::string command) {
  static quadrelo::Session* session = new quadrelo::Session();
  static quadrelo::Batch batch;

  bool isBatch = quadrelo::parseBatch(command, batch);
  // The "timeout N" and "ckevery N" prefixes on their own mean what caseval("timeout N") means.
  if (!isBatch && (command.compare(0, 8, "timeout ") == 0 || command.compare(0, 8, "ckevery ") == 0))
    command = "caseval(\"" + command + "\")";

  quadrelo::clearInterrupt();
  long long limit = isBatch ? batch.limitMs : session->timeLimitMs();
  giac::caseval_mod = limit > 0 ? session->checkEvery() : 0;
  giac::caseval_n = 0;
  quadrelo::setDeadlineFromNow(static_cast<double>(limit));
  double started = emscripten_get_now();
  std::string answer = isBatch ? session->evaluateBatch(batch) : session->evaluate(command);
  bool timedOut = limit > 0 && emscripten_get_now() - started >= static_cast<double>(limit);
  giac::caseval_mod = 0;
  quadrelo::clearInterrupt();
  // Some computations catch the stop and answer with what they had: after a time-out no answer counts.
  if (timedOut) {
    answer = "GIAC_ERROR: time-out after " + std::to_string(limit) + " ms";
    session->markUnclean();
  }
  return answer;
}

}  // namespace

extern "C" EMSCRIPTEN_KEEPALIVE const char* caseval(const char* text) {
  // The answer stays valid until the next call, which is all that cwrap needs to copy it out.
  static std::string answer;
  // An exception that left the module would reach the page as a foreign error in the middle of a
  // computation; every failure is an answer instead.
  try {
    answer = evaluate(text == nullptr ? std::string() : std::string(text));
  } catch (const std::exception& error) {
    giac::caseval_mod = 0;
    quadrelo::clearInterrupt();
    answer = std::string("GIAC_ERROR: ") + error.what();
  } catch (...) {
    giac::caseval_mod = 0;
    quadrelo::clearInterrupt();
    answer = "GIAC_ERROR: unknown failure";
  }
  return answer.c_str();
}
