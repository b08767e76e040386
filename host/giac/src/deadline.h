// The stop of a command at its time limit, inside the engine's allocations. Giac checks its stop flag in
// its own loops only; big-number work (GMP, MPFR) and the building of huge vectors never look at it. So
// every allocation made while a command runs (GMP's memory functions and the C++ allocator) asks whether
// the command must stop, and if so throws the error Giac itself throws for an interruption, which unwinds
// to the session. Natively the watchdog thread raises the request; in the page, where there are no
// threads, the checks read the clock against the command's deadline, and GMP's multiplications and
// modular reductions check too (the page's GMP takes small temporaries from the stack, not through its
// memory functions).
#pragma once

namespace quadrelo {

// Routes GMP's allocations through the checks. Once per process, before any command.
void installAllocationChecks();

// Asks the running command to stop (the native watchdog) and withdraws the request; withdrawing one that
// was made also puts the long-float library's state back as it was before the command.
void requestStop();
void clearStop();

// The deadline of the command about to run, in milliseconds from now (0: none). Only the page's build
// reads it; natively the watchdog owns the clock.
void setDeadlineFromNow(double ms);

// Whether the deadline has passed or a stop was asked for; raises Giac's stop flag when so.
bool stopDue();

// While one of these lives, allocations throw once a stop is due. Only around the engine's own work: the
// session's handling of the error afterwards must be able to allocate.
class StoppableScope {
 public:
  StoppableScope();
  ~StoppableScope();
  StoppableScope(const StoppableScope&) = delete;
  StoppableScope& operator=(const StoppableScope&) = delete;

 private:
  bool outer_;
};

}  // namespace quadrelo

// Giac's own periodic time-out check in the page's build (its library is patched to call this).
extern "C" int quadrelo_time_is_up(void);
