// The main script of the "full" build: the module entry with this build's profile.
import { BUILD_PROFILES } from "../buildProfile";
import { runModuleEntry } from "../moduleEntry";

runModuleEntry({ profile: BUILD_PROFILES.full, base: new URL(".", import.meta.url).href });
