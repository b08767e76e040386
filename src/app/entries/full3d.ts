// The main script of the "full3d" build: the module entry with this build's profile.
import { FULL3D_PROFILE } from "../buildProfile";
import { runModuleEntry } from "../moduleEntry";

runModuleEntry({ profile: FULL3D_PROFILE, base: new URL(/* @vite-ignore */ ".", import.meta.url).href });
