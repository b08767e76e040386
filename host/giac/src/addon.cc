// Node binding of the engine: `new GiacEngine()` with a synchronous `evaluate(text)`, `setTimeLimit(ms)`
// and `close()`. Each instance owns one engine process (quadrelo_giac_server, built beside this
// addon) with one Giac session. The engine interrupts a command at its time limit; a command that does not
// stop within the grace period after it, or a crash of Giac, ends that process, and the next evaluation
// starts a new one with the start command replayed.
#include <dlfcn.h>
#include <fcntl.h>
#include <node_api.h>
#include <signal.h>
#include <spawn.h>
#include <sys/wait.h>
#include <unistd.h>

#include <chrono>
#include <condition_variable>
#include <cstdlib>
#include <cstring>
#include <memory>
#include <mutex>
#include <string>
#include <thread>

#include "protocol.h"
#include "session.h"

namespace {

using quadrelo::protocol::ReadResult;
using Clock = std::chrono::steady_clock;

// How long a stopped command may take to come back before its process is ended: the engine stops its
// own work at the limit, so only work it cannot interrupt waits this long, and the whole stays within
// a second of the limit.
constexpr long long kGraceMs = 700;
// How long Giac may take to load and answer "ready".
constexpr long long kStartMs = 60000;

std::string serverPath() {
  Dl_info info;
  if (dladdr(reinterpret_cast<void*>(&serverPath), &info) == 0 || info.dli_fname == nullptr) return "";
  std::string self(info.dli_fname);
  size_t slash = self.rfind('/');
  return (slash == std::string::npos ? std::string(".") : self.substr(0, slash)) + "/quadrelo_giac_server";
}

// Ends an engine process whose evaluation outlives its limit and grace. The wait for the answer blocks
// without a time-out of its own: a wait with one sets a timer in the system on every evaluation, which
// costs several microseconds each time on a virtual machine. This thread is woken only when a deadline
// comes before the one it sleeps until (each evaluation's deadline is mostly later than the last one's),
// and kills the process at the deadline, which ends the wait.
class ProcessDeadline {
 public:
  ProcessDeadline() : thread_([this] { loop(); }) {}

  ~ProcessDeadline() {
    {
      std::lock_guard<std::mutex> lock(mutex_);
      quit_ = true;
    }
    changed_.notify_all();
    thread_.join();
  }

  void arm(pid_t pid, long long ms) {
    std::lock_guard<std::mutex> lock(mutex_);
    pid_ = pid;
    deadline_ = Clock::now() + std::chrono::milliseconds(ms);
    armed_ = true;
    fired_ = false;
    if (!sleeping_ || wakeAt_ > deadline_) changed_.notify_all();
  }

  // Stops watching and tells whether the process was killed; it is not killed after this returns, so the
  // caller may reap it.
  bool disarm() {
    std::lock_guard<std::mutex> lock(mutex_);
    armed_ = false;
    bool fired = fired_;
    fired_ = false;
    return fired;
  }

 private:
  std::mutex mutex_;
  std::condition_variable changed_;
  Clock::time_point deadline_;
  Clock::time_point wakeAt_ = Clock::time_point::max();
  pid_t pid_ = -1;
  bool sleeping_ = false;
  bool armed_ = false;
  bool fired_ = false;
  bool quit_ = false;
  std::thread thread_;

  void loop() {
    std::unique_lock<std::mutex> lock(mutex_);
    while (!quit_) {
      if (armed_ && !fired_ && Clock::now() >= deadline_) {
        // Killed while armed, so before the caller can have reaped it: the number is still our child's.
        fired_ = true;
        kill(pid_, SIGKILL);
        continue;
      }
      wakeAt_ = armed_ && !fired_ ? deadline_ : Clock::time_point::max();
      sleeping_ = true;
      if (wakeAt_ == Clock::time_point::max())
        changed_.wait(lock);
      else
        changed_.wait_until(lock, wakeAt_);
      sleeping_ = false;
    }
  }
};

class Engine {
 public:
  ~Engine() { stop(); }

