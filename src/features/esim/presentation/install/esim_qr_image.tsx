// A QR picture sent by the eSIM service: base64 text (a data URI's payload
// counts), decoded strictly and shown only as an image over its bytes, never
// as markup. Its object URL is released when the view goes.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { liveLook } from '../live/esim_live_styles';

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The payload after a data URI's last comma, or the text itself. */
export function qrBase64Payload(src: string): string {
  return src.startsWith('data:') ? src.slice(src.lastIndexOf(',') + 1) : src;
}

/** Strict base64 (padded, no blanks or other letters); anything else gives nothing. */
export function decodeBase64Strict(text: string): Uint8Array | undefined {
  if (text.length === 0 || !base64Pattern.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface EsimQrImageProps {
  readonly bytes: Uint8Array;
  readonly size: number;
  readonly label: string;
  /** Shown in place of bytes that are not a picture. */
  readonly placeholder: ReactNode;
}

export function EsimQrImage({ bytes, size, label, placeholder }: EsimQrImageProps) {
  const image = useRef<HTMLImageElement>(null);
  // The bytes the picture failed for: new bytes are tried afresh.
  const [failedFor, setFailedFor] = useState<Uint8Array | undefined>(undefined);
  const failed = failedFor === bytes;
  // Set on the element before it is painted, so no frame shows it without a picture.
  useLayoutEffect(() => {
    if (failed || !image.current) return undefined;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    image.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [bytes, failed]);
  if (failed) return <>{placeholder}</>;
  return <img ref={image} alt={label} style={liveLook.qrImage(size)} onError={() => setFailedFor(bytes)} data-testid="esim-qr-image" />;
}
