/** Settings that differ per installation; each build configuration supplies its own values. */
export interface AppSettings {
  /** The push service's application id. */
  pushAppId: string;
  /** The push service's sender number. */
  pushSenderId: string;
  /** The map service's browser key. */
  mapsKey: string;
  /** Where the map service's script is loaded from. */
  mapsScriptUrl: string;
  /** The social network's application id and its browser SDK. */
  socialAppId: string;
  socialSdkUrl: string;
  /** Base address of the social network's public profile pictures, ending in "/". */
  profilePictureBase: string;
  /** Host (and optional port) of the film cutter on the local network; it serves plain HTTP. */
  cutterAddress: string;
  /** HTTPS origin of the second backend host that the test requests go to. */
  testHostOrigin: string;
}