  // The answer text; failures of the engine process come back as "GIAC_ERROR: " texts.
  std::string evaluate(const std::string& text) {
    std::string failure;
    // A batch carries its own limit and start command: a new process needs nothing replayed for it.
    const size_t marker = std::strlen(quadrelo::kBatchMarker);
    bool batch = text.compare(0, marker, quadrelo::kBatchMarker) == 0;
    if (!ensureRunning(failure, !batch)) return failure;
    long long limit = batch ? std::strtoll(text.c_str() + marker, nullptr, 10) : timeLimitMs_;
    std::string answer;
    ReadResult result;
    if (limit > 0) {
      if (!deadline_) deadline_.reset(new ProcessDeadline());
      deadline_->arm(pid_, limit + kGraceMs);
      result = request(quadrelo::protocol::kEvaluate, text, -1, answer);
      if (deadline_->disarm()) {
        // Killed at the deadline; an answer read whole just before still counts, from a process now gone.
        if (result == ReadResult::kOk) {
          stop();
          return answer;
        }
        result = ReadResult::kTimedOut;
      }
    } else {
      result = request(quadrelo::protocol::kEvaluate, text, -1, answer);
    }
    if (result == ReadResult::kTimedOut) {
      stop();
      return "GIAC_ERROR: time-out after " + std::to_string(limit) + " ms";
    }
    if (result == ReadResult::kClosed) {
      stop();
      return "GIAC_ERROR: the engine stopped";
    }
    return answer;
  }

  void setTimeLimit(long long ms) {
    timeLimitMs_ = ms < 1 ? 1 : ms;
    if (pid_ <= 0) return;
    std::string ignored;
    if (request(quadrelo::protocol::kSetTimeLimit, std::to_string(timeLimitMs_), kStartMs, ignored) !=
        ReadResult::kOk)
      stop();
  }

  long long timeLimit() const { return timeLimitMs_; }

  // Ends the engine process now; a later evaluation starts a new one.
  void shutdown() {
    stop();
    started_ = false;
  }

 private:
  pid_t pid_ = -1;
  int requestFd_ = -1;
  int answerFd_ = -1;
  long long timeLimitMs_ = 0;
  bool started_ = false;
  // Made on the first evaluation with a limit.
  std::unique_ptr<ProcessDeadline> deadline_;

  ReadResult request(char type, const std::string& text, long long waitMs, std::string& answer) {
    if (!quadrelo::protocol::writeFrame(requestFd_, type, text)) return ReadResult::kClosed;
    return readAnswer(waitMs, answer);
  }

  ReadResult readAnswer(long long waitMs, std::string& answer) {
    Clock::time_point deadline = Clock::now() + std::chrono::milliseconds(waitMs < 0 ? 0 : waitMs);
    bool limited = waitMs >= 0;
    char header[13];
    ReadResult result = quadrelo::protocol::readAll(answerFd_, header, 13, deadline, limited);
    if (result != ReadResult::kOk) return result;
    int64_t limit = 0;
    uint32_t length = 0;
    std::memcpy(&limit, header, 8);
    std::memcpy(&length, header + 9, 4);
    if (length > quadrelo::protocol::kMaxText) return ReadResult::kClosed;
    timeLimitMs_ = limit;
    started_ = header[8] != 0;
    answer.assign(length, '\0');
    if (length == 0) return ReadResult::kOk;
    return quadrelo::protocol::readAll(answerFd_, &answer[0], length, deadline, limited);
  }

