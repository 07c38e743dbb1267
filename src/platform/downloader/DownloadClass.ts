export class DownloadClass {
  /**
   * Start-up's progress callback. It does nothing: the download panel
   * installs its own forwarding while it is open.
   */
  static callback(taskId: string, status: number, progress: number): void {}
}
