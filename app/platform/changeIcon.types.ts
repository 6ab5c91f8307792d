/** The launcher icon the app wears, switched through the app's native `ChangeIcon` module. */
export interface LauncherIcon {
  /** The name of the icon in use; rejects when it cannot be read. */
  getIcon(): Promise<string>;
  /** Switches the launcher icon; rejects when the switch fails. */
  changeIcon(name: string): Promise<unknown>;
  /** Icon names as the system compares them (lower case everywhere but iOS). */
  normalise(name: string): string;
  /** Android only shows the new icon after the app restarts. */
  restartAfterChange: boolean;
}
