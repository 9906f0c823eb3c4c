/*
 * Stands in for the device cameras and logs each opening and release in order, so a test can check
 * that a camera was let go. Pictures are only path strings; no file is written.
 */
import type { CameraController, CameraDescription, CameraPreviews } from '../../src/platform/camera';

/** Cameras that "take" numbered pictures; the test reads which camera was opened and released. */
export class FakeCameraPreviews implements CameraPreviews {
  readonly events: string[] = [];
  failCapture = false;
  /**
   * Shared by all controllers of this fake, so numbering continues across cameras: rear-1 may be
   * followed by front-2.
   */
  private shots = 0;

  constructor(readonly cameras: CameraDescription[] = [{ id: 'rear', name: 'Rear camera' }]) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  controller(camera: CameraDescription): CameraController {
    return {
      initialize: async (host) => {
        this.events.push(`open ${camera.id}`);
        host.textContent = `preview of ${camera.id}`;
      },
      takePicture: async () => {
        // Thrown before the counter rises, so a failed capture uses up no number.
        if (this.failCapture) throw new Error('camera busy');
        this.shots++;
        return `/pictures/${camera.id}-${this.shots}.jpg`;
      },
      dispose: async () => {
        this.events.push(`release ${camera.id}`);
      },
    };
  }
}
