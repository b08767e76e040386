// The engine session shared by both channels of the CAS engine; see session.h.
//
// Giac's headers must be read with the macros its library was compiled with: TIMEOUT declares the
// time-out state that we reset before each command, GIAC_GENERIC_CONSTANTS selects how its constants
// are declared. Both are set by Giac's own configure for every build of the library.
#ifndef TIMEOUT
#define TIMEOUT 1
#endif
#ifndef GIAC_GENERIC_CONSTANTS
#define GIAC_GENERIC_CONSTANTS 1
#endif
#include <giac/config.h>
#include <giac/giac.h>

#include <cctype>
#include <clocale>
#include <cstdlib>
#include <cstring>
#include <exception>
#include <sstream>

#include "session.h"

namespace qdr {

namespace {

const char kStartCommand[] = "init quadrelo";
const char kStartCommandWrapped[] = "caseval(\"init quadrelo\")";

// A stock Giac lacks this helper; the templates sort solution lists with it, and leave a list of lists
// (solutions of systems) as it is.
const char kSortDefinition[] =
    "qdrsort(l):=when(type(l)!=DOM_LIST||size(l)==0,l,when(type(l[0])==DOM_LIST,l,sort(l)))";

bool isNameChar(unsigned char c) { return std::isalnum(c) || c == '_' || c >= 0x80; }

bool startsWith(const std::string & text, const char * prefix) {
  return text.compare(0, std::strlen(prefix), prefix) == 0;
}

// Replaces the name `from` by `to` wherever it stands as a whole name outside string literals and, when
// `followers` is given, is directly followed by one of its characters.
std::string renameOutsideStrings(const std::string & text, const std::string & from, const std::string & to,
                                 const char * followers) {
  if (from.empty() || text.find(from) == std::string::npos) return text;
  std::string out;
  out.reserve(text.size());
  bool inString = false;
  for (size_t i = 0; i < text.size();) {
    char c = text[i];
    if (inString) {
      out += c;
      if (c == '\\' && i + 1 < text.size()) {
        out += text[i + 1];
        i += 2;
        continue;
      }
      if (c == '"') inString = false;
      ++i;
      continue;
    }
    if (c == '"') {
      inString = true;
      out += c;
      ++i;
      continue;
    }
    size_t end = i + from.size();
    bool wholeName = text.compare(i, from.size(), from) == 0 &&
                     (i == 0 || !isNameChar(static_cast<unsigned char>(text[i - 1]))) &&
                     (end == text.size() || !isNameChar(static_cast<unsigned char>(text[end])));
    bool followed = followers == nullptr || (end < text.size() && std::strchr(followers, text[end]) != nullptr);
    if (wholeName && followed) {
      out += to;
      i = end;
      continue;
    }
    out += c;
    ++i;
  }
  return out;
}

// The number of a "timeout N" / "ckevery N" command, or false when the rest is not a number.
bool readNumber(const std::string & rest, double & value) {
  const char * begin = rest.c_str();
  char * end = nullptr;
  value = std::strtod(begin, &end);
  if (end == begin) return false;
  while (*end == ' ') ++end;
  return *end == 0;
}

}  // namespace

// Giac writes warnings and notes ("restarted", syntax error positions) to the context's log stream;
// they belong to no answer, so they go to a buffer that is emptied before every command.
struct CasSession::Log {
  std::ostringstream buffer;
};

CasSession::CasSession() : context_(new giac::context), log_(new Log) {
  // Giac's commands that read or write files or run programs refuse to work in secure mode.
  giac::secure_run = true;
  giac::logptr(&log_->buffer, context_);
}

CasSession::~CasSession() {
  delete context_;
  delete log_;
}

std::string CasSession::evaluate(const std::string & text) {
  try {
    log_->buffer.str(std::string());
    if (text == kStartCommand || text == kStartCommandWrapped) return start();
    if (startsWith(text, "timeout ")) {
      double seconds = 0;
      if (readNumber(text.substr(8), seconds) && seconds >= 0 && seconds < 24 * 60 * 60) {
        giac::caseval_maxtime = seconds;
        giac::caseval_n = 0;
        if (giac::caseval_mod <= 0) giac::caseval_mod = 10;
        return "Max eval time set to " + giac::gen(seconds).print(context_);
      }
    }
    if (startsWith(text, "ckevery ")) {
      double steps = 0;
      if (readNumber(text.substr(8), steps) && steps >= 1 && steps < 1e6) {
        giac::caseval_mod = static_cast<int>(steps);
        return "Check every " + giac::gen(static_cast<int>(steps)).print(context_);
      }
    }
    return evaluateGiac(text);
  } catch (const std::exception & e) {
    return std::string("GIAC_ERROR: ") + e.what();
  } catch (...) {
    return "GIAC_ERROR: unknown error";
  }
}

std::string CasSession::evaluateGiac(const std::string & text) {
  // A command that an earlier one interrupted must not start interrupted, and its time-out counts from
  // now: Giac checks both every caseval_mod steps.
  giac::ctrl_c = false;
  giac::interrupted = false;
  giac::caseval_n = 0;
  giac::caseval_begin = giac::time(0);
  if (started_) defineHelpers();
  giac::gen g(toGiac(text), context_);
  g = giac::equaltosto(g, context_);
  g = giac::protecteval(g, 1, context_);
  if (giac::calc_mode(context_) == 1 && !giac::lop(g, giac::at_rootof).empty()) g = giac::evalf(g, 1, context_);
  std::string error;
  if (giac::has_undef_stringerr(g, error)) return "GIAC_ERROR: " + error;
  giac::ctrl_c = false;
  giac::interrupted = false;
  return fromGiac(g.print(context_));
}

// The start command: Giac's calculation mode with 13 significant digits, all solutions of trigonometric
// equations, no square-root extraction when factoring, '=' as an equation (never an assignment), lists
// printed in braces. Each option is set for the process as well, so that Giac's "restart" (which
// resets a context from the process defaults) keeps it.
std::string CasSession::start() {
  std::setlocale(LC_NUMERIC, "POSIX");
  for (giac::context * target : {static_cast<giac::context *>(nullptr), context_}) {
    giac::decimal_digits(13, target);
    giac::all_trig_sol(true, target);
    giac::withsqrt(false, target);
    giac::calc_mode(1, target);
    giac::eval_equaltosto(false, target);
  }
  giac::powlog2float = 3e4;
  giac::MPZ_MAXLOG2 = 33300;
  giac::caseval_n = 0;
  giac::caseval_mod = 10;

  // Giac's spelling of its vector of the calculation mode (subtype 27 of its vectors), read from its
  // own printing in the standard mode, where such a vector prints as NAME[...].
  giac::calc_mode(0, context_);
  std::string printed = giac::gen(giac::makevecteur(0), 27).print(context_);
  giac::calc_mode(1, context_);
  size_t bracket = printed.find('[');
  giacVectorName_ = bracket == std::string::npos ? std::string() : printed.substr(0, bracket);
  // Giac's spelling of the polar form, which it gives in the calculation mode to a polar number that
  // does not reduce to a complex number.
  giac::gen radius(std::string("qdrtmpvarr"), context_), angle(std::string("qdrtmpvart"), context_);
  giac::gen polar = giac::protecteval(giac::symbolic(giac::at_polar_complex, giac::makesequence(radius, angle)), 1, context_);
  giacPolarName_ = polar.type == giac::_SYMB ? std::string(polar._SYMBptr->sommet.ptr()->s) : std::string();
  if (giacVectorName_.size() < 5 || giacVectorName_.compare(giacVectorName_.size() - 4, 4, "vect") != 0 ||
      giacPolarName_.size() < 5 || giacPolarName_.compare(giacPolarName_.size() - 4, 4, "_ang") != 0) {
    return "GIAC_ERROR: this Giac does not provide the vector and polar forms of its calculation mode";
  }
  started_ = true;
  defineHelpers();
  return "quadrelo mode on";
}

// Giac's "restart" removes every user definition, and the connection sends "restart" before each
// command; so the helpers are (re)defined before each text whenever they are missing.
void CasSession::defineHelpers() {
  giac::gen sortName(std::string("qdrsort"), context_);
  if (sortName.type == giac::_IDNT && giac::eval(sortName, 1, context_) != sortName) return;
  giac::gen definition(std::string(kSortDefinition), context_);
  giac::protecteval(definition, 1, context_);
}

// Our command texts name the vector and the polar form qdrvect and qdr_ang.
std::string CasSession::toGiac(const std::string & text) const {
  if (!started_) return text;
  std::string out = renameOutsideStrings(text, "qdrvect", giacVectorName_, "[(");
  return renameOutsideStrings(out, "qdr_ang", giacPolarName_, "(");
}

std::string CasSession::fromGiac(const std::string & text) const {
  if (!started_) return text;
  std::string out = renameOutsideStrings(text, giacVectorName_, "qdrvect", nullptr);
  return renameOutsideStrings(out, giacPolarName_, "qdr_ang", nullptr);
}

}  // namespace qdr
