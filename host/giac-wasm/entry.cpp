// The exported entry point of the WebAssembly engine: one function, caseval(text) -> answer, over one
// session that lives as long as the page. The page calls it through the module's cwrap.
#include <emscripten.h>

#include <string>

#include "session.h"

extern "C" EMSCRIPTEN_KEEPALIVE const char * caseval(const char * text) {
  static qdr::CasSession * session = new qdr::CasSession();
  // The answer stays valid until the next call, which is all that cwrap needs to copy it out.
  static std::string answer;
  answer = session->evaluate(text == nullptr ? std::string() : std::string(text));
  return answer.c_str();
}
