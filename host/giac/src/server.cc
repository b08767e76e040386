// The engine process: one Giac session, fed by the addon through two pipes. It runs Giac away from the
// Node process so that a command Giac cannot interrupt (a factorisation inside PARI, an endless user
// recursion) or a crash of Giac costs only this process, and it confines Giac: no programs, no network,
// no file written, a working folder that no longer exists.
#include <fcntl.h>
#include <linux/audit.h>
#include <linux/filter.h>
#include <linux/seccomp.h>
#include <sched.h>
#include <signal.h>
#include <stddef.h>
#include <sys/prctl.h>
#include <sys/syscall.h>
#include <unistd.h>

#include <chrono>
#include <condition_variable>
#include <cstdio>
#include <cstdlib>
#include <mutex>
#include <string>
#include <thread>
#include <vector>

#include "protocol.h"
#include "session.h"

namespace {

// Raises Giac's stop flag when an evaluation outlives its limit; Giac stops at its next check of it, and
// the engine's allocations at their next one (deadline.cc). Arming and disarming wake the thread only
// when it would otherwise sleep past the new deadline: evaluations come one after another in
// milliseconds, and a thread woken twice for each would cost more than many of them.
class Watchdog {
 public:
  Watchdog() : thread_([this] { loop(); }) { thread_.detach(); }

  void arm(long long ms) {
    std::lock_guard<std::mutex> lock(mutex_);
    deadline_ = std::chrono::steady_clock::now() + std::chrono::milliseconds(ms);
    armed_ = true;
    fired_ = false;
    if (!sleeping_ || wakeAt_ > deadline_) changed_.notify_all();
  }

  // Stops watching and tells whether the limit was reached; the flag is not raised after this returns.
  bool disarm() {
    std::lock_guard<std::mutex> lock(mutex_);
    armed_ = false;
    bool fired = fired_;
    fired_ = false;
    return fired;
  }

 private:
  using Clock = std::chrono::steady_clock;
  std::mutex mutex_;
  std::condition_variable changed_;
  Clock::time_point deadline_;
  // Until when the thread sleeps (the far future while nothing is armed).
  Clock::time_point wakeAt_ = Clock::time_point::max();
  bool sleeping_ = false;
  bool armed_ = false;
  bool fired_ = false;
  std::thread thread_;

