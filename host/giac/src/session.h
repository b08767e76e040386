// One engine session: a Giac context of its own, the start command of this application, the helper
// definitions it needs, and answers as plain texts. Free of Node and of threads, so the WebAssembly build
// can compile the same file; the native addon adds the watchdog that enforces the time limit.
#pragma once

#include <memory>
#include <string>

namespace quadrelo {

class Session {
 public:
  Session();
  ~Session();
  Session(const Session&) = delete;
  Session& operator=(const Session&) = delete;

  // Evaluates one command text and returns the answer text. Engine failures come back as a text that
  // begins with "GIAC_ERROR: "; nothing is thrown.
  std::string evaluate(const std::string& text);

  // The limit the last time-out command asked for, in milliseconds (0: none asked yet).
  long long timeLimitMs() const { return timeLimitMs_; }
  void setTimeLimitMs(long long ms) { timeLimitMs_ = ms < 1 ? 1 : ms; }

  // Whether the start command has been honoured in this session.
  bool started() const { return started_; }

 private:
  struct State;
  std::unique_ptr<State> state_;
  long long timeLimitMs_ = 0;
  bool started_ = false;

  bool handleControl(const std::string& text, std::string& answer);
  void applyStartOptions();
  void defineHelpers();
  std::string run(const std::string& text);
};

// Process-wide set-up: secure mode and the names no command may reach. Idempotent.
void initProcess();

// Raised by the addon's watchdog; cleared before and after every evaluation.
void requestInterrupt();
void clearInterrupt();

}  // namespace quadrelo
