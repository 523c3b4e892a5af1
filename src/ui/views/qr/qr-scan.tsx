/*
 * Reads a QR code from the live camera, or from a photo when the camera cannot be used, and sends
 * it to sign the web site in. Both sources end in onCode, which drops repeats and implausible
 * texts before anything is sent. The phase drives the camera: sending unmounts the video and stops
 * the session, and a refused code returns to scanning, which starts a new one. An accepted code
 * leaves for the main page with the earlier routes removed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { signInWebSite } from '@/core/services/account-requests';
import { platform, type ScanSession } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { showTopSnackBar } from '@/toolkit/top-snack-bar';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { useScreenTimers } from '@/ui/components/use-screen-timers';
import { codeSegment, isPlausibleCode } from './qr-code-text';
import './qr-scan.css';

const NOT_A_CODE = 'Энэ QR код нэвтрэх код биш байна';
const CAMERA_OFF = 'Камер ашиглах боломжгүй байна. QR кодын зургийг авч уншуулна уу.';

type Phase = 'scanning' | 'sending';

/** Signs the service's web site in as this user by scanning the QR code it shows. */
export function QrScan() {
  const navigator = useNavigator();
  const { wait, alive } = useScreenTimers();
  const [phase, setPhase] = useState<Phase>('scanning');
  const [cameraOff, setCameraOff] = useState(!platform.scanner.canUseCamera);
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScanSession | undefined>(undefined);
  // Only the first code read is sent; the camera is stopped while its answer is awaited.
  const sending = useRef(false);
  // Holds only the latest refused text, so a code still in front of the camera is not reported
  // over and over. After A and then B are refused, A would be tried again.
  const lastRefused = useRef<string | undefined>(undefined);

  const stopCamera = useCallback(() => {
    session.current?.stop();
    session.current = undefined;
  }, []);

  const onCode = useCallback(
    async (text: string) => {
      // Checked through refs because the scanner can deliver several codes before React renders
      // the new phase.
      if (sending.current || text === lastRefused.current) return;
      if (!isPlausibleCode(text)) {
        lastRefused.current = text;
        showTopSnackBar('error', NOT_A_CODE);
        return;
      }
      sending.current = true;
      // Stops the camera at once instead of waiting for the effect's cleanup, which calls
      // stopCamera again and then finds no session.
      stopCamera();
      setPhase('sending');
      const reply = await signInWebSite(text, codeSegment(text));
      if (!(await wait(1000))) return;
      if (reply.status === true) {
        navigator.pushNamedAndRemoveUntil('/main', () => false);
        return;
      }
      // The camera restarts below and may well see the same code, so it is remembered before
      // scanning resumes.
      lastRefused.current = text;
      showTopSnackBar('error', reply.msg || 'Алдаа гарлаа');
      sending.current = false;
      setPhase('scanning');
    },
    [navigator, stopCamera, wait],
  );

  // The camera runs while the screen scans, and stops when it leaves.
  useEffect(() => {
    if (phase !== 'scanning' || cameraOff || !video.current) return;
    // Belongs to this run of the effect. Starting is asynchronous, so the cleanup may come first,
    // when session is still empty and stopCamera has nothing to stop.
    let current = true;
    platform.scanner
      .start(video.current, (text) => void onCode(text))
      .then(
        (started) => {
          // A session that arrives after the cleanup is stopped here; stored, it would keep the
          // camera on with no one to end it.
          if (current && alive()) session.current = started;
          else started.stop();
        },
        () => {
          // A failed start switches to the photo button; the changed cameraOff reruns the effect,
          // which then returns early.
          if (current) setCameraOff(true);
        },
      );
    return () => {
      current = false;
      stopCamera();
    };
  }, [phase, cameraOff, onCode, stopCamera, alive]);

  const fromPhoto = async () => {
    // A failed pick is treated like a cancelled one and leaves the screen as it was.
    const picture = await platform.picker.pickImage('camera').catch(() => undefined);
    if (!picture) return;
    try {
      const text = await platform.scanner.decodeImage(picture.jpeg);
      if (text === undefined) showTopSnackBar('error', 'Зурган дээр QR код олдсонгүй');
      else await onCode(text);
    } finally {
      // Frees the picture whether or not a code was found, once onCode has finished with it.
      picture.release();
    }
  };

  return (
    <div className="qr-scan">
      <HeaderBack title="QR код" />
      <div className="qr-scan__body">
        <h2 className="qr-scan__title">Нэвтрэх QR код</h2>
        <div className="qr-scan__frame">
          {phase === 'sending' ? (
            <span className="qr-scan__pulse" role="progressbar" aria-label="Шалгаж байна" />
          ) : cameraOff ? (
            <div className="qr-scan__photo">
              <p>{CAMERA_OFF}</p>
              <button type="button" onClick={() => void fromPhoto()}>
                <Icon name="camera" size={22} /> Зураг авах
              </button>
            </div>
          ) : (
            <video ref={video} className="qr-scan__video" muted playsInline aria-label="Камер" />
          )}
        </div>
        <p className="qr-scan__hint">
          Та вэб сайтын нэвтрэх хэсэгт гарч ирэх QR кодыг уншуулж вэб сайтад нэвтэрнэ үү
        </p>
      </div>
    </div>
  );
}
