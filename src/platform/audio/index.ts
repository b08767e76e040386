export { type AudioPort, type AudioClip, browserAudioPort } from "./port";
export { SoundPlayer } from "./soundPlayer";
export {
  checkSoundAddress,
  materialDownloadAddress,
  isRemoteAddress,
  MATERIAL_DOWNLOAD_PATH,
  type MaterialsHosts,
  type SoundAddress,
  type SoundAddressOptions,
} from "./soundAddress";