  bool ensureRunning(std::string& failure, bool replay) {
    if (pid_ > 0) return true;
    bool wasStarted = started_;
    long long limit = timeLimitMs_;
    if (!spawn(failure)) return false;
    std::string answer;
    if (readAnswer(kStartMs, answer) != ReadResult::kOk || answer != "ready") {
      failure = answer.rfind("GIAC_ERROR: ", 0) == 0 ? answer : "GIAC_ERROR: the engine did not start";
      stop();
      return false;
    }
    // A new process after a failure continues where the old one was set up.
    if (!replay) {
      timeLimitMs_ = limit;
      started_ = wasStarted;
      return true;
    }
    if (limit > 0) setTimeLimit(limit);
    if (wasStarted && pid_ > 0 &&
        request(quadrelo::protocol::kEvaluate, "init quadrelo", kStartMs, answer) != ReadResult::kOk)
      stop();
    if (pid_ <= 0) {
      failure = "GIAC_ERROR: the engine did not start";
      return false;
    }
    return true;
  }

  bool spawn(std::string& failure) {
    std::string path = serverPath();
    int requests[2];
    int answers[2];
    if (pipe2(requests, O_CLOEXEC) != 0) {
      failure = "GIAC_ERROR: cannot start the engine";
      return false;
    }
    if (pipe2(answers, O_CLOEXEC) != 0) {
      close(requests[0]);
      close(requests[1]);
      failure = "GIAC_ERROR: cannot start the engine";
      return false;
    }
    posix_spawn_file_actions_t actions;
    posix_spawn_file_actions_init(&actions);
    posix_spawn_file_actions_addopen(&actions, 0, "/dev/null", O_RDONLY, 0);
    posix_spawn_file_actions_addopen(&actions, 1, "/dev/null", O_WRONLY, 0);
    posix_spawn_file_actions_addopen(&actions, 2, "/dev/null", O_WRONLY, 0);
    posix_spawn_file_actions_adddup2(&actions, requests[0], quadrelo::protocol::kRequestFd);
    posix_spawn_file_actions_adddup2(&actions, answers[1], quadrelo::protocol::kAnswerFd);
    // Numbers are written with a point whatever the user's locale; nothing else of the environment passes.
    char locale[] = "LC_ALL=C";
    char* environment[] = {locale, nullptr};
    char* arguments[] = {const_cast<char*>(path.c_str()), nullptr};
    pid_t pid = -1;
    int status = posix_spawn(&pid, path.c_str(), &actions, nullptr, arguments, environment);
    posix_spawn_file_actions_destroy(&actions);
    close(requests[0]);
    close(answers[1]);
    if (status != 0) {
      close(requests[1]);
      close(answers[0]);
      failure = "GIAC_ERROR: cannot start the engine (" + path + ")";
      return false;
    }
    pid_ = pid;
    requestFd_ = requests[1];
    answerFd_ = answers[0];
    return true;
  }

