// The exported entry point of the WebAssembly engine: caseval(text) -> answer, over one engine session
// (host/giac/src/session.cc, the same session as the native addon's) that lives as long as the page.
// The page calls it through the module's cwrap.
//
// The native addon stops a runaway command from a watchdog thread. The page has no threads, so here Giac
// checks the clock itself every few steps (its library is built with TIMEOUT), and the answer after a
// time-out is the addon's.
#include <giac/config.h>
#include <giac/giac.h>

#include <emscripten.h>

#include <cstdlib>
#include <string>

#include "session.h"

namespace {

// Giac's clock checks are cheap; this many steps between two of them until a "ckevery" says otherwise.
int checkEvery = 20;

// The argument N of "NAME N" or caseval("NAME N"), when the text is one of them.
bool controlArgument(const std::string & text, const std::string & name, std::string & argument) {
  std::string inner = text;
  const std::string open = "caseval(\"", close = "\")";
  if (inner.size() > open.size() + close.size() && inner.compare(0, open.size(), open) == 0 &&
      inner.compare(inner.size() - close.size(), close.size(), close) == 0) {
    inner = inner.substr(open.size(), inner.size() - open.size() - close.size());
  }
  if (inner.compare(0, name.size() + 1, name + " ") != 0) return false;
  argument = inner.substr(name.size() + 1);
  return true;
}

std::string evaluate(std::string command) {
  static quadrelo::Session * session = new quadrelo::Session();

  std::string argument;
  bool bare = command.compare(0, 8, "timeout ") == 0 || command.compare(0, 8, "ckevery ") == 0;
  if (controlArgument(command, "ckevery", argument)) {
    char * end = nullptr;
    long steps = std::strtol(argument.c_str(), &end, 10);
    if (end != argument.c_str() && *end == 0 && steps > 0 && steps < 1000000) checkEvery = static_cast<int>(steps);
  }
  // The "timeout N" prefix on its own means what caseval("timeout N") means.
  if (bare) command = "caseval(\"" + command + "\")";

  quadrelo::clearInterrupt();
  long long limit = session->timeLimitMs();
  giac::caseval_maxtime = limit > 0 ? static_cast<double>(limit) / 1000.0 : 0.0;
  giac::caseval_mod = limit > 0 ? checkEvery : 0;
  giac::caseval_n = 0;
  giac::caseval_begin = giac::time(0);
  double started = emscripten_get_now();
  std::string answer = session->evaluate(command);
  bool timedOut = limit > 0 && emscripten_get_now() - started >= static_cast<double>(limit);
  giac::caseval_mod = 0;
  quadrelo::clearInterrupt();
  // Some computations catch the stop and answer with what they had: after a time-out no answer counts.
  if (timedOut) answer = "GIAC_ERROR: time-out after " + std::to_string(limit) + " ms";
  return answer;
}

}  // namespace

extern "C" EMSCRIPTEN_KEEPALIVE const char * caseval(const char * text) {
  // The answer stays valid until the next call, which is all that cwrap needs to copy it out.
  static std::string answer;
  // An exception that left the module would reach the page as a foreign error in the middle of a
  // computation; every failure is an answer instead.
  try {
    answer = evaluate(text == nullptr ? std::string() : std::string(text));
  } catch (const std::exception & error) {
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
