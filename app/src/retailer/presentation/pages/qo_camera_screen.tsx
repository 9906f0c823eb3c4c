import { camera, cameraReverse } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DeviceServicesToken } from '../../../core/di/device_services';
import { useRouteEntry, useRouter } from '../../../core/route/router_context';
import { useService } from '../../../core/state/hooks';
import { IonIcon } from '../../../core/ui/ion_icon';
import { IonSpinner } from '../../../core/ui/ionic';
import { debugLog } from '../../../core/util/debug_log';
import type { CameraController, CameraDescription } from '../../../platform/camera';
import { BackButtonWidget } from '../widgets/back_button_widget';
import './qo_camera_screen.css';

/**
 * Ready stays false until the preview has started; until then a spinner is shown and capture is
 * ignored.
 */
interface Opened {
  controller: CameraController;
  ready: boolean;
}

/** The capture camera: a live preview, a switch between the first two cameras, and a capture. */
export default function QoCameraScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const entry = useRouteEntry();
  const onCaptured = entry.route.name === 'QoCameraRoute' ? entry.route.args.onCaptured : undefined;
  const { cameraPreviews: cameras } = useService(DeviceServicesToken);
  const host = useRef<HTMLDivElement>(null);
  const index = useRef(0);
  const current = useRef<CameraController | null>(null);
  const [opened, setOpened] = useState<Opened | null>(null);
  // No camera to show (none listed, or the one chosen would not open): said, rather than loading forever.
  const [noCamera, setNoCamera] = useState(false);
  const live = useRef(true);

  const load = useCallback(async () => {
    let list: CameraDescription[];
    try {
      list = await cameras.availableCameras();
    } catch (error) {
      debugLog(`cameras could not be listed: ${String(error)}`);
      list = [];
    }
    const chosen = list[index.current];
    if (!chosen || !host.current || !live.current) {
      debugLog('NO any camera found');
      // A switch to a camera that does not exist keeps the one in use.
      if (live.current && current.current === null) setNoCamera(true);
      return;
    }
    // The camera in use is let go before the next one opens: phones open one at a time.
    await current.current?.dispose();
    const controller = cameras.controller(chosen);
    current.current = controller;
    setOpened({ controller, ready: false });
    setNoCamera(false);
    try {
      await controller.initialize(host.current);
      if (live.current && current.current === controller) setOpened({ controller, ready: true });
    } catch (error) {
      debugLog(`camera could not open: ${String(error)}`);
      if (live.current && current.current === controller) {
        current.current = null;
        setOpened(null);
        setNoCamera(true);
      }
    }
  }, [cameras]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
      void current.current?.dispose();
      current.current = null;
    };
  }, [load]);

  const changeCamera = () => {
    index.current = index.current === 0 ? 1 : 0;
    void load();
  };

  const capture = async () => {
    if (!opened?.ready) return;
    try {
      const path = await opened.controller.takePicture();
      // A caller that gave a callback gets the picture there; one that awaits the screen, from the pop.
      if (onCaptured) {
        onCaptured(path);
        router.pop();
      } else {
        router.pop(path);
      }
    } catch (error) {
      debugLog(`picture could not be taken: ${String(error)}`);
    }
  };

  return (
    <div className="qo-camera">
      <div ref={host} className="qo-camera__preview" data-ready={opened?.ready ?? false} />
      <div className="qo-camera__back">
        <BackButtonWidget />
      </div>
      {noCamera ? (
        <p className="qo-camera__status" role="alert">
          {t('noCamera')}
        </p>
      ) : opened === null ? (
        <p className="qo-camera__status">{t('Loading Camera...')}</p>
      ) : !opened.ready ? (
        <IonSpinner className="qo-camera__status" name="crescent" aria-label={t('Loading Camera...')} />
      ) : null}
      <div className="qo-camera__buttons">
        <button type="button" className="qo-camera__button nuvra-tappable" onClick={changeCamera}>
          <IonIcon icon={cameraReverse} aria-hidden="true" />
          Change Camera
        </button>
        <button type="button" className="qo-camera__button nuvra-tappable" onClick={() => void capture()}>
          <IonIcon icon={camera} aria-hidden="true" />
          Capture
        </button>
      </div>
    </div>
  );
}
