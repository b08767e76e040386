// The main script of the "full" build: the module entry with this build's profile and the exam's start-up
// steps (an exam asked for by the page parameters or a secure browser starts with the app).
import { FULL_PROFILE } from "../../app/buildProfile";
import { runModuleEntry } from "../../app/moduleEntry";
import { withNotesBoard } from "../notes";
import { withExamStart } from "../pageStart";

runModuleEntry(withExamStart(withNotesBoard({ profile: FULL_PROFILE, base: new URL(/* @vite-ignore */ ".", import.meta.url).href })));
