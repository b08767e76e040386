// The main script of the "full" build: the module entry with this build's profile.
import { FULL_PROFILE } from "../buildProfile";
import { runModuleEntry } from "../moduleEntry";

runModuleEntry({ profile: FULL_PROFILE, base: new URL(/* @vite-ignore */ ".", import.meta.url).href });
