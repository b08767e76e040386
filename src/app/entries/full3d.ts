// The main script of the "full3d" build: the module entry with this build's profile.
import { BUILD_PROFILES } from "../buildProfile";
import { runModuleEntry } from "../moduleEntry";

runModuleEntry({ profile: BUILD_PROFILES.full3d, base: new URL(".", import.meta.url).href });
