import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const previewPlugin = () => import('@capacitor-community/camera-preview');

export interface CameraDescription {
  id: string;
  name: string;
}

/** One camera opened at low resolution, its live preview drawn inside a host element. */
export interface CameraController {
  /** Opens the camera and starts the preview in `host`. */
  initialize(host: HTMLElement): Promise<void>;
  /** Takes a picture and answers the path of its file. */
  takePicture(): Promise<string>;
  dispose(): Promise<void>;
}

/** The device's cameras with a live preview, for the capture camera screen. */
export interface CameraPreviews {
  availableCameras(): Promise<CameraDescription[]>;
  controller(camera: CameraDescription): CameraController;
}

// Low resolution: enough to recognise a pack, small enough to upload quickly.
const LOW_WIDTH = 352;
const LOW_HEIGHT = 288;

/** Android's cameras through the camera-preview plugin, which knows the rear and the front one. */
export class CapacitorCameraPreviews implements CameraPreviews {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'rear', name: 'Rear camera' },
      { id: 'front', name: 'Front camera' },
    ];
  }

  controller(camera: CameraDescription): CameraController {
    let started = false;
    return {
      async initialize(host) {
        const { CameraPreview } = await previewPlugin();
        if (!host.id) host.id = `camera-preview-${camera.id}`;
        const box = host.getBoundingClientRect();
        await CameraPreview.start({
          parent: host.id,
          position: camera.id,
          width: Math.round(box.width),
          height: Math.round(box.height),
          storeToFile: true,
          disableAudio: true,
          enableHighResolution: false,
        });
        started = true;
      },
      async takePicture() {
        const { CameraPreview } = await previewPlugin();
        const { value } = await CameraPreview.capture({
          quality: 85,
          width: LOW_WIDTH * 2,
          height: LOW_HEIGHT * 2,
        });
        return value;
      },
      async dispose() {
        if (!started) return;
        started = false;
        const { CameraPreview } = await previewPlugin();
        await CameraPreview.stop();
      },
    };
  }
}

/** The browser's cameras through getUserMedia; a picture becomes an object URL of a JPEG. */
export class WebCameraPreviews implements CameraPreviews {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.media?.enumerateDevices) return [];
    const devices = await this.media.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({ id: device.deviceId, name: device.label || `Camera ${index + 1}` }));
  }

  controller(camera: CameraDescription): CameraController {
    const media = this.media;
    let stream: MediaStream | null = null;
    let video: HTMLVideoElement | null = null;
    return {
      async initialize(host) {
        if (!media) throw new Error('no camera access in this browser');
        stream = await media.getUserMedia({
          audio: false,
          video: {
            // Before the first permission browsers may list cameras without their ids.
            deviceId: camera.id ? { exact: camera.id } : undefined,
            width: { ideal: LOW_WIDTH },
            height: { ideal: LOW_HEIGHT },
          },
        });
        video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        video.autoplay = true;
        video.className = 'qo-camera__video';
        video.srcObject = stream;
        host.replaceChildren(video);
        await video.play();
      },
      async takePicture() {
        if (!video || !video.videoWidth) throw new Error('the camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
        if (!blob) throw new Error('the picture could not be made');
        return URL.createObjectURL(blob);
      },
      async dispose() {
        stream?.getTracks().forEach((track) => track.stop());
        stream = null;
        video?.remove();
        video = null;
      },
    };
  }
}

export function createCameraPreviews(): CameraPreviews {
  return isNativePlatform() ? new CapacitorCameraPreviews() : new WebCameraPreviews();
}
