// The engine session. Everything here is Giac's own interface; the texts of the helper definitions are
// Giac's language.
#include "session.h"

#include <giac/config.h>
#include <giac/giac.h>
#include <giac/input_lexer.h>

#include <cmath>
#include <cstdio>
#include <cstdlib>
#include <cstring>
#include <iostream>
#include <mutex>
#include <sstream>
#include <streambuf>
#include <vector>

namespace quadrelo {

namespace {

const char* const kErrorMarker = "GIAC_ERROR: ";

// Names that reach files, the network, native code, other processes or the terminal, that wait for a
// user, or that could change how the rest of this list is read. Giac's secure mode stops some of them
// (write, which is left to it, changing directory) but not all (reading files, fetching URLs, loading
// shared libraries, writing images), so
// the lexer reads each of these as a plain name that does nothing. The same lexer parses texts built at
// run time (expr, execute), so they cannot reach them either.
const char* const kDeniedNames[] = {
    // files and folders
    "read", "fopen", "fprint", "fclose", "open", "csv2gen", "readrgb", "writergb", "readwav",
    "writewav", "archive", "unarchive", "Archive", "Unarchiv", "unarchive_ti", "save_history", "sauve",
    "import_graph", "export_graph", "graph2tex", "graph3d2tex", "maple2mupad", "maple2xcas", "mupad2maple",
    "mupad2xcas", "cd", "pwd", "os_version", "ecris", "debut_enregistrement", "fin_enregistrement",
    "EXPORT", "Get", "GetCalc", "RclPic", "StoPic", "NewPic", "RplcPic", "CyclePic", "NewFold", "SetFold",
    "GetFold", "DelFold", "playsnd",
    // network, native code, other interpreters
    "curl", "insmod", "rmmod", "lsmod", "python", "javascript", "cpp", "xcas", "giac", "link2giac", "pari",
    "pari_unlock",
    // waiting for a user or a debugger
    "input", "Input", "InputStr", "INPUT", "textinput", "inputform", "lis", "lis_phrase", "Prompt", "GETKEY",
    "getKey", "keyboard", "click", "choosebox", "MSGBOX", "PopUp", "Pause", "WAIT", "sleep", "interactive",
    "interactive_odeplot", "interactive_plotode", "debug", "breakpoint", "rmbreakpoint", "watch", "rmwatch",
    "sst", "sst_in", "halt", "kill",
    // settings that would undo this list or the time limit
    "caseval", "add_language", "remove_language", "set_language", "cas_setup", "xcas_mode", "maple_mode",
    "python_compat", "threads_allowed", "debug_infolevel", "help", "findhelp",
};

// Helper definitions that the command templates call and that stock Giac lacks. Giac's `restart` forgets
// user definitions, so they are sent again after every restart.
const char* const kHelperDefinitions[] = {
    // A vector: the list of its coordinates, so that vector arithmetic is list arithmetic.
    "qdrvect(a):=[a]",
    // The sort key of one solution: the value of its right side (or of itself) when that is a real number.
    "qdrsortkey(e):=begin local v; if (type(e)==DOM_SYMBOLIC && e[0]==equal) v:=evalf(rhs(e)); else v:=evalf(e);"
    " if (type(v)==DOM_FLOAT || type(v)==DOM_INT || type(v)==DOM_RAT) return [v]; return []; end",
    // Whether one solution (a value, an equation or a list of them) comes before another.
    "qdrsortless(u,v):=begin local a,b,k; a:=when(type(u)==DOM_LIST,flatten(map(u,qdrsortkey)),qdrsortkey(u));"
    " b:=when(type(v)==DOM_LIST,flatten(map(v,qdrsortkey)),qdrsortkey(v));"
    " for k from 0 to min(size(a),size(b))-1 do if (a[k]<b[k]) return true; if (a[k]>b[k]) return false; od;"
    " return size(a)<size(b); end",
    // Solutions in increasing order of their real values; a list with any solution that has no real value
    // (a parameter, a complex number) keeps the engine's order.
    "qdrsort(l):=begin local k,key; if (type(l)!=DOM_LIST || size(l)<2) return l;"
    " for k from 0 to size(l)-1 do key:=when(type(l[k])==DOM_LIST,flatten(map(l[k],qdrsortkey)),qdrsortkey(l[k]));"
    " if (size(key)==0 || (type(l[k])==DOM_LIST && size(key)!=size(l[k]))) return l; od;"
    " return sort(l,qdrsortless); end",
    // The text of a value; a text stays as it is.
    "qdrText(a):=when(type(a)==DOM_STRING,a,string(a))",
    // Polar form of a number, complex number or plane point: modulus and argument.
    "qdr_ang(a):=begin local z; z:=when(type(a)==DOM_SYMBOLIC && a[0]=='pnt',affix(a),a); return [abs(z),arg(z)]; end",
};

// Discards what Giac writes to the terminal (warnings, "// Success" lines, restart banners).
class NullBuffer : public std::streambuf {
 protected:
  int overflow(int c) override { return traits_type::not_eof(c); }
  std::streamsize xsputn(const char*, std::streamsize n) override { return n; }
};

NullBuffer& nullBuffer() {
  static NullBuffer buffer;
  return buffer;
}

// Silences std::cout and std::cerr while Giac runs; restores them on every way out.
class QuietStreams {
 public:
  QuietStreams() : out_(std::cout.rdbuf(&nullBuffer())), err_(std::cerr.rdbuf(&nullBuffer())) {}
  ~QuietStreams() {
    std::cout.rdbuf(out_);
    std::cerr.rdbuf(err_);
  }

