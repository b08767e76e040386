// The main script of the "full3d" build: the module entry with this build's profile and the exam's start-up
// steps (an exam asked for by the page parameters or a secure browser starts with the app).
import { SPACE_BUILD } from "../../algos/geometry/space";
import { FULL3D_PROFILE } from "../../app/buildProfile";
import { SPACE_ADVANCED_GROUP_LOADER, SPATIAL_GROUP_LOADER } from "../../commands/spatial/loader";
import { createSpaceBasicGroup } from "../../commands/spatial/spaceFirst";
import { runModuleEntry } from "../../app/moduleEntry";
import { View3DPanel } from "../../view3d";
import { withNotesBoard } from "../notes";
import { withExamStart } from "../pageStart";

runModuleEntry(
  withExamStart(withNotesBoard({
    profile: {
      ...FULL3D_PROFILE,
      space: SPACE_BUILD,
      basicGroup: createSpaceBasicGroup,
      commandGroups: { ...FULL3D_PROFILE.commandGroups, advanced: SPACE_ADVANCED_GROUP_LOADER, spatial: SPATIAL_GROUP_LOADER },
      view3D: (doc, settings, options) => View3DPanel.create(doc, settings, options),
    },
    base: new URL(/* @vite-ignore */ ".", import.meta.url).href,
  })),
);
