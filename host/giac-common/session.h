// One engine session over its own Giac context. Both channels of the CAS engine evaluate through this one
// class (the WebAssembly entry point in host/giac-wasm/ and the native addon in host/giac/), so that they
// answer the same texts for the same commands.
#pragma once

#include <string>

namespace giac {
struct context;
}

namespace qdr {

class CasSession {
 public:
  CasSession();
  ~CasSession();
  CasSession(const CasSession &) = delete;
  CasSession & operator=(const CasSession &) = delete;

  // Evaluates one command text and returns the answer text; never throws. An error of the engine
  // comes back as "GIAC_ERROR: " followed by its message. Besides Giac's own language it understands:
  //   "init quadrelo" (also as caseval("init quadrelo")): the start command, which sets the options
  //       under which answers come in the forms our answer reading expects;
  //   "timeout N": the time-out in seconds of later commands; "ckevery N": how many steps between checks.
  std::string evaluate(const std::string & text);

  // True once the start command has run.
  bool started() const { return started_; }

 private:
  std::string evaluateGiac(const std::string & text);
  std::string start();
  void defineHelpers();
  std::string toGiac(const std::string & text) const;
  std::string fromGiac(const std::string & text) const;

  giac::context * context_;
  struct Log;
  Log * log_;
  bool started_ = false;
  // Giac's own spellings of the names that stand in our command texts as qdrvect and qdr_ang; they are
  // read from Giac itself at start, so that nothing else needs to know them.
  std::string giacVectorName_;
  std::string giacPolarName_;
};

}  // namespace qdr
