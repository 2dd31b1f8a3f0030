/** Opens an address outside the app (the system browser or the app that handles it). */
export abstract class UrlLauncher {
  abstract launch(url: string): Promise<void>;
}
