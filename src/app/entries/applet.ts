// The main script of the "applet" build: the module entry with this build's profile.
import { APPLET_PROFILE } from "../buildProfile";
import { runModuleEntry } from "../moduleEntry";

runModuleEntry({ profile: APPLET_PROFILE, base: new URL(/* @vite-ignore */ ".", import.meta.url).href });
