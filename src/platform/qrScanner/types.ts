/** Which camera the scanner uses. */
export type CameraFacing = 'back' | 'front';

/** Why the scanner shows no picture. */
export type ScannerFault = 'permission' | 'no-camera' | 'failed';

/** One code of a detection: its text, absent for a code that carries none. */
export interface ScannedCode {
  rawValue?: string;
}

export interface QrScannerViewProps {
  /** The camera runs only while this is true; false releases it. */
  active: boolean;
  facing: CameraFacing;
  /** Applied while the camera runs, where the camera has a torch. */
  torch: boolean;
  /**
   * A detection holding at least one code. While the camera runs, the same
   * codes seen again in a row are not reported again; a new start forgets them.
   */
  onCodes(codes: ScannedCode[]): void;
  /** The camera's first picture is on screen. */
  onReady?(): void;
  /** The camera could not start, or stopped on its own. */
  onFault?(fault: ScannerFault): void;
}
