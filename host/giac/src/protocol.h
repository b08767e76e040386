// Framing between the addon and its engine process. A request is one type byte, a 32-bit length and that
// many bytes; an answer is the session's time limit (64-bit, milliseconds), a started flag byte, a 32-bit
// length and the answer text. Integers are in the machine's byte order: both ends are the same build.
#pragma once

#include <poll.h>
#include <sys/uio.h>
#include <unistd.h>

#include <cerrno>
#include <chrono>
#include <cstdint>
#include <cstring>
#include <string>

namespace quadrelo {
namespace protocol {

constexpr char kEvaluate = 'E';
constexpr char kSetTimeLimit = 'T';
// The descriptors of the engine process: requests come in on one, answers go out on the other.
constexpr int kRequestFd = 3;
constexpr int kAnswerFd = 4;
// Texts longer than this are refused on both sides, so a broken frame cannot ask for gigabytes.
constexpr uint32_t kMaxText = 64u * 1024u * 1024u;

inline bool writeAll(int fd, const void* data, size_t size) {
  const char* p = static_cast<const char*>(data);
  while (size > 0) {
    ssize_t n = ::write(fd, p, size);
    if (n < 0 && errno == EINTR) continue;
    if (n <= 0) return false;
    p += n;
    size -= static_cast<size_t>(n);
  }
  return true;
}

enum class ReadResult { kOk, kClosed, kTimedOut };

// Reads exactly size bytes; deadlineMs < 0 waits without limit.
inline ReadResult readAll(int fd, void* data, size_t size, std::chrono::steady_clock::time_point deadline,
                          bool limited) {
  char* p = static_cast<char*>(data);
  while (size > 0) {
    int wait = -1;
    if (limited) {
      auto left = std::chrono::duration_cast<std::chrono::milliseconds>(deadline - std::chrono::steady_clock::now());
      if (left.count() <= 0) return ReadResult::kTimedOut;
      wait = left.count() > 60000 ? 60000 : static_cast<int>(left.count());
    }
    struct pollfd item = {fd, POLLIN, 0};
    int ready = ::poll(&item, 1, wait);
    if (ready < 0 && errno == EINTR) continue;
    if (ready < 0) return ReadResult::kClosed;
    if (ready == 0) continue;
    ssize_t n = ::read(fd, p, size);
    if (n < 0 && (errno == EINTR || errno == EAGAIN)) continue;
    if (n <= 0) return ReadResult::kClosed;
    p += n;
    size -= static_cast<size_t>(n);
  }
  return ReadResult::kOk;
}

// Writes a header and a body with one system call where the pipe takes them whole: written apart, the
// reader wakes for the header and sleeps again until the body comes, a second wake-up per message.
inline bool writeTwo(int fd, const void* head, size_t headSize, const void* body, size_t bodySize) {
  struct iovec parts[2] = {{const_cast<void*>(head), headSize}, {const_cast<void*>(body), bodySize}};
  ssize_t n;
  do {
    n = ::writev(fd, parts, bodySize > 0 ? 2 : 1);
  } while (n < 0 && errno == EINTR);
  if (n <= 0) return false;
  size_t written = static_cast<size_t>(n);
  if (written < headSize)
    return writeAll(fd, static_cast<const char*>(head) + written, headSize - written) && writeAll(fd, body, bodySize);
  written -= headSize;
  return writeAll(fd, static_cast<const char*>(body) + written, bodySize - written);
}

inline bool writeFrame(int fd, char type, const std::string& text) {
  uint32_t length = static_cast<uint32_t>(text.size());
  char header[5];
  header[0] = type;
  std::memcpy(header + 1, &length, 4);
  return writeTwo(fd, header, 5, text.data(), text.size());
}

}  // namespace protocol
}  // namespace quadrelo
