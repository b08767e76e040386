// The engine session. Everything here is Giac's own interface; the texts of the helper definitions are
// Giac's language.
#include "session.h"

#include "deadline.h"

#include <giac/config.h>
#include <giac/giac.h>
#include <giac/input_lexer.h>

#include <array>
#include <cmath>
#include <cstdio>
#include <cstdlib>
#include <cstring>
#include <iostream>
#include <mutex>
#include <sstream>
#include <streambuf>
#include <unordered_map>
#include <utility>
#include <vector>

namespace quadrelo {

namespace {

const char* const kErrorMarker = "GIAC_ERROR: ";

// The colour geometric objects get unless told otherwise: black in Giac's palette, as the native library
// has it; its build without a window toolkit would give 0.
constexpr int kDefaultColor = 56;

// Answers with more parts than this are refused: their text would take seconds to write (Giac's writing
// of an answer cannot be stopped) and far more than a page can show.
constexpr size_t kMaxAnswerParts = 1000000;

// Parsed fixed texts (start-up definitions, settings) kept for reuse; beyond this many the store starts
// again, so that no stream of distinct texts makes it grow without end.
constexpr size_t kParsedTextsKept = 512;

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

// Whether a value has more than `limit` parts (list elements and operands, counted through all levels).
bool moreParts(const giac::gen& value, size_t limit) {
  std::vector<const giac::gen*> pending{&value};
  size_t parts = 0;
  while (!pending.empty()) {
    const giac::gen* g = pending.back();
    pending.pop_back();
    if (++parts > limit) return true;
    if (g->type == giac::_VECT) {
      if (g->_VECTptr->size() > limit) return true;
      for (const giac::gen& item : *g->_VECTptr) pending.push_back(&item);
    } else if (g->type == giac::_SYMB) {
      pending.push_back(&g->_SYMBptr->feuille);
    }
  }
  return false;
}

bool isStartCommand(const std::string& text) {
  std::string argument;
  return text == "init quadrelo" || (casevalArgument(text, argument) && argument == "init quadrelo");
}

// The seed of srand(N) written plainly, which the batch sets without parsing; false for any other text.
bool plainSeed(const std::string& text, int& seed) {
  const std::string open = "srand(";
  if (text.size() < open.size() + 2 || text.size() > open.size() + 11 || text.compare(0, open.size(), open) != 0 ||
      text.back() != ')')
    return false;
  long long value = 0;
  for (size_t k = open.size(); k + 1 < text.size(); ++k) {
    if (text[k] < '0' || text[k] > '9') return false;
    value = value * 10 + (text[k] - '0');
  }
  if (value >= 2147483647LL) return false;
  seed = static_cast<int>(value);
  return true;
}

// Whether two values are the same object (or the same immediate value): a name given a new value,
// even an equal one, counts as changed.
bool sameValue(const giac::gen& a, const giac::gen& b) {
#ifdef SMARTPTR64
  return std::memcmp(&a, &b, sizeof(giac::gen)) == 0;
#else
  if (a.type != b.type || a.subtype != b.subtype) return false;
  if (a.type == giac::_INT_ || a.type == giac::_DOUBLE_ || a.type == giac::_FLOAT_) return a == b;
  return a.__ZINTptr == b.__ZINTptr;
#endif
}

using Table = std::vector<std::pair<std::string, giac::gen>>;

Table tableOf(const giac::context* ctx) {
  Table table;
  if (ctx->tabptr == nullptr) return table;
  table.reserve(ctx->tabptr->size());
  for (const auto& entry : *ctx->tabptr) table.emplace_back(entry.first, entry.second);
  return table;
}

bool tableIs(const giac::context* ctx, const Table& table) {
  if (ctx->tabptr == nullptr) return table.empty();
  if (ctx->tabptr->size() != table.size()) return false;
  size_t k = 0;
  for (const auto& entry : *ctx->tabptr) {
    if (table[k].first != entry.first || !sameValue(table[k].second, entry.second)) return false;
    ++k;
  }
  return true;
}

// The settings a restart puts back (those of Giac's context that a command can change), and the counters
// of the integer and real names of general solutions, which it resets.
// Read before and after every command: fixed arrays, so that neither reading costs an allocation.
struct Settings {
  std::array<double, 54> numbers;
  std::array<std::string, 3> texts;
  bool operator==(const Settings& other) const { return numbers == other.numbers && texts == other.texts; }
};

Settings settingsOf(const giac::context* ctx) {
  const giac::global* g = ctx->globalptr;
  Settings s;
  s.numbers = {{
      double(g->_xcas_mode_), double(g->_calc_mode_), double(g->_decimal_digits_),
      double(g->_minchar_for_quote_as_string_), double(g->_scientific_format_), double(g->_integer_format_),
      double(g->_latex_format_), double(g->_expand_re_im_), double(g->_do_lnabs_), double(g->_eval_abs_),
      double(g->_eval_equaltosto_), double(g->_integer_mode_), double(g->_complex_mode_), double(g->_escape_real_),
      double(g->_complex_variables_), double(g->_increasing_power_), double(g->_approx_mode_),
      double(g->_variables_are_files_), double(g->_local_eval_), double(g->_withsqrt_), double(g->_show_point_),
      double(g->_io_graph_), double(g->_all_trig_sol_), double(g->_ntl_on_), double(g->_lexer_close_parenthesis_),
      double(g->_rpn_mode_), double(g->_try_parse_i_), double(g->_specialtexprint_double_),
      double(g->_atan_tan_no_floor_), double(g->_keep_acosh_asinh_), double(g->_keep_algext_),
      double(g->_auto_assume_), double(g->_parse_e_), double(g->_convert_rootof_), double(g->_python_compat_),
      double(g->_angle_mode_), double(g->_bounded_function_no_), double(g->_series_flags_),
      double(g->_step_infolevel_), double(g->_default_color_), g->_epsilon_, g->_proba_epsilon_,
      double(g->_show_axes_), double(g->_language_), double(g->_max_sum_sqrt_), double(g->_max_sum_add_),
      double(g->_series_variable_name_), double(g->_series_default_order_), double(g->_prog_eval_level_val),
      double(g->_eval_level), double(giac::intvar_counter), double(giac::realvar_counter),
      double(giac::warn_equal_in_prog), double(giac::warn_symb_program_sto),
  }};
  s.texts = {{g->_autosimplify_, g->_format_double_, g->_autoname_}};
  return s;
}

}  // namespace

struct Session::State {
  giac::context context;
  std::ostringstream log;
  std::vector<giac::gen> helpers;
  std::unordered_map<std::string, giac::gen> parsed;
  // The names and values right after the last restart (with the helpers defined).
  Table tableAfterRestart;
  bool restarted = false;
  // The fixed texts the last batch evaluated before its command (not its seed).
  std::vector<std::string> fixedTexts;
};

bool parseBatch(const std::string& text, Batch& batch) {
  const size_t marker = std::strlen(kBatchMarker);
  if (text.compare(0, marker, kBatchMarker) != 0) return false;
  size_t end = text.find('\n', marker);
  if (end == std::string::npos) return false;
  const char* header = text.c_str() + marker;
  char* after = nullptr;
  long long limit = std::strtoll(header, &after, 10);
  if (after == header || *after != ' ' || limit < 0) return false;
  const char* countText = after + 1;
  long long count = std::strtoll(countText, &after, 10);
  if (after == countText || after != text.c_str() + end || count < 1 || count > 100000) return false;
  batch.limitMs = limit;
  // The texts are assigned into the strings of the last batch, which mostly has as many: no allocation each.
  batch.texts.resize(static_cast<size_t>(count));
  size_t position = end + 1;
  for (long long k = 0; k + 1 < count; ++k) {
    size_t newline = text.find('\n', position);
    if (newline == std::string::npos) return false;
    batch.texts[k].assign(text, position, newline - position);
    position = newline + 1;
  }
  batch.texts[count - 1].assign(text, position, std::string::npos);
  return true;
}

void initProcess() {
  static std::once_flag once;
  std::call_once(once, [] {
    giac::secure_run = true;
    // One thread per computation: the interrupt flag is process-wide, and the machine is shared.
    giac::threads = 1;
    for (const char* name : kDeniedNames) giac::lexer_localization_map()[name] = "qdrdenied";
    // Contexts made from now on, and those a restart sets anew, start with it.
    giac::default_color(kDefaultColor, giac::context0);
    installAllocationChecks();
  });
}

void requestInterrupt() {
  giac::ctrl_c = true;
  requestStop();
}

void clearInterrupt() {
  clearStop();
  giac::ctrl_c = false;
  giac::interrupted = false;
  giac::kbd_interrupted = false;
}

Session::Session() : state_(new State) {
  initProcess();
  giac::logptr(&state_->log, &state_->context);
  giac::variables_are_files(false, &state_->context);
  giac::default_color(kDefaultColor, &state_->context);
}

Session::~Session() = default;

std::string Session::evaluate(const std::string& text) {
  clean_ = false;
  return evaluateOne(text, false);
}

std::string Session::evaluateOne(const std::string& text, bool fixedText) {
  std::string answer;
  if (handleControl(trim(text), answer)) return answer;
  return run(text, fixedText);
}

std::string Session::evaluateBatch(const Batch& batch) {
  batchLimitMs_ = batch.limitMs;
  if (batch.limitMs > 0) setTimeLimitMs(batch.limitMs);
  const bool skipRestart = clean_ && started_ && state_->restarted;
  clean_ = false;
  std::string answer;
  const size_t count = batch.texts.size();
  // The texts before the command only set settings, define functions and seed the random numbers. When
  // the last command left the engine as they had set it and they are the same again (but for the seed),
  // they are in effect already: only the seed is set.
  const std::vector<std::string>& last = state_->fixedTexts;
  bool inEffect = skipRestart && last.size() == count - 1;
  int seed = 0;
  int otherSeed = 0;
  for (size_t k = 0; inEffect && k + 1 < count; ++k) {
    const std::string& text = batch.texts[k];
    inEffect = text == last[k] || (plainSeed(text, seed) && plainSeed(last[k], otherSeed));
  }
  if (!inEffect) state_->fixedTexts.assign(batch.texts.begin(), batch.texts.end() - 1);
  for (size_t k = 0; k < count; ++k) {
    const std::string& text = batch.texts[k];
    if (k + 1 == count) {
      giac::context* ctx = &state_->context;
      Settings before = settingsOf(ctx);
      answer = evaluateOne(text, false);
      clean_ = !stopDue() && started_ && state_->restarted && tableIs(ctx, state_->tableAfterRestart) &&
               settingsOf(ctx) == before && giac::intvar_counter == 0 && giac::realvar_counter == 0;
      break;
    }
    if (plainSeed(text, seed)) {
      QuietStreams quiet;
      giac::_srand(giac::gen(seed), &state_->context);
      answer = std::to_string(seed);
      continue;
    }
    if (inEffect) continue;
    std::string trimmed = trim(text);
    bool restartNext = k + 2 < count && trim(batch.texts[k + 1]) == "restart";
    if (isStartCommand(trimmed) && restartNext) {
      // The restart right after applies the start options and helpers again.
      started_ = true;
      if (skipRestart) ++k;
      continue;
    }
    if (trimmed == "restart" && skipRestart) continue;
    answer = evaluateOne(text, true);
    if (stopDue()) break;
  }
  batchLimitMs_ = 0;
  return answer;
}

void Session::restart(std::string& answer) {
  answer = run("restart", true);
  if (started_) {
    applyStartOptions();
    defineHelpers();
  }
  state_->tableAfterRestart = tableOf(&state_->context);
  state_->restarted = true;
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
      restart(answer);
      return true;
    }
    return false;
  }
  long long value = 0;
  if (numberAfter(command, "timeout ", value)) {
    // Giac can only be told whole seconds; under one second still means a limit, not none. Within a
    // batch, whose header has the limit to the millisecond, the same whole seconds mean that limit.
    if (batchLimitMs_ > 0 && value == batchLimitMs_ / 1000)
      setTimeLimitMs(batchLimitMs_);
    else
      setTimeLimitMs(value < 1 ? 1000 : value * 1000);
    answer = "\"time-out " + std::to_string(value) + " s\"";
    return true;
  }
  if (numberAfter(command, "ckevery ", value)) {
    // Natively the watchdog interrupts at Giac's next check of its stop flag; the page's build checks
    // its clock every so many steps.
    if (value > 0 && value < 1000000) checkEvery_ = static_cast<int>(value);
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
  giac::default_color(kDefaultColor, ctx);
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

std::string Session::run(const std::string& text, bool fixedText) {
  QuietStreams quiet;
  giac::context* ctx = &state_->context;
  std::string answer;
  try {
    // The engine's own work may be stopped at any allocation; what follows an exception must not be.
    StoppableScope stoppable;
    giac::gen command;
    auto kept = fixedText ? state_->parsed.find(text) : state_->parsed.end();
    if (kept != state_->parsed.end()) {
      command = kept->second;
    } else {
      giac::first_error_line(0, ctx);
      giac::gen parsed(exactDecimals(text), ctx);
      if (giac::first_error_line(ctx) > 0) {
        answer = errorText("syntax error line " + std::to_string(giac::first_error_line(ctx)) + " at " +
                           giac::error_token_name(ctx));
        state_->log.str("");
        return answer;
      }
      bool changed = false;
      command = rewrite(parsed, ctx, changed);
      if (fixedText) {
        if (state_->parsed.size() >= kParsedTextsKept) state_->parsed.clear();
        state_->parsed.emplace(text, command);
      }
    }
    // The fixed texts only set settings and define functions: without the saving and restoring of the
    // whole setup that protecteval does for a user's command (most of their cost).
    giac::gen result = fixedText ? command.eval(1, ctx) : giac::protecteval(command, 1, ctx);
    if (result.type == giac::_STRNG && result.subtype == -1)
      answer = errorText(*result._STRNGptr);
    else if (moreParts(result, kMaxAnswerParts))
      answer = errorText("the answer has more than " + std::to_string(kMaxAnswerParts) + " parts");
    else
      answer = result.print(ctx);
  } catch (const std::exception& error) {
    answer = errorText(error.what());
  } catch (...) {
    answer = errorText("unknown failure");
  }
  state_->log.str("");
  return answer;
}

}  // namespace quadrelo