  void loop() {
    std::unique_lock<std::mutex> lock(mutex_);
    for (;;) {
      if (armed_ && fired_) {
        // Some of Giac's loops clear the flag when they see it; keep raising it until disarmed.
        changed_.wait_for(lock, std::chrono::milliseconds(2));
        if (armed_ && fired_) quadrelo::requestInterrupt();
        continue;
      }
      if (armed_ && Clock::now() >= deadline_) {
        fired_ = true;
        quadrelo::requestInterrupt();
        continue;
      }
      wakeAt_ = armed_ ? deadline_ : Clock::time_point::max();
      sleeping_ = true;
      if (wakeAt_ == Clock::time_point::max())
        changed_.wait(lock);
      else
        changed_.wait_until(lock, wakeAt_);
      sleeping_ = false;
    }
  }
};

#if defined(__x86_64__)
#define QUADRELO_AUDIT_ARCH AUDIT_ARCH_X86_64
#elif defined(__aarch64__)
#define QUADRELO_AUDIT_ARCH AUDIT_ARCH_AARCH64
#endif

#ifdef QUADRELO_AUDIT_ARCH
// Loads the call's number; unless it is `number`, jumps over the rule's `ruleLength` instructions that follow.
void matchCall(std::vector<sock_filter>& program, int number, unsigned char ruleLength) {
  program.push_back(BPF_STMT(BPF_LD | BPF_W | BPF_ABS, offsetof(seccomp_data, nr)));
  program.push_back(BPF_JUMP(BPF_JMP | BPF_JEQ | BPF_K, static_cast<unsigned>(number), 0, ruleLength));
}

void refuse(std::vector<sock_filter>& program, int error) {
  program.push_back(BPF_STMT(BPF_RET | BPF_K, SECCOMP_RET_ERRNO | (error & SECCOMP_RET_DATA)));
}

void deny(std::vector<sock_filter>& program, int number, int error) {
  matchCall(program, number, 1);
  refuse(program, error);
}

// Refuses a call by its argument (low 32 bits): when it has any of the given bits, or, with `whenSet`
// false, when it has none of them (clone without CLONE_THREAD is a fork).
void denyByBits(std::vector<sock_filter>& program, int number, int argument, unsigned bits, bool whenSet) {
  matchCall(program, number, 3);
  program.push_back(BPF_STMT(BPF_LD | BPF_W | BPF_ABS, static_cast<unsigned>(offsetof(seccomp_data, args) + 8 * argument)));
  if (whenSet) program.push_back(BPF_JUMP(BPF_JMP | BPF_JSET | BPF_K, bits, 0, 1));
  else program.push_back(BPF_JUMP(BPF_JMP | BPF_JSET | BPF_K, bits, 1, 0));
  refuse(program, EPERM);
}
#endif

// Giac's secure mode refuses some file commands; this refuses them all at the system's door: no
// program started, no socket, no file opened for writing, created, renamed or removed.
bool confine() {
#ifdef QUADRELO_AUDIT_ARCH
  const unsigned writeFlags = O_WRONLY | O_RDWR | O_CREAT | O_TRUNC | O_APPEND;
  std::vector<sock_filter> program;
  program.push_back(BPF_STMT(BPF_LD | BPF_W | BPF_ABS, offsetof(seccomp_data, arch)));
  program.push_back(BPF_JUMP(BPF_JMP | BPF_JEQ | BPF_K, QUADRELO_AUDIT_ARCH, 1, 0));
  program.push_back(BPF_STMT(BPF_RET | BPF_K, SECCOMP_RET_KILL_PROCESS));
  const int refused[] = {
    SYS_execve, SYS_execveat, SYS_socket, SYS_socketpair, SYS_connect, SYS_bind, SYS_listen, SYS_accept,
    SYS_accept4, SYS_ptrace, SYS_mount, SYS_unlinkat, SYS_renameat, SYS_renameat2, SYS_mkdirat,
    SYS_linkat, SYS_symlinkat, SYS_fchmodat, SYS_fchownat, SYS_truncate, SYS_ftruncate, SYS_chdir,
    SYS_fchdir, SYS_chroot, SYS_setuid, SYS_setgid,
#ifdef SYS_fork
    SYS_fork, SYS_vfork, SYS_unlink, SYS_rename, SYS_mkdir, SYS_rmdir, SYS_link, SYS_symlink, SYS_chmod,
    SYS_chown, SYS_creat,
#endif
  };
  for (int number : refused) deny(program, number, EPERM);
  // Threads are made with clone3 by the C library, which falls back to clone when told it is missing.
  deny(program, SYS_clone3, ENOSYS);
  deny(program, SYS_openat2, ENOSYS);
  denyByBits(program, SYS_clone, 0, CLONE_THREAD, false);
  denyByBits(program, SYS_openat, 2, writeFlags, true);
#ifdef SYS_open
  denyByBits(program, SYS_open, 1, writeFlags, true);
#endif
  program.push_back(BPF_STMT(BPF_RET | BPF_K, SECCOMP_RET_ALLOW));
  sock_fprog filter = {static_cast<unsigned short>(program.size()), program.data()};
  if (prctl(PR_SET_NO_NEW_PRIVS, 1, 0, 0, 0) != 0) return false;
  return prctl(PR_SET_SECCOMP, SECCOMP_MODE_FILTER, &filter) == 0;
#else
  return prctl(PR_SET_NO_NEW_PRIVS, 1, 0, 0, 0) == 0;
#endif
}

bool readFrame(char& type, std::string& text) {
  using quadrelo::protocol::ReadResult;
  char header[5];
  auto never = std::chrono::steady_clock::time_point();
  if (quadrelo::protocol::readAll(quadrelo::protocol::kRequestFd, header, 5, never, false) != ReadResult::kOk)
    return false;
  uint32_t length = 0;
  std::memcpy(&length, header + 1, 4);
  if (length > quadrelo::protocol::kMaxText) return false;
  type = header[0];
  text.assign(length, '\0');
  return length == 0 ||
         quadrelo::protocol::readAll(quadrelo::protocol::kRequestFd, &text[0], length, never, false) == ReadResult::kOk;
}

bool writeAnswer(const quadrelo::Session& session, const std::string& answer) {
  char header[13];
  int64_t limit = session.timeLimitMs();
  uint32_t length = static_cast<uint32_t>(answer.size());
  std::memcpy(header, &limit, 8);
  header[8] = session.started() ? 1 : 0;
  std::memcpy(header + 9, &length, 4);
  return quadrelo::protocol::writeTwo(quadrelo::protocol::kAnswerFd, header, 13, answer.data(), answer.size());
}

}  // namespace

int main() {
  // Ends with the process that started it.
  prctl(PR_SET_PDEATHSIG, SIGKILL);
  if (getppid() == 1) return 1;
  signal(SIGPIPE, SIG_IGN);
  // A working folder that is removed at once: nothing can be made in it.
  char folder[] = "/tmp/quadrelo-giac-XXXXXX";
  if (mkdtemp(folder) != nullptr && chdir(folder) == 0) rmdir(folder);

  quadrelo::Session session;
  Watchdog watchdog;
  // The first answer tells the addon that the engine has started, or why it has not.
  if (!confine()) {
    writeAnswer(session, "GIAC_ERROR: the engine could not be confined");
    return 2;
  }
  if (!writeAnswer(session, "ready")) return 0;

  char type = 0;
  std::string text;
  quadrelo::Batch batch;
  while (readFrame(type, text)) {
    std::string answer;
    if (type == quadrelo::protocol::kSetTimeLimit) {
      session.setTimeLimitMs(std::atoll(text.c_str()));
    } else if (type == quadrelo::protocol::kEvaluate) {
      quadrelo::clearInterrupt();
      bool isBatch = quadrelo::parseBatch(text, batch);
      long long limit = isBatch ? batch.limitMs : session.timeLimitMs();
      if (limit > 0) watchdog.arm(limit);
      answer = isBatch ? session.evaluateBatch(batch) : session.evaluate(text);
      bool fired = limit > 0 && watchdog.disarm();
      quadrelo::clearInterrupt();
      // Some computations catch the stop and answer with what they had: after a time-out no answer counts.
      if (fired) {
        answer = "GIAC_ERROR: time-out after " + std::to_string(limit) + " ms";
        session.markUnclean();
      }
    } else {
      answer = "GIAC_ERROR: unknown request";
    }
    if (!writeAnswer(session, answer)) return 0;
  }
  return 0;
}
