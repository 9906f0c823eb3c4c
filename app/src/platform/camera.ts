import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const cameraPlugin = () => import('@capacitor/camera');

/** Which camera a picture is meant for. */
export type CameraFacing = 'front' | 'rear';

/**
 * Takes one picture and answers the device path of its file (an address the app's
 * image widget and file reader accept), or null when the user gave up.
 */
export interface Cameras {
  takePicture(facing: CameraFacing): Promise<string | null>;
}

/** Android's camera app through the plugin, at a low resolution fit for a web profile. */
export class CapacitorCameras implements Cameras {
  async takePicture(facing: CameraFacing): Promise<string | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin();
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        direction: facing === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        quality: 80,
        width: 1024,
        saveToGallery: false,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (error) {
      // The plugin rejects with this text when the user closes the camera.
      if (String(error).includes('cancel')) return null;
      throw error;
    }
  }
}

type InputFactory = () => HTMLInputElement;

/**
 * A browser's file picker for pictures; phones offer their camera in it (the capture
 * hint picks the lens). The picture lives as an in-memory blob named after its file.
 */
export class WebCameras implements Cameras {
  constructor(private readonly createInput: InputFactory = () => document.createElement('input')) {}

  takePicture(facing: CameraFacing): Promise<string | null> {
    const input = this.createInput();
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    input.setAttribute('capture', facing === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<string | null>((resolve) => {
      const finish = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}` : null);
      });
      input.addEventListener('cancel', () => finish(null));
      input.click();
    });
  }
}

export function createCameras(): Cameras {
  return isNativePlatform() ? new CapacitorCameras() : new WebCameras();
}
