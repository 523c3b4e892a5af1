/*
 * Reads the device word once when the page opens, has it drawn as an SVG and shows that as an
 * image through a data URL. The panel stays empty until both the word and the drawing are there.
 */
import { useEffect, useState } from 'react';
import { deviceID } from '@/core/utils/device-id';
import { HeaderBack } from '@/ui/components/header-back';
import './help.css';

const WARNING =
  'Тус код нь таны шилжүүлгийн QR код бөгөөд тус кодыг өөр утсанд уншуулснаар таны эрх өөр утсанд шилжих юм. Иймд өөрийн аккоунтаа өөр хүнд хамаагүй өгч болохгүй бөгөөд гарсан хохиролыг бид хариуцахгүй болно.';

/** Side of the drawn code in CSS pixels, quiet zone included. */
const QR_SIZE = 220;
/**
 * Taken off both sides: the library is asked for 220 - 2 * 10 = 200 px and for no margin of its
 * own.
 */
const QUIET_ZONE = 10;

/** The device word as a QR code, with the warning about handing it to anyone. */
export function QrImei() {
  const [code, setCode] = useState('');
  const [svg, setSvg] = useState('');

  useEffect(() => {
    // Turned off by the cleanup, so that a page closed during one of the awaits sets no state
    // afterwards.
    let current = true;
    void (async () => {
      const word = await deviceID();
      if (!current) return;
      setCode(word);
      console.log(word);
      // Loaded on demand, so the QR library is fetched only when this page is opened.
      const qrcode = await import('qrcode');
      const drawn = await qrcode.toString(word, {
        type: 'svg',
        errorCorrectionLevel: 'L',
        margin: 0,
        width: QR_SIZE - 2 * QUIET_ZONE,
        color: { dark: '#000000ff', light: '#00000000' },
      });
      // Asked again because the import and the drawing are two more waits since the last test.
      if (current) setSvg(drawn);
    })();
    return () => {
      current = false;
    };
  }, []);

  return (
    <div className="help">
      <HeaderBack title="Миний QR" />
      <div className="qr-imei">
        <div className="qr-imei__panel">
          {code !== '' && svg !== '' && (
            <img
              className="qr-imei__code"
              alt={`QR: ${code}`}
              width={QR_SIZE}
              height={QR_SIZE}
              src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
            />
          )}
        </div>
        <p className="qr-imei__warning">{WARNING}</p>
      </div>
    </div>
  );
}
