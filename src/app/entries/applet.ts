// The main script of the "applet" build: the module entry with this build's profile.
import { BUILD_PROFILES } from "../buildProfile";
import { runModuleEntry } from "../moduleEntry";

runModuleEntry({ profile: BUILD_PROFILES.applet, base: new URL(".", import.meta.url).href });