 private:
  std::streambuf* out_;
  std::streambuf* err_;
};

std::string trim(const std::string& text) {
  size_t begin = text.find_first_not_of(" \t\r\n");
  if (begin == std::string::npos) return "";
  size_t end = text.find_last_not_of(" \t\r\n");
  return text.substr(begin, end - begin + 1);
}

// The argument of caseval("...") when the text is exactly such a call with a plain string, else "".
bool casevalArgument(const std::string& text, std::string& argument) {
  const std::string open = "caseval(\"";
  const std::string close = "\")";
  if (text.size() < open.size() + close.size()) return false;
  if (text.compare(0, open.size(), open) != 0) return false;
  if (text.compare(text.size() - close.size(), close.size(), close) != 0) return false;
  argument = text.substr(open.size(), text.size() - open.size() - close.size());
  return argument.find('"') == std::string::npos && argument.find('\\') == std::string::npos;
}

// A whole number of at most 9 digits after a prefix, as in "timeout 2"; false when the text is no such.
bool numberAfter(const std::string& text, const std::string& prefix, long long& value) {
  if (text.compare(0, prefix.size(), prefix) != 0) return false;
  std::string digits = text.substr(prefix.size());
  if (digits.empty() || digits.size() > 9) return false;
  for (char c : digits)
    if (c < '0' || c > '9') return false;
  value = std::atoll(digits.c_str());
  return true;
}

bool isNameChar(char c) {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9') || c == '_' ||
         (static_cast<unsigned char>(c) >= 0x80);
}

// The length of a decimal literal at the start of s ("-1.5e-7", "12", ".5"), 0 when there is none; the
// digits and the power of ten of its value go to digits and power.
size_t decimalLiteral(const char* s, bool& negative, std::string& digits, long long& power) {
  size_t i = 0;
  negative = false;
  if (s[i] == '-' || s[i] == '+') negative = s[i++] == '-';
  digits.clear();
  long long fraction = 0;
  bool point = false;
  for (;; ++i) {
    if (s[i] >= '0' && s[i] <= '9') {
      digits.push_back(s[i]);
      if (point) ++fraction;
    } else if (s[i] == '.' && !point) {
      point = true;
    } else {
      break;
    }
  }
  if (digits.empty()) return 0;
  long long exponent = 0;
  if (s[i] == 'e' || s[i] == 'E') {
    size_t j = i + 1;
    bool minus = false;
    if (s[j] == '-' || s[j] == '+') minus = s[j++] == '-';
    size_t first = j;
    while (s[j] >= '0' && s[j] <= '9' && j - first < 6) exponent = exponent * 10 + (s[j++] - '0');
    if (j == first || (s[j] >= '0' && s[j] <= '9')) return 0;
    if (minus) exponent = -exponent;
    i = j;
  }
  size_t lead = digits.find_first_not_of('0');
  digits = lead == std::string::npos ? "0" : digits.substr(lead);
  power = exponent - fraction;
  return i;
}

// exact(d) of a decimal written in the command becomes the exact quotient of that decimal. Giac reads
// decimals with an error of some units in the last place and exact() then approximates within an absolute
// tolerance, so exact(1.5e-7) would give 12632254/84215026666667 instead of 3/20000000. Texts inside
// string quotes are left alone.
std::string exactDecimals(const std::string& text) {
  if (text.find("exact(") == std::string::npos) return text;
  std::string out;
  out.reserve(text.size());
  const char* s = text.c_str();
  size_t n = text.size();
  bool inString = false;
  for (size_t i = 0; i < n;) {
    char c = s[i];
    if (inString) {
      out.push_back(c);
      if (c == '\\' && i + 1 < n) {
        out.push_back(s[i + 1]);
        i += 2;
        continue;
      }
      if (c == '"') inString = false;
      ++i;
      continue;
    }
    if (c == '"') {
      inString = true;
      out.push_back(c);
      ++i;
      continue;
    }
    if (c == 'e' && text.compare(i, 6, "exact(") == 0 && (i == 0 || !isNameChar(s[i - 1]))) {
      bool negative = false;
      std::string digits;
      long long power = 0;
      size_t length = decimalLiteral(s + i + 6, negative, digits, power);
      if (length > 0 && s[i + 6 + length] == ')' && power >= -400 && power <= 400) {
        out += negative ? "(-" + digits : "(" + digits;
        if (power > 0) out += "*10^" + std::to_string(power);
        if (power < 0) out += "/10^" + std::to_string(-power);
        out += ")";
        i += 6 + length + 1;
        continue;
      }
    }
    out.push_back(c);
    ++i;
  }
  return out;
}

// qdrvect[a,b,c], the bracket form of the vector helper, becomes the call qdrvect(a,b,c): Giac reads a
// name with brackets as indexing, which no definition in its language can change.
giac::gen rewrite(const giac::gen& g, const giac::context* ctx, bool& changed) {
  using namespace giac;
  if (g.type == _VECT) {
    bool inner = false;
    vecteur items;
    items.reserve(g._VECTptr->size());
    for (const gen& item : *g._VECTptr) items.push_back(rewrite(item, ctx, inner));
    if (!inner) return g;
    changed = true;
    return gen(items, g.subtype);
  }
  if (g.type != _SYMB) return g;
  bool inner = false;
  gen argument = rewrite(g._SYMBptr->feuille, ctx, inner);
  if (g.is_symb_of_sommet(at_at) && argument.type == _VECT && !argument._VECTptr->empty()) {
    const gen& head = argument._VECTptr->front();
    if (head.type == _IDNT && std::strcmp(head._IDNTptr->id_name, "qdrvect") == 0) {
      changed = true;
      return symbolic(at_of, argument);
    }
  }
  if (!inner) return g;
  changed = true;
  return symbolic(g._SYMBptr->sommet, argument);
}

std::string errorText(const std::string& message) { return std::string(kErrorMarker) + message; }

}  // namespace

struct Session::State {
  giac::context context;
  std::ostringstream log;
  std::vector<giac::gen> helpers;
};

void initProcess() {
  static std::once_flag once;
  std::call_once(once, [] {
    giac::secure_run = true;
    // One thread per computation: the interrupt flag is process-wide, and the machine is shared.
    giac::threads = 1;
    for (const char* name : kDeniedNames) giac::lexer_localization_map()[name] = "qdrdenied";
  });
}

void requestInterrupt() {
  giac::ctrl_c = true;
}

void clearInterrupt() {
  giac::ctrl_c = false;
  giac::interrupted = false;
  giac::kbd_interrupted = false;
}

Session::Session() : state_(new State) {
  initProcess();
  giac::logptr(&state_->log, &state_->context);
  giac::variables_are_files(false, &state_->context);
}

Session::~Session() = default;

std::string Session::evaluate(const std::string& text) {
  std::string answer;
  if (handleControl(trim(text), answer)) return answer;
  return run(text);
}

bool Session::handleControl(const std::string& text, std::string& answer) {
  std::string argument;
  bool wrapped = casevalArgument(text, argument);
  const std::string& command = wrapped ? argument : text;
  if (command == "init quadrelo") {
    applyStartOptions();
    defineHelpers();
    started_ = true;
    answer = "\"quadrelo mode on\"";
    return true;
  }
  if (!wrapped) {
    if (text == "restart") {
      answer = run(text);
      if (started_) {
        applyStartOptions();
        defineHelpers();
      }
      return true;
    }
    return false;
  }
  long long value = 0;
  if (numberAfter(command, "timeout ", value)) {
    // Giac can only be told whole seconds; under one second still means a limit, not none.
    setTimeLimitMs(value < 1 ? 1000 : value * 1000);
    answer = "\"time-out " + std::to_string(value) + " s\"";
    return true;
  }
  if (numberAfter(command, "ckevery ", value)) {
    // The watchdog interrupts at Giac's next check of its stop flag, so the step count needs no setting.
    answer = "\"Check every " + std::to_string(value) + "\"";
    return true;
  }
  return false;
}

void Session::applyStartOptions() {
  giac::context* ctx = &state_->context;
  // Lists as {...}, the imaginary unit as U+03AF, conditions with && and solution sets as the answer
  // readers expect them.
  giac::calc_mode(1, ctx);
  // General solutions of periodic equations, with arbitrary integers n_k.
  giac::all_trig_sol(true, ctx);
  giac::withsqrt(true, ctx);
  giac::complex_mode(false, ctx);
  giac::complex_variables(false, ctx);
  giac::approx_mode(false, ctx);
  giac::angle_radian(true, ctx);
  giac::increasing_power(false, ctx);
  giac::variables_are_files(false, ctx);
  // Unclosed input is an error, not silently closed.
  giac::lexer_close_parenthesis(false, ctx);
  giac::decimal_digits(13, ctx);
}

void Session::defineHelpers() {
  QuietStreams quiet;
  giac::context* ctx = &state_->context;
  if (state_->helpers.empty()) {
    for (const char* definition : kHelperDefinitions) state_->helpers.push_back(giac::gen(definition, ctx));
  }
  for (const giac::gen& definition : state_->helpers) {
    try {
      giac::protecteval(definition, 1, ctx);
    } catch (const std::exception&) {
      // A definition that fails leaves its name undefined; commands using it then answer with an error.
    }
  }
  state_->log.str("");
}

std::string Session::run(const std::string& text) {
  QuietStreams quiet;
  giac::context* ctx = &state_->context;
  std::string answer;
  try {
    giac::first_error_line(0, ctx);
    giac::gen parsed(exactDecimals(text), ctx);
    if (giac::first_error_line(ctx) > 0) {
      answer = errorText("syntax error line " + std::to_string(giac::first_error_line(ctx)) + " at " +
                         giac::error_token_name(ctx));
    } else {
      bool changed = false;
      giac::gen command = rewrite(parsed, ctx, changed);
      giac::gen result = giac::protecteval(command, 1, ctx);
      if (result.type == giac::_STRNG && result.subtype == -1)
        answer = errorText(*result._STRNGptr);
      else
        answer = result.print(ctx);
    }
  } catch (const std::exception& error) {
    answer = errorText(error.what());
  } catch (...) {
    answer = errorText("unknown failure");
  }
  state_->log.str("");
  return answer;
}

}  // namespace quadrelo