  void stop() {
    if (requestFd_ >= 0) close(requestFd_);
    if (answerFd_ >= 0) close(answerFd_);
    requestFd_ = answerFd_ = -1;
    if (pid_ > 0) {
      kill(pid_, SIGKILL);
      while (waitpid(pid_, nullptr, 0) < 0 && errno == EINTR) {
      }
    }
    pid_ = -1;
  }
};

napi_value throwError(napi_env env, const char* message) {
  napi_throw_error(env, nullptr, message);
  return nullptr;
}

Engine* engineOf(napi_env env, napi_callback_info info, size_t* argc, napi_value* argv) {
  napi_value self;
  if (napi_get_cb_info(env, info, argc, argv, &self, nullptr) != napi_ok) return nullptr;
  void* data = nullptr;
  if (napi_unwrap(env, self, &data) != napi_ok || data == nullptr) {
    throwError(env, "GiacEngine method called on a wrong object");
    return nullptr;
  }
  return static_cast<Engine*>(data);
}

void finalizeEngine(napi_env, void* data, void*) { delete static_cast<Engine*>(data); }

napi_value construct(napi_env env, napi_callback_info info) {
  napi_value target;
  if (napi_get_new_target(env, info, &target) != napi_ok || target == nullptr)
    return throwError(env, "GiacEngine must be called with new");
  napi_value self;
  if (napi_get_cb_info(env, info, nullptr, nullptr, &self, nullptr) != napi_ok) return nullptr;
  Engine* engine = new Engine();
  if (napi_wrap(env, self, engine, finalizeEngine, nullptr, nullptr) != napi_ok) {
    delete engine;
    return throwError(env, "cannot attach the engine");
  }
  return self;
}

// The engine of a method call whose one argument must be of the given type; nullptr, with the type error
// thrown, when it is not.
Engine* engineWithArgument(napi_env env, napi_callback_info info, napi_valuetype expected, const char* typeError,
                           napi_value* argument) {
  size_t argc = 1;
  Engine* engine = engineOf(env, info, &argc, argument);
  if (engine == nullptr) return nullptr;
  napi_valuetype type = napi_undefined;
  if (argc < 1 || napi_typeof(env, *argument, &type) != napi_ok || type != expected) {
    napi_throw_type_error(env, nullptr, typeError);
    return nullptr;
  }
  return engine;
}

napi_value evaluate(napi_env env, napi_callback_info info) {
  napi_value argument;
  Engine* engine = engineWithArgument(env, info, napi_string, "evaluate expects a text", &argument);
  if (engine == nullptr) return nullptr;
  size_t length = 0;
  napi_get_value_string_utf8(env, argument, nullptr, 0, &length);
  if (length > quadrelo::protocol::kMaxText) return throwError(env, "command text too long");
  std::string text(length, '\0');
  napi_get_value_string_utf8(env, argument, &text[0], length + 1, &length);
  std::string answer = engine->evaluate(text);
  napi_value result;
  napi_create_string_utf8(env, answer.data(), answer.size(), &result);
  return result;
}

napi_value setTimeLimit(napi_env env, napi_callback_info info) {
  const char* typeError = "setTimeLimit expects a number of milliseconds";
  napi_value argument;
  Engine* engine = engineWithArgument(env, info, napi_number, typeError, &argument);
  if (engine == nullptr) return nullptr;
  double ms = 0;
  if (napi_get_value_double(env, argument, &ms) != napi_ok || ms != ms) {
    napi_throw_type_error(env, nullptr, typeError);
    return nullptr;
  }
  engine->setTimeLimit(ms > 9e15 ? 9000000000000000LL : static_cast<long long>(ms));
  return nullptr;
}

napi_value closeEngine(napi_env env, napi_callback_info info) {
  size_t argc = 0;
  Engine* engine = engineOf(env, info, &argc, nullptr);
  if (engine != nullptr) engine->shutdown();
  return nullptr;
}

napi_value timeLimit(napi_env env, napi_callback_info info) {
  size_t argc = 0;
  Engine* engine = engineOf(env, info, &argc, nullptr);
  if (engine == nullptr) return nullptr;
  napi_value result;
  napi_create_double(env, static_cast<double>(engine->timeLimit()), &result);
  return result;
}

}  // namespace

NAPI_MODULE_INIT() {
  napi_property_descriptor methods[] = {
      {"evaluate", nullptr, evaluate, nullptr, nullptr, nullptr, napi_default, nullptr},
      {"setTimeLimit", nullptr, setTimeLimit, nullptr, nullptr, nullptr, napi_default, nullptr},
      {"close", nullptr, closeEngine, nullptr, nullptr, nullptr, napi_default, nullptr},
      {"timeLimit", nullptr, nullptr, timeLimit, nullptr, nullptr, napi_default, nullptr},
  };
  napi_value constructor;
  if (napi_define_class(env, "GiacEngine", NAPI_AUTO_LENGTH, construct, nullptr, 4, methods, &constructor) !=
      napi_ok)
    return nullptr;
  napi_set_named_property(env, exports, "GiacEngine", constructor);
  return exports;
}
