// One engine session: a Giac context of its own, the start command of this application, the helper
// definitions it needs, and answers as plain texts. Free of Node and of threads, so the WebAssembly build
// can compile the same file; the native engine process adds the watchdog that enforces the time limit.
#pragma once

#include <memory>
#include <string>
#include <vector>

namespace quadrelo {

// The text of a batch: several texts sent as one evaluation, in one message. It is this marker, the time
// limit in milliseconds (0: none), a space, the number of texts and a newline; then the texts, each but
// the last ended by a newline (so only the last, the command, may contain newlines).
constexpr const char* kBatchMarker = "\x01quadrelo-batch ";

struct Batch {
  long long limitMs = 0;
  std::vector<std::string> texts;
};

// The batch a text is, or false when it is none (or a malformed one).
bool parseBatch(const std::string& text, Batch& batch);

class Session {
 public:
  Session();
  ~Session();
  Session(const Session&) = delete;
  Session& operator=(const Session&) = delete;

  // Evaluates one command text and returns the answer text. Engine failures come back as a text that
  // begins with "GIAC_ERROR: "; nothing is thrown.
  std::string evaluate(const std::string& text);

  // Evaluates the texts of a batch in order, under its time limit, and returns the answer of the last.
  // The same as evaluating them one by one, with two savings: a start command right before a restart is
  // left to the restart (which applies it again), and a restart is skipped when the last command left
  // the engine as the restart before it had (no names defined or changed, no settings changed).
  // Stops early once the time limit is due.
  std::string evaluateBatch(const Batch& batch);

  // The limit the last time-out command asked for, in milliseconds (0: none asked yet).
  long long timeLimitMs() const { return timeLimitMs_; }
  void setTimeLimitMs(long long ms) { timeLimitMs_ = ms < 1 ? 1 : ms; }

  // How many of Giac's steps pass between two checks of the time limit (the page's build).
  int checkEvery() const { return checkEvery_; }

  // Whether the start command has been honoured in this session.
  bool started() const { return started_; }

  // After a command was stopped its state is unknown: the next batch restarts the engine whatever it finds.
  void markUnclean() { clean_ = false; }

 private:
  struct State;
  std::unique_ptr<State> state_;
  long long timeLimitMs_ = 0;
  long long batchLimitMs_ = 0;
  int checkEvery_ = 20;
  bool started_ = false;
  // Whether the engine is as the last restart (with the start options and helpers) left it, apart from
  // what the fixed texts before each command set again.
  bool clean_ = false;

  std::string evaluateOne(const std::string& text, bool fixedText);
  bool handleControl(const std::string& text, std::string& answer);
  void applyStartOptions();
  void defineHelpers();
  void restart(std::string& answer);
  std::string run(const std::string& text, bool fixedText);
};

// Process-wide set-up: secure mode, the names no command may reach, the allocation checks. Idempotent.
void initProcess();

// Raised by the watchdog (native) or the deadline (page); cleared before and after every evaluation.
void requestInterrupt();
void clearInterrupt();

}  // namespace quadrelo
